/*
 * Pins down how a scanned text is sorted into receipt, app code, empty or unusable, and which
 * message code follows an activation reply.
 */
import { activationMessage, buildQrItem } from './qrItem';

const SITE = 'https://receipts.test';

describe('buildQrItem', () => {
  // The id is the 12 characters after "doc=", so "&x=1" is cut off, while "AB12" yields only 4 and
  // is refused. The 1001 characters hold no site address: without the earlier length check they
  // would pass as an app code.
  it.each<[string, string, ReturnType<typeof buildQrItem>]>([
    [
      'a receipt code',
      `${SITE}/#/index?doc=AB12CD34EF56`,
      { kind: 'EDV', fiscalId: 'AB12CD34EF56' },
    ],
    [
      'a receipt code with more after the id',
      ` ${SITE}/#/index?doc=AB12CD34EF56&x=1 `,
      { kind: 'EDV', fiscalId: 'AB12CD34EF56' },
    ],
    ['a receipt code without doc=', `${SITE}/#/index?id=AB12CD34EF56`, { kind: 'notFound' }],
    ['a receipt code with a short id', `${SITE}/#/index?doc=AB12`, { kind: 'notFound' }],
    ['an app code', 'BONUS1AZN', { kind: 'DABO', code: 'BONUS1AZN' }],
    ['blanks only', '   ', { kind: 'empty' }],
    ['a text over 1000 characters', 'x'.repeat(1001), { kind: 'notFound' }],
  ])('%s', (_, text, item) => {
    expect(buildQrItem(text, SITE)).toEqual(item);
  });
});

describe('activationMessage', () => {
  // Only status 200 uses the reply's own message; the 'x' sent with 409 is ignored.
  it.each<[number | null, string | null, string]>([
    [200, 'qr_activated', 'qr_activated'],
    [0, null, 'err.check_internet'],
    [409, 'x', 'err.conflict'],
    [504, null, 'err.gateway_timeout'],
    [500, null, 'unexpected'],
    [null, null, 'unexpected'],
  ])('status %p gives %s', (status, message, code) => {
    expect(activationMessage(status, message)).toBe(code);
  });
});
