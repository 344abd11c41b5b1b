/*
 * Checks which addresses count as a return to the callback and which leave the payment page open.
 * Both lists run against one callback, and a last case covers a callback with its own port.
 */
import { isCallbackAddress } from './callbackAddress';

const callback = 'https://site.example/my';

describe('isCallbackAddress', () => {
  // The upper-case host with port 443 matches because URL parsing lowercases the host and drops
  // the default https port.
  it.each([
    'https://site.example/my',
    'https://site.example/my/',
    'https://site.example/my?transactionId=VRN1',
    'https://site.example/my#done',
    'https://site.example/my/payments/done',
    'https://SITE.example:443/my',
  ])('closes on %s', (address) => {
    expect(isCallbackAddress(address, callback)).toBe(true);
  });

  // '/mybank' fails because only '/my' or a path starting with '/my/' counts. The 'user@' address
  // has the same origin as the callback, so it needs the separate username check.
  it.each([
    ['a longer path', 'https://site.example/mybank'],
    ['the callback in the query', 'https://pay.example/page?back=https://site.example/my'],
    ['the callback as a path', 'https://pay.example/https://site.example/my'],
    ['another host ending alike', 'https://site.example.evil.test/my'],
    ['a host with the site as user part', 'https://site.example@evil.test/my'],
    ['credentials in front', 'https://user@site.example/my'],
    ['another scheme', 'http://site.example/my'],
    ['another port', 'https://site.example:8443/my'],
    ['the site root', 'https://site.example/'],
    ['a script address', 'javascript:location="https://site.example/my"'],
    ['no address', undefined],
    ['an empty address', ''],
  ])('stays open on %s', (_, address) => {
    expect(isCallbackAddress(address, callback)).toBe(false);
  });

  it('keeps the port of a callback that names one', () => {
    const local = 'http://127.0.0.1:8081/my';
    expect(isCallbackAddress('http://127.0.0.1:8081/my?transactionId=1', local)).toBe(true);
    expect(isCallbackAddress('http://127.0.0.1:8082/my', local)).toBe(false);
  });
});
