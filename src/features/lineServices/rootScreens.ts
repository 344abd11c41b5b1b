import type { RootScreen } from '@/core/nav/PageRoute';

import { AboutRoute } from './about/AboutScreen';
import { AppSettingsRoute } from './appSettings/AppSettingsScreen';
import { DocumentRoute } from './DocumentPage';
import { EditProfileRoute } from './profile/EditProfileScreen';
import { LineServicesRoutes } from './routeNames';
import { SettingsRoutes } from './routes';
import { LineSettingsScreen } from './screens/LineSettingsScreen';
import { NotificationLanguageScreen } from './screens/NotificationLanguageScreen';

/** The full pages of line services and settings, registered by name on the app navigator. */
export const lineServicesRootScreens: readonly RootScreen[] = [
  { name: LineServicesRoutes.lineSettings, component: LineSettingsScreen },
  { name: LineServicesRoutes.notificationLanguage, component: NotificationLanguageScreen },
  { name: SettingsRoutes.about, component: AboutRoute },
  { name: SettingsRoutes.appSettings, component: AppSettingsRoute },
  { name: SettingsRoutes.editProfile, component: EditProfileRoute },
  { name: SettingsRoutes.document, component: DocumentRoute },
];
