import type { RootScreen } from '@/core/nav/PageRoute';

import { TariffRoutes } from './routeNames';
import { TariffDetailsScreen } from './screens/TariffDetailsScreen';

/** The full pages of the tariff catalogue, registered by name on the app navigator. */
export const tariffRootScreens: readonly RootScreen[] = [
  { name: TariffRoutes.details, component: TariffDetailsScreen },
];
