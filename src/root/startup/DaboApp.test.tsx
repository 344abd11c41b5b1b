import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { TranslationService, tr } from '@/texts';
import { invalidateAllWidgetTree } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { DaboApp } from './DaboApp';
import { navigatorKey, pushRoute, RootRoutes } from '@/core/nav/navigatorKey';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
jest.mock('@/ui/dev/DevGallery', () => ({ DevGallery: () => null }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `selvanik://${path}` }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: () => Promise.resolve(),
  OrientationLock: { PORTRAIT: 1 },
}));

/** A start page that looks its text up while it is built and holds a state of its own. */
function MockStart() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityLabel="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`${tr('yes')} ${taps}`}</Text>
    </Pressable>
  );
}
// Jest lifts this call above the imports and lets its factory use outside names only if they begin
// with "mock" in any case, hence the names MockStart and MockEntry. The component is looked up
// when rendered, not when the factory runs.
jest.mock('./CoreView', () => ({ CoreView: () => <MockStart /> }));
function MockEntry() {
  return <Text>{`entry ${tr('no')}`}</Text>;
}
jest.mock('@/features/signIn', () => ({
  MobileNumberInputScreen: () => <MockEntry />,
  EnterPasscodeRoute: () => null,
  SignInRoutes: jest.requireActual('@/features/signIn/SignInRoutes').SignInRoutes,
}));
jest.mock('@/features/signIn/rootScreens', () => ({ signInRootScreens: [] }));

/**
 * Each text differs between the three languages, so the shown word tells which language a page was
 * last built in.
 */
const texts = {
  yes: { id: 'yes', az: 'Bəli', en: 'Yes', ru: 'Да' },
  no: { id: 'no', az: 'Xeyr', en: 'No', ru: 'Нет' },
};

/**
 * The language has to change before the tree is invalidated, or the rebuilt pages would look up
 * the old texts again. One `act` covers both, so the resulting updates are applied before the test
 * goes on.
 */
async function redrawIn(code: 'az' | 'en' | 'ru') {
  await act(async () => {
    TranslationService.instance.changeLocale(code);
    invalidateAllWidgetTree();
  });
}

// The text map and the current language are shared state that outlives a test. The redraw tests
// leave Azerbaijani or Russian behind, while each of them expects English at first.
beforeEach(() => {
  TranslationService.map = texts;
  TranslationService.instance.currentLang = 'en';
});

describe('DaboApp redraw', () => {
  it('looks every text up again after a whole-tree redraw', async () => {
    render(<DaboApp />);
    expect(await screen.findByText('Yes 0')).toBeOnTheScreen();
    await redrawIn('ru');
    expect(await screen.findByText('Да 0')).toBeOnTheScreen();
    // A second redraw shows that the rebuild works repeatedly, not just the first time.
    await redrawIn('az');
    expect(await screen.findByText('Bəli 0')).toBeOnTheScreen();
  });

  it('keeps the pages on the stack across a redraw', async () => {
    render(<DaboApp />);
    await screen.findByText('Yes 0');
    await act(async () => {
      pushRoute(RootRoutes.login);
    });
    expect(await screen.findByText('entry No')).toBeOnTheScreen();

    await redrawIn('ru');
    expect(await screen.findByText('entry Нет')).toBeOnTheScreen();
    // The visible text proves only the top page; the route names show that the start page is still
    // beneath it and that the redraw did not rebuild the stack from its first route.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      RootRoutes.core,
      RootRoutes.login,
    ]);
    await act(async () => {
      navigatorKey.goBack();
    });
    // The start page was covered while the language changed, yet it comes back in Russian, so the
    // redraw reaches pages under the top one too.
    expect(await screen.findByText('Да 0')).toBeOnTheScreen();
  });
});

describe('DaboApp addresses', () => {
  const { linking } = jest.requireActual<typeof import('./DaboApp')>('./DaboApp');
  // Gives the names of the top-level routes an address opens, bottom of the stack first. One name
  // means that going back finds no page beneath it.
  const routesOf = (path: string) =>
    linking.getStateFromPath?.(path, linking.config)?.routes.map((route) => route.name);

  // Number entry's address opens it alone, so the back key leaves the app as on a fresh start;
  // with nobody signed in, a page that needs the session starts with the start-up decision.
  it.each([
    ['login', [RootRoutes.login]],
    ['', [RootRoutes.core]],
    ['settings/about', [RootRoutes.core]],
    ['enter-passcode', [RootRoutes.core]],
  ])('"/%s" opens %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });
});

describe('DaboApp routes', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const realDev = global.__DEV__;
  const realHooks = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    global.__DEV__ = realDev;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted instead.
    if (realHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = realHooks;
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'with a development build %p and test controls %p, has the gallery routes: %p',
    (isDev, testHooks, hasRoute) => {
      // A separate module registry makes the settings and the app module run again under this
      // case's flags. Both are required inside it, so the override lands on the same settings copy
      // the app module loads.
      jest.isolateModules(() => {
        global.__DEV__ = isDev;
        // The build's value, which the bundler writes in, as the settings read it.
        process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks ? '1' : '';
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@/core/settings') as typeof import('@/core/settings')).overrideSettings({
          testHooks,
        });
        const { linking, DEV_KIT_ROUTE, DEV_WALLET_ROUTE } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('./DaboApp') as typeof import('./DaboApp');
        // With no configuration the lookups below find no route and report false instead of
        // throwing.
        const screens = linking.config?.screens ?? {};
        // Either flag alone is enough for both gallery routes; they are absent only when both are
        // off.
        expect(Object.hasOwn(screens, DEV_KIT_ROUTE)).toBe(hasRoute);
        expect(Object.hasOwn(screens, DEV_WALLET_ROUTE)).toBe(hasRoute);
        if (hasRoute) expect(screens[DEV_KIT_ROUTE]).toBe('dev/kit');
        if (hasRoute) expect(screens[DEV_WALLET_ROUTE]).toBe('dev/wallet');
      });
    },
  );

  // [development build, test controls written in, test-controls setting at run time, has it]
  it.each([
    [true, false, false, true],
    [false, true, true, true],
    [false, false, false, false],
    [false, false, true, false],
  ])(
    'with a development build %p, test controls %p and the setting %p, has the debug menu addresses: %p',
    (isDev, testHooks, setting, hasRoute) => {
      jest.isolateModules(() => {
        global.__DEV__ = isDev;
        // Outside a development build this value decides, not the setting overridden below: in the
        // last case the setting is on and this is off, and the debug addresses must still be
        // absent.
        process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks ? '1' : '';
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@/core/settings') as typeof import('@/core/settings')).overrideSettings({
          testHooks: setting,
        });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { linking } = require('./DaboApp') as typeof import('./DaboApp');
        const screens = linking.config?.screens ?? {};
        // Checks that the key exists, not what it maps to, so these addresses are tested for
        // presence only.
        expect(Object.hasOwn(screens, 'wallet/debug-menu')).toBe(hasRoute);
        expect(Object.hasOwn(screens, 'wallet/debug-logs')).toBe(hasRoute);
      });
    },
  );
});
