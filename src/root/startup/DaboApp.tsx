import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';

import { Chunk } from '@/core/chunks';
import { EnterPasscodeRoute } from '@/features/signIn';
import { signInRootScreens } from '@/features/signIn/rootScreens';
import { lazyScreen } from '@/frame/chunks';
import { ParentSessionService } from '@/backend/session';
// The debug menu's route names only: the wallet's views come with its chunk.
import { DebugMenuRoutes } from '@/features/wallet/debugMenu';
import { featureChunks } from '@/root/chunks';
import { deepLinkRootScreens, setRootNavigator } from '@/root/deepLinks';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { pd } from '@/core/util/debug';
import { galleriesEnabled } from '@/ui/dev/galleriesEnabled';
import { useRedrawEpoch } from '@/ui/legacy';

import { CoreView } from './CoreView';
import { DismissKeyboard } from './DismissKeyboard';
import { featureScreens } from './featureScreens';
import { keepOpenShell } from './keepOpenShell';
import { PageAddresses } from './pageAddress';
import { signedOutAddress } from './signedOutAddress';
import { loginAlone } from './loginAlone';
import { NumberEntry } from './NumberEntry';
import { navigatorKey, RootRoutes, type RootParamList } from '@/core/nav/navigatorKey';

/** The app's name in the task switcher and the browser tab. */
export const APP_TITLE = 'Orvanta';
/** The locale given to the app; its own texts follow the text service's language. */
export const APP_LOCALE = 'az';
export const SUPPORTED_LOCALES = ['az_AZ', 'en_US', 'ru_RU'] as const;

const Stack = createNativeStackNavigator<RootParamList>();

/** The kit galleries' route, at the web address "/dev/kit"; only in builds with the galleries. */
export const DEV_KIT_ROUTE = 'dev/kit';
/** The wallet gallery's route (the wallet's shared views), at "/dev/wallet"; likewise. */
export const DEV_WALLET_ROUTE = 'dev/wallet';
/** Full pages pushed by name, from the features' chunks. */
const pushedScreens = featureScreens;

// The condition is on values the bundler writes in, so a release build drops the branch and
// carries none of the galleries' code; the others load it as a chunk when the address is opened.
const galleryDevScreens =
  (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') && galleriesEnabled()
    ? galleryScreens(new Chunk('galleries', () => import('./devGalleries')))
    : [];

// The wallet's debug menu and its log viewer: on the same written-in values, so a release build
// has neither their pages nor their addresses. They come with the wallet's chunk, whose locator
// they read.
const debugScreens =
  __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? [
        {
          name: DebugMenuRoutes.menu,
          component: lazyScreen(featureChunks.wallet, (m) => m.debugMenuPages()?.DebugMenuPage),
        },
        {
          name: DebugMenuRoutes.logs,
          component: lazyScreen(featureChunks.wallet, (m) => m.debugMenuPages()?.DebugLogPage),
        },
      ]
    : [];

/** The pages only development and test builds have: the galleries and the debug menu. */
const devScreens = [...galleryDevScreens, ...debugScreens];

/** The kit gallery's page from its chunk, the wallet gallery's from the wallet's chunk. */
function galleryScreens(galleries: Chunk<typeof import('./devGalleries')>) {
  return [
    {
      name: DEV_KIT_ROUTE,
      component: lazyScreen(galleries, (m) => m.DevGallery),
    },
    {
      name: DEV_WALLET_ROUTE,
      component: lazyScreen(featureChunks.wallet, (m) => m.walletGallery()),
    },
  ];
}

/** The routes an address opens without a session; every other one starts with the decision. */
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  RootRoutes.core,
  RootRoutes.login,
  DEV_KIT_ROUTE,
  DEV_WALLET_ROUTE,
]);

const pageAddresses = new PageAddresses();

/**
 * Web addresses of the app's routes: "/" the shell, "/login" number entry; a page's name is its
 * address, slashes kept, its arguments in the query as readable values.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    initialRouteName: RootRoutes.core,
    screens: {
      [RootRoutes.core]: '',
      [RootRoutes.login]: 'login',
      [RootRoutes.enterPasscode]: 'enter-passcode',
      ...Object.fromEntries(signInRootScreens.map((screen) => [screen.name, screen.name])),
      ...Object.fromEntries(deepLinkRootScreens.map((screen) => [screen.name, screen.name])),
      ...Object.fromEntries(pushedScreens.map((screen) => [screen.name, screen.name])),
      ...Object.fromEntries(devScreens.map((screen) => [screen.name, screen.name])),
    },
  },
  getPathFromState: (state, options) => getPathFromState(pageAddresses.readable(state), options),
  getStateFromPath: (path, options) =>
    keepOpenShell(
      loginAlone(
        signedOutAddress(
          pageAddresses.checked(getStateFromPath(path, options), RootRoutes.core),
          ParentSessionService.instance.loginResponse !== null,
          OPEN_ROUTES,
          RootRoutes.core,
        ),
        RootRoutes.core,
        RootRoutes.login,
      ),
      navigatorKey.isReady() ? navigatorKey.getRootState() : undefined,
      RootRoutes.core,
    ),
};

/** The last navigation state: where the navigator built again after a redraw starts. */
class KeptNavigationState {
  private state: NavigationState | undefined;

  remember(state: NavigationState | undefined): void {
    this.state = state;
  }

  current(): NavigationState | undefined {
    return this.state;
  }
}

function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    pd(`orientation lock not available: ${String(error)}`),
  );
}

/**
 * The root view: portrait only, the app navigator with its global key, the named routes and
 * the analytics observer, all inside the keyboard-dismissing tap area. A whole-tree redraw
 * (`invalidateAllWidgetTree`, after a language change) builds everything below it again, so
 * every text is looked up anew; the pages on the stack, with their arguments, stay.
 */
export function DaboApp() {
  const epoch = useRedrawEpoch();
  const [kept] = useState(() => new KeptNavigationState());
  useEffect(() => {
    lockPortrait();
    return () => setRootNavigator(null);
  }, []);
  return (
    <DismissKeyboard
      child={
        <NavigationContainer
          key={epoch}
          ref={navigatorKey}
          initialState={kept.current()}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => {
            setRootNavigator({
              push: (route) => navigatorKey.dispatch(StackActions.push(route.name, route.params)),
            });
            FirebaseAnalyticsService.observer.onStateChange(navigatorKey.getRootState());
          }}
          onStateChange={(state) => {
            kept.remember(state);
            FirebaseAnalyticsService.observer.onStateChange(state);
          }}
        >
          <Stack.Navigator
            initialRouteName={RootRoutes.core}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name={RootRoutes.core} component={CoreView} />
            <Stack.Screen name={RootRoutes.login} component={NumberEntry} />
            <Stack.Screen name={RootRoutes.enterPasscode} component={EnterPasscodeRoute} />
            {signInRootScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component as never}
              />
            ))}
            {deepLinkRootScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component as never}
              />
            ))}
            {pushedScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component as never}
              />
            ))}
            {devScreens.map((screen) => (
              <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      }
    />
  );
}

/** The app navigator's global key. */
DaboApp.navigatorKey = navigatorKey;
