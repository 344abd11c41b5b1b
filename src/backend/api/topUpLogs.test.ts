/*
 * Checks that a voucher code and card digits stay out of the log, although both are sent in
 * request addresses. Each scripted outcome, from success to a lost connection, is run through the
 * same two calls.
 */
import { overrideSettings } from '@/core/settings';

import { createHarness, type Scripted } from '../http/testing/harness';
import { uploadVoucher } from './balance';
import { getVarnikPaymentUrl } from './cardGateway';

overrideSettings({ siteOrigin: 'https://www.orvanta.test' });

const VOUCHER = '1234567890123';
const CARD_DIGITS = '416973';

describe('top-up requests in the log', () => {
  it.each<[string, Scripted]>([
    ['answered', { status: 200, body: { StringResponse: { responseMessage: 'success' } } }],
    ['refused', { status: 400, body: { error: 'AMOUNT_MORE', maxAmount: 500 } }],
    ['failing', { status: 500, body: 'down' }],
    ['unreachable', { fail: 'network' }],
  ])('never carry the voucher code or card digits when %s', async (_, answer) => {
    // Debug and error lines land in one list, so a leak at either level is caught.
    const logged: string[] = [];
    const { service, sent } = createHarness(() => answer, {
      log: { debug: (line) => logged.push(line), error: (line) => logged.push(line) },
    });
    await uploadVoucher(service, '501234567', VOUCHER);
    await getVarnikPaymentUrl(service, CARD_DIGITS, '2.5', '501234567');

    // Both went out with the secret in the address, and both were logged.
    expect(sent.map((r) => r.url)).toEqual([
      expect.stringContaining(`/uploadVoucher/${VOUCHER}/`),
      expect.stringContaining(`/${CARD_DIGITS}/2.5`),
    ]);
    // The two positive checks matter: with an empty log, the "not" checks below would pass without
    // proving anything. The phone number is expected to stay readable in the gateway path.
    const text = logged.join('\n');
    expect(text).toContain('uploadVoucher/[redacted]');
    expect(text).toContain('/ext/varnik/501234567/[redacted]');
    expect(text).not.toContain(VOUCHER);
    expect(text).not.toContain(CARD_DIGITS);
  });
});
