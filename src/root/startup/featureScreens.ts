import { Chunk } from '@/core/chunks';
import type { RootScreen } from '@/core/nav/PageRoute';
import { MfsRoutes } from '@/features/mobilePayments/routeNames';
import { LineServicesRoutes } from '@/features/lineServices/routeNames';
import { SettingsRoutes } from '@/features/lineServices/routes';
import { CustomTariffRoutes } from '@/features/tariffs/custom/routes';
import { TariffRoutes } from '@/features/tariffs/routeNames';
import { EdvRoutes } from '@/features/vatRefund/routeNames';
import { lazyScreens } from '@/frame/chunks';

/** The wallet's debug menu, listed by line services among its pages. */
const WALLET_DEBUG_MENU = 'wallet/debug-menu';

type ScreensChunk = {
  /** The names the navigator registers before the chunk is in. */
  readonly names: readonly string[];
  readonly chunk: Chunk<readonly RootScreen[]>;
};

const screens = (
  name: string,
  names: readonly string[],
  load: () => Promise<readonly RootScreen[]>,
): ScreensChunk => ({ names, chunk: new Chunk(`pages: ${name}`, load) });

/** The full pages of the features, pushed by name, one chunk per feature. */
export const featureScreenChunks: readonly ScreensChunk[] = [
  screens('mobile payments', Object.values(MfsRoutes), () =>
    import('@/features/mobilePayments/rootScreens').then((m) => m.mobilePaymentRootScreens),
  ),
  screens('vat refund', Object.values(EdvRoutes), () =>
    import('@/features/vatRefund/rootScreens').then((m) => m.vatRefundRootScreens),
  ),
  screens('tariffs', [...Object.values(TariffRoutes), ...Object.values(CustomTariffRoutes)], () =>
    import('@/features/tariffs/rootScreens').then((m) => m.tariffRootScreens),
  ),
  screens(
    'line services',
    [...Object.values(LineServicesRoutes), ...Object.values(SettingsRoutes), WALLET_DEBUG_MENU],
    () => import('@/features/lineServices/rootScreens').then((m) => m.lineServicesRootScreens),
  ),
];

/** Every feature page, known by name at once and drawn once its chunk is in. */
export const featureScreens: readonly RootScreen[] = featureScreenChunks.flatMap(
  ({ names, chunk }) => lazyScreens(names, chunk),
);
