import type { RootScreen } from '@/core/nav/PageRoute';

import { LineServicesRoutes } from './routeNames';
import { LineSettingsScreen } from './screens/LineSettingsScreen';
import { NotificationLanguageScreen } from './screens/NotificationLanguageScreen';

/** The full pages of line services, registered by name on the app navigator. */
export const lineServicesRootScreens: readonly RootScreen[] = [
  { name: LineServicesRoutes.lineSettings, component: LineSettingsScreen },
  { name: LineServicesRoutes.notificationLanguage, component: NotificationLanguageScreen },
];
