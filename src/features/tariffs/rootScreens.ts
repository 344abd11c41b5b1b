import type { RootScreen } from '@/core/nav/PageRoute';

import { CustomTariffRoutes } from './custom/routes';
import { CustomTariffDesignScreen } from './custom/screens/CustomTariffDesignScreen';
import { CustomTariffDetailsScreen } from './custom/screens/CustomTariffDetailsScreen';
import { CustomTariffResultScreen } from './custom/screens/CustomTariffResultScreen';
import { CustomTariffSummaryScreen } from './custom/screens/CustomTariffSummaryScreen';
import { TariffRoutes } from './routeNames';
import { TariffDetailsScreen } from './screens/TariffDetailsScreen';

/** The full pages of the tariff catalogue, registered by name on the app navigator. */
export const tariffRootScreens: readonly RootScreen[] = [
  { name: TariffRoutes.details, component: TariffDetailsScreen },
  { name: CustomTariffRoutes.design, component: CustomTariffDesignScreen },
  { name: CustomTariffRoutes.summary, component: CustomTariffSummaryScreen },
  { name: CustomTariffRoutes.result, component: CustomTariffResultScreen },
  { name: CustomTariffRoutes.details, component: CustomTariffDetailsScreen },
];
