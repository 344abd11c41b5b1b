/*
 * Checks which navigation state wins when an address is opened: the current stack cut back to its
 * shell, or the state parsed from the address. Addresses go through the library's own parser, so
 * the route shapes are real.
 */
import { getStateFromPath, type NavigationState } from '@react-navigation/native';

import { keepOpenShell } from './keepOpenShell';

const SHELL = '/';
const config = { screens: { [SHELL]: '', '/login': 'login', 'edv/receipts': 'edv/receipts' } };

/** The app navigator's stack with these routes, the last one shown. */
function stack(...names: string[]): NavigationState {
  // `stack(SHELL, 'edv/receipts')` gives the keys "/-0" and "edv/receipts-1" with index 1.
  return {
    key: 'stack-1',
    index: names.length - 1,
    routeNames: [SHELL, '/login', 'edv/receipts'],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

const fromAddress = (path: string) => getStateFromPath(path, config);

describe('keepOpenShell', () => {
  it.each([
    ['a link for the shell', '/?linkType=deepLink&page=internet'],
    ["the shell's own address", '/'],
  ])('keeps the open shell, its route and key, for %s', (_case, path) => {
    const current = stack(SHELL);
    expect(keepOpenShell(fromAddress(path), current, SHELL)).toEqual(current);
  });

  it('closes the pages pushed over the shell', () => {
    // The shell is found at 0, so `slice(0, 1)` leaves one route and the index drops from 1 to 0;
    // the unchanged key "/-0" shows it is the same shell.
    const kept = keepOpenShell(fromAddress('/?page=edv'), stack(SHELL, 'edv/receipts'), SHELL);
    expect(kept).toMatchObject({ index: 0, routes: [{ key: '/-0', name: SHELL }] });
  });

  it.each([
    ['another page', '/login', stack(SHELL)],
    ['a stack without the shell', '/?page=edv', stack('/login')],
    ['the first address, before the navigator is ready', '/?page=edv', undefined],
  ])('takes the state read from the address for %s', (_case, path, current) => {
    // `toBe` asks for the very object that was parsed, not an equal copy.
    const read = fromAddress(path);
    expect(keepOpenShell(read, current, SHELL)).toBe(read);
  });
});
