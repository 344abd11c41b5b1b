/*
 * Pins down how call parameters become query strings and headers, and what the idempotency key
 * looks like. The builders are called through a service made by the harness; one test also sends a
 * request, to compare the built headers with those that leave.
 */
import { HttpParam, ParamType } from '@/backend/models/common';

import { uuidV1 } from './uuidV1';
import { createHarness } from './testing/harness';

const service = () => createHarness(() => ({ status: 200 })).service;
const q = (value: string) => new HttpParam(ParamType.QUERY, value);
const b = (value: string) => new HttpParam(ParamType.BODY, value);
const hd = (value: string) => new HttpParam(ParamType.HEADER, value);

describe('buildQueryParams', () => {
  // Encoding applies to names and values alike: a space becomes %20, and the plus of "+994"
  // becomes %2B, which a form decoder would otherwise read as a space. Without QUERY parameters
  // the result has no lone question mark.
  it.each<[Record<string, HttpParam>, string]>([
    [{ a: q('1'), b: b('2'), c: q('x y') }, '?a=1&c=x%20y'],
    [{ b: b('2'), h: hd('3') }, ''],
    [{}, ''],
    [{ 'na&me': q('a=b&c'), plus: q('+994') }, '?na%26me=a%3Db%26c&plus=%2B994'],
  ])('%j gives %j', (params, expected) => {
    expect(service().buildQueryParams(params)).toBe(expected);
  });

  it('keeps the order of a Map', () => {
    const params = new Map([
      ['z', q('1')],
      ['a', q('2')],
    ]);
    expect(service().buildQueryParams(params)).toBe('?z=1&a=2');
  });
});

describe('buildHeadParams', () => {
  // In the second row the lower-case content-type must be gone, not merely joined by the fixed
  // one; toEqual fails on a leftover key.
  it.each<[Record<string, HttpParam>, Record<string, string>]>([
    [
      { msisdn: hd('501234567'), a: q('1') },
      { msisdn: '501234567', 'application-id': 'DABO-MOBILE', 'Content-Type': 'application/json' },
    ],
    [
      { 'content-type': hd('text/plain'), 'Application-Id': hd('OTHER') },
      { 'application-id': 'DABO-MOBILE', 'Content-Type': 'application/json' },
    ],
  ])('%j gives %j', (params, expected) => {
    expect(service().buildHeadParams(params)).toEqual(expected);
  });

  // The request step calls setAppSpecificHeaders after the caller's headers are in place, so
  // DABO-MOBILE is overwritten, while msisdn survives.
  it('still reaches the back end as "DABO" because the common set is written last', async () => {
    const h = createHarness(() => ({ status: 200 }));
    await h.service.get(`${h.service.mfs}payments/balance`, {
      options: { headers: h.service.buildHeadParams({ msisdn: hd('501234567') }) },
    });
    expect(h.sent[0]?.headers).toMatchObject({ 'application-id': 'DABO', msisdn: '501234567' });
  });
});

describe('idempotency key', () => {
  it('is a fresh RFC 4122 version-1 UUID on every call', () => {
    const s = service();
    const keys = Array.from({ length: 50 }, () => s.getEDVPaymentsHeaders()['X-Idempotency-Key']);
    // Fifty keys made in quick succession can share a millisecond, so the clock reading alone
    // would not keep them apart.
    expect(new Set(keys).size).toBe(50);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('encodes the time of its making', () => {
    const at = Date.UTC(2026, 11, 21, 12, 0, 0);
    const [low, mid, high] = uuidV1(() => at).split('-');
    // Reassembles the 60-bit timestamp: the leading version digit is cut from the third group,
    // which goes to the top, the second group sits above the low 32 bits. Ticks are 100
    // nanoseconds long, so 10000 of them make a millisecond.
    const ticks =
      (BigInt(`0x${(high ?? '').slice(1)}`) << 48n) |
      (BigInt(`0x${mid ?? ''}`) << 32n) |
      BigInt(`0x${low ?? ''}`);
    const ms = Number(ticks / 10000n) - 12219292800000;
    expect(ms).toBe(at);
  });
});

describe('HttpParam', () => {
  it('has a debugging text form', () => {
    expect(String(new HttpParam(ParamType.QUERY, '5'))).toBe(
      'HttpParam{paramType: ParamType.QUERY, value: 5}',
    );
  });
});
