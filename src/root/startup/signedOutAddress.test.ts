/*
 * Checks which web addresses survive while nobody is signed in. Paths are parsed by React
 * Navigation and passed through `signedOutAddress`, then reduced to name and parameter pairs for
 * comparison.
 */
import { getStateFromPath } from '@react-navigation/native';

import { signedOutAddress } from './signedOutAddress';

const START = '/';
/**
 * Because of `initialRouteName`, a parsed page sits above the start route: `/login` gives two
 * routes, and both must be in `open` for the state to be kept.
 */
const config = {
  initialRouteName: START,
  screens: {
    [START]: '',
    '/login': 'login',
    'dev/kit': 'dev/kit',
    'settings/app': 'settings/app',
    'sign-in/reset-passcode': 'sign-in/reset-passcode',
    '/enter-passcode': 'enter-passcode',
  },
};
const open = new Set([START, '/login', 'dev/kit']);
const names = (path: string, signedIn: boolean) =>
  signedOutAddress(getStateFromPath(path, config), signedIn, open, START)?.routes.map((r) => [
    r.name,
    r.params ?? null,
  ]);

describe('signedOutAddress', () => {
  it.each([['/settings/app?page=p3'], ['/sign-in/reset-passcode?page=p7'], ['/enter-passcode']])(
    'starts %s with the start-up view alone while nobody is signed in',
    (path) => {
      // The query goes too: `page=p3` belonged to the dropped route, and the start route is
      // created without parameters.
      expect(names(path, false)).toEqual([[START, null]]);
    },
  );

  it('keeps a signed-in page while the session is there', () => {
    expect(names('/settings/app?page=p3', true)).toEqual([
      [START, null],
      ['settings/app', { page: 'p3' }],
    ]);
  });

  it.each([
    ['/?linkType=deepLink&page=internet', [[START, { linkType: 'deepLink', page: 'internet' }]]],
    [
      '/login',
      [
        [START, null],
        ['/login', null],
      ],
    ],
    [
      '/dev/kit',
      [
        [START, null],
        ['dev/kit', null],
      ],
    ],
  ])('keeps %s, which needs no session', (path, routes) => {
    expect(names(path, false)).toEqual(routes);
  });
});
