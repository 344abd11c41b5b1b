/*
 * Checks which message events yield a reported address and how an address is cut down to its
 * origin. One good event is accepted first; each rejected case then copies it with a single field
 * replaced, so a failure points at the check that field should trip.
 */
import { originOf, readReturnMessage } from './returnMessage';
import { RETURN_MESSAGE_TYPE } from './types';

const framed = { name: 'framed page' };
/**
 * Differs from the reported address in its query and fragment (`?done` against `?done=1#x`) and
 * still matches, because only the two origins are compared.
 */
const awaited = 'https://app.example/webview/return?done';
const good = {
  origin: 'https://app.example',
  source: framed,
  data: { type: RETURN_MESSAGE_TYPE, href: 'https://app.example/webview/return?done=1#x' },
};

describe('readReturnMessage', () => {
  it('reads the address of a message from the framed page on the awaited origin', () => {
    expect(readReturnMessage(good, framed, awaited)).toBe(good.data.href);
  });

  it.each([
    ['another origin', { ...good, origin: 'https://evil.example' }],
    ['another window', { ...good, source: {} }],
    ['another message type', { ...good, data: { type: 'other', href: good.data.href } }],
    ['no address', { ...good, data: { type: RETURN_MESSAGE_TYPE } }],
    [
      'an address on another origin',
      { ...good, data: { type: RETURN_MESSAGE_TYPE, href: 'https://evil.example/x' } },
    ],
    [
      'a script address',
      { ...good, data: { type: RETURN_MESSAGE_TYPE, href: 'javascript:alert(1)' } },
    ],
    ['a text body', { ...good, data: 'https://app.example/webview/return' }],
  ])('ignores a message from %s', (_, event) => {
    // The script address does parse as a URL, but its protocol is not http(s), so `originOf` gives
    // undefined, which cannot equal the awaited origin.
    expect(readReturnMessage(event, framed, awaited)).toBeUndefined();
  });

  it('ignores everything when no address is awaited or no page is framed', () => {
    expect(readReturnMessage(good, framed, undefined)).toBeUndefined();
    expect(readReturnMessage(good, null, awaited)).toBeUndefined();
  });

  it.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['http://127.0.0.1:9/p', 'http://127.0.0.1:9'],
    ['javascript:void(0)', undefined],
    ['not an address', undefined],
  ])('origin of %s is %p', (address, origin) => {
    // A port stays part of the origin, as with 8443; text that makes the URL constructor throw
    // gives undefined instead of an error.
    expect(originOf(address)).toBe(origin);
  });
});
