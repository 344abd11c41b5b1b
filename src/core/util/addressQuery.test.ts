/*
 * Checks `addressQuery` on whole addresses by flattening its pairs to `name=value`, so order and
 * repeated names count too.
 */
import { addressQuery } from './addressQuery';

/** Each decoded pair as `name=value`, in order. */
const pairs = (address: string) => [...addressQuery(address)].map(([n, v]) => `${n}=${v}`);

describe('addressQuery', () => {
  // `%E0%A4%A` breaks off in mid-escape, so that pair drops out while `ok` after it survives; a
  // "?" behind "#" starts no query.
  it.each<[string, string[]]>([
    ['https://site.example/p?a=1&b=x+y', ['a=1', 'b=x y']],
    ['selvanik://open?page=tariffs&page=main', ['page=tariffs', 'page=main']],
    ['https://site.example/p?t=a=b&flag', ['t=a=b', 'flag=']],
    ['https://site.example/p?bad=%E0%A4%A&ok=%C9%99', ['ok=ə']],
    ['https://site.example/p?&&a=1&', ['a=1']],
    ['https://site.example/p#x?a=1', []],
    ['https://site.example/p?a=1#b=2', ['a=1']],
    ['https://site.example/p', []],
  ])('%s', (address, expected) => {
    expect(pairs(address)).toEqual(expected);
  });
});
