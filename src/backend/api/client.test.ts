/*
 * Checks how path segments are encoded and joined into an address, and, through the type of
 * `serves`, that the real HTTP service fits what the endpoint calls expect.
 */
import type { HttpService } from '@/backend/http';

import { type SelfCareHttp, address, segment } from './client';

// The self-care client itself is what the endpoint calls take.
const serves: (service: HttpService) => SelfCareHttp = (service) => service;

describe('addresses of the endpoint calls', () => {
  // `encodeURIComponent` leaves !'()* alone, so `segment` encodes them itself: "'" has code 39,
  // hex 27, giving %27.
  it.each<[string | number, string]>([
    ['ABC-1.2_3~', 'ABC-1.2_3~'],
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['?x=1&y', '%3Fx%3D1%26y'],
    ["it's (x)!*", 'it%27s%20%28x%29%21%2A'],
    ['ünvan', '%C3%BCnvan'],
    [42, '42'],
  ])('the path segment of %p is %s', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  it('joins each parameter as its own segment', () => {
    expect(address('https://h/my/api/', 'S/op', 'a/b', 7)).toBe('https://h/my/api/S/op/a%2Fb/7');
    expect(typeof serves).toBe('function');
  });
});
