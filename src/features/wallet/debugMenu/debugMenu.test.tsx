/*
 * Checks in which builds the secret gesture leads to the debug menu, and that the tap count must
 * be right. Each test sets the kind of build through the __DEV__ global, an environment variable
 * and the settings, then taps the wrapped version line or asks for the menu action directly.
 * Navigation is replaced by a mock that records the pushed route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute } from '@/core/nav/navigatorKey';
import { overrideSettings } from '@/core/settings';
import { Text } from '@/ui/text';

import { DEBUG_MENU_TAPS, debugMenuAction, DebugMenuRoutes } from './debugMenu';
import { DebugMenuGesture } from './DebugMenuGesture';

// Only pushRoute is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/core/nav/navigatorKey', () => ({
  ...jest.requireActual<object>('@/core/nav/navigatorKey'),
  pushRoute: jest.fn(() => true),
}));

const build = globalThis as unknown as { __DEV__: boolean };
const realDev = build.__DEV__;
const realHooks = process.env.EXPO_PUBLIC_TEST_HOOKS;

afterEach(() => {
  build.__DEV__ = realDev;
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset has to be deleted.
  if (realHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = realHooks;
  overrideSettings({ testHooks: realHooks === '1' });
  jest.mocked(pushRoute).mockClear();
});

/** A build of the given kind, as the gate reads it. */
function buildOf(isDev: boolean, testHooks: boolean): void {
  build.__DEV__ = isDev;
  process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks ? '1' : '';
  overrideSettings({ testHooks });
}

// [development build, test controls, has the debug menu]
const builds: [boolean, boolean, boolean][] = [
  [true, false, true],
  [false, true, true],
  [false, false, false],
];

describe('the debug menu exists only in development and test builds', () => {
  it.each(builds)(
    'development %p, test controls %p: the gesture opens the menu: %p',
    (isDev, testHooks, exists) => {
      buildOf(isDev, testHooks);
      const beforeOpen = jest.fn();
      render(
        <DebugMenuGesture testID="version-line" beforeOpen={beforeOpen}>
          <Text>Version 1.0</Text>
        </DebugMenuGesture>,
      );
      expect(screen.getByText('Version 1.0')).toBeOnTheScreen();
      if (!exists) {
        // Without an action the detector renders the child alone, so the pressable that carries
        // the test id is absent while the text still shows.
        expect(screen.queryByTestId('version-line')).toBeNull();
        return;
      }
      const line = screen.getByTestId('version-line');
      for (let i = 0; i < DEBUG_MENU_TAPS; i += 1) fireEvent.press(line);
      // The long press compares the count with DEBUG_MENU_TAPS for equality, so the loop must
      // press exactly that often.
      fireEvent(line, 'longPress');
      expect(beforeOpen).toHaveBeenCalledTimes(1);
      expect(pushRoute).toHaveBeenCalledWith(DebugMenuRoutes.menu, undefined);
    },
  );

  it('opens nothing after one tap too few', () => {
    buildOf(true, false);
    render(
      <DebugMenuGesture testID="version-line">
        <Text>Version 1.0</Text>
      </DebugMenuGesture>,
    );
    const line = screen.getByTestId('version-line');
    // Starts at 1, which gives one press fewer than DEBUG_MENU_TAPS.
    for (let i = 1; i < DEBUG_MENU_TAPS; i += 1) fireEvent.press(line);
    fireEvent(line, 'longPress');
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('follows the build, not a test-controls setting changed at run time', () => {
    buildOf(false, false);
    // Changes the setting alone; the environment variable stays as buildOf left it, and the action
    // must still be null.
    overrideSettings({ testHooks: true });
    expect(debugMenuAction()).toBeNull();
  });
});
