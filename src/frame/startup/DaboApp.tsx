import { NavigationContainer, StackActions, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { EnterPasscodeRoute } from '@/features/signIn/screens/EnterPasscodePagePlaceholder';
import { MobileNumberInputScreen } from '@/features/signIn/screens/MobileNumberInputScreenPlaceholder';
import { deepLinkRootScreens, setRootNavigator } from '@/frame/deepLinks';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { pd } from '@/frame/util/debug';

import { CoreView } from './CoreView';
import { DismissKeyboard } from './DismissKeyboard';
import { navigatorKey, RootRoutes, type RootParamList } from './navigatorKey';

/** The app's name in the task switcher and the browser tab. */
export const APP_TITLE = 'Orvanta';
/** The locale given to the app; its own texts follow the text service's language. */
export const APP_LOCALE = 'az';
export const SUPPORTED_LOCALES = ['az_AZ', 'en_US', 'ru_RU'] as const;

const Stack = createNativeStackNavigator<RootParamList>();

/** Web addresses of the app's routes: "/" the shell, "/login" number entry. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    initialRouteName: RootRoutes.core,
    screens: {
      [RootRoutes.core]: '',
      [RootRoutes.login]: 'login',
      [RootRoutes.enterPasscode]: 'enter-passcode',
      ...Object.fromEntries(deepLinkRootScreens.map((screen) => [screen.name, screen.name])),
    },
  },
};

function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    pd(`orientation lock not available: ${String(error)}`),
  );
}

/**
 * The root view: portrait only, the app navigator with its global key, the named routes and
 * the analytics observer, all inside the keyboard-dismissing tap area.
 */
export function DaboApp() {
  useEffect(() => {
    lockPortrait();
    return () => setRootNavigator(null);
  }, []);
  return (
    <DismissKeyboard
      child={
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => {
            setRootNavigator({
              push: (route) => navigatorKey.dispatch(StackActions.push(route.name, route.params)),
            });
            FirebaseAnalyticsService.observer.onStateChange(navigatorKey.getRootState());
          }}
          onStateChange={(state) => FirebaseAnalyticsService.observer.onStateChange(state)}
        >
          <Stack.Navigator
            initialRouteName={RootRoutes.core}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name={RootRoutes.core} component={CoreView} />
            <Stack.Screen name={RootRoutes.login} component={MobileNumberInputScreen} />
            <Stack.Screen name={RootRoutes.enterPasscode} component={EnterPasscodeRoute} />
            {deepLinkRootScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component as never}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      }
    />
  );
}

/** The app navigator's global key. */
DaboApp.navigatorKey = navigatorKey;
