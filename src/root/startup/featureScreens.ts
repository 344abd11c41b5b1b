/*
 * Builds the list of feature pages the navigator can register at start-up without loading the
 * features themselves. Each entry ties a chunk to the route names it serves and to a function that
 * finds the pages in the loaded module; the last step turns the entries into one flat list of lazy
 * screens. The names come from the small route modules imported here, while the pages are reached
 * only through the chunk.
 */
import type { Chunk } from '@/core/chunks';
import type { RootScreen } from '@/core/nav/PageRoute';
import { EngagementRoutes } from '@/features/engagement/routeNames';
import { MfsRoutes } from '@/features/mobilePayments/routeNames';
import { LineServicesRoutes } from '@/features/lineServices/routeNames';
import { SettingsRoutes } from '@/features/lineServices/routes';
import { CustomTariffRoutes } from '@/features/tariffs/custom/routes';
import { TariffRoutes } from '@/features/tariffs/routeNames';
import { EdvRoutes } from '@/features/vatRefund/routeNames';
import { ACCOUNT_ROUTES } from '@/features/signIn/SignInRoutes';
import { lazyScreens } from '@/frame/chunks';
import { CARD_PROMOTION_ROUTE } from '@/features/wallet/card/promotion/routes';
import { ONBOARDING_ROUTES } from '@/features/wallet/onboarding/routes';
import * as CARD_ROUTES from '@/features/wallet/card/routes';
import { CASHBACK_ROUTES } from '@/features/wallet/cashback/routes';
import { LOAN_ROUTES } from '@/features/wallet/loans/routes';
import { TRANSFER_ROUTES } from '@/features/wallet/transfers/routes';
import { TRANSACTION_DETAILS_ROUTE } from '@/features/wallet/card/history/routes';
import { TRANSFER_AMOUNT_ROUTES } from '@/features/wallet/transfers/amount/routes';
import { TOPUP_ROUTES } from '@/features/wallet/topUps/routes/names';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';
import { UTILITY_ROUTES } from '@/features/wallet/utilityPayments/routes';
import { featureChunks } from '@/root/chunks';

/**
 * One chunk's share of the navigator. `names` must equal the names of the pages `screensOf`
 * returns: a page left out of `names` is never registered from here, and a name without a page has
 * nothing to draw. No name may appear in two entries, since a navigator refuses two screens with
 * the same name.
 */
type ScreensChunk = {
  /** The names the navigator registers before the chunk is in. */
  readonly names: readonly string[];
  /**
   * The module type is dropped to `unknown` so that entries for different chunks fit in one array.
   */
  readonly chunk: Chunk<unknown>;
  /**
   * Call it only with what this entry's own `chunk` loaded; the types no longer check that.
   */
  readonly screensOf: (loaded: unknown) => readonly RootScreen[];
};

/**
 * Ties `chunk` and `pick` to the same `M` before both casts erase it, so a `pick` reading a list
 * its chunk lacks fails to compile here. An entry written as a plain object would lose that check.
 */
const screens = <M>(
  chunk: Chunk<M>,
  names: readonly string[],
  pick: (loaded: M) => readonly RootScreen[],
): ScreensChunk => ({
  names,
  chunk: chunk as Chunk<unknown>,
  screensOf: pick as (loaded: unknown) => readonly RootScreen[],
});

/** The full pages of the features, pushed by name, each in its feature's chunk. */
export const featureScreenChunks: readonly ScreensChunk[] = [
  screens(
    featureChunks.mobilePayments,
    Object.values(MfsRoutes),
    (m) => m.mobilePaymentRootScreens,
  ),
  screens(featureChunks.vatRefund, Object.values(EdvRoutes), (m) => m.vatRefundRootScreens),
  screens(
    featureChunks.tariffs,
    [...Object.values(TariffRoutes), ...Object.values(CustomTariffRoutes)],
    (m) => m.tariffRootScreens,
  ),
  screens(
    featureChunks.lineServices,
    [...Object.values(LineServicesRoutes), ...Object.values(SettingsRoutes)],
    (m) => m.lineServicesRootScreens,
  ),
  screens(featureChunks.account, ACCOUNT_ROUTES, (m) => m.accountRootScreens),
  screens(
    featureChunks.wallet,
    [
      CARD_PAGE_ROUTE,
      CARD_PROMOTION_ROUTE,
      ...Object.values(ONBOARDING_ROUTES),
      CARD_ROUTES.CREATE_PIN_ROUTE,
      TRANSACTION_DETAILS_ROUTE,
      CARD_ROUTES.REPLACE_CARD_ROUTE,
      CARD_ROUTES.REPLACE_CARD_SUCCESS_ROUTE,
      CARD_ROUTES.PHONE_WALLET_SUCCESS_ROUTE,
      ...Object.values(TRANSFER_ROUTES),
      ...Object.values(TRANSFER_AMOUNT_ROUTES),
      ...Object.values(LOAN_ROUTES),
      ...Object.values(CASHBACK_ROUTES),
      ...Object.values(UTILITY_ROUTES),
      ...Object.values(TOPUP_ROUTES),
    ],
    (m) => m.walletCardRootScreens,
  ),
  screens(
    featureChunks.engagement,
    Object.values(EngagementRoutes),
    (m) => m.engagementRootScreens,
  ),
];

/** Every feature page, known by name at once and drawn once its chunk is in. */
export const featureScreens: readonly RootScreen[] = featureScreenChunks.flatMap(
  ({ names, chunk, screensOf }) => lazyScreens(names, chunk, screensOf),
);
