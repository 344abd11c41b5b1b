import type { RootScreen } from '@/core/nav/PageRoute';
import { DebugMenuPage } from '@/wallet/shared';

import { AboutRoute } from './about/AboutScreen';
import { AppSettingsRoute } from './appSettings/AppSettingsScreen';
import { DocumentRoute } from './DocumentPage';
import { EditProfileRoute } from './profile/EditProfileScreen';
import { LineServicesRoutes } from './routes';

/** The full pages of line services and settings, registered by name on the app navigator. */
export const lineServicesRootScreens: readonly RootScreen[] = [
  { name: LineServicesRoutes.about, component: AboutRoute },
  { name: LineServicesRoutes.appSettings, component: AppSettingsRoute },
  { name: LineServicesRoutes.editProfile, component: EditProfileRoute },
  { name: LineServicesRoutes.document, component: DocumentRoute },
  { name: DebugMenuPage.routeName, component: DebugMenuPage },
];
