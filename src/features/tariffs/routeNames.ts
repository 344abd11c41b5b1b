import type { RatePlanDetail } from '@/backend/api/models/tariffs';

import type { TariffBloc } from './logic/TariffBloc';

export const TariffRoutes = {
  details: 'tariff-details',
} as const;

/** What the catalogue hands the plan details page. */
export type TariffDetailsArgs = {
  readonly bloc: TariffBloc;
  readonly plan: RatePlanDetail;
  readonly plans: readonly RatePlanDetail[];
  readonly openTariffChangeDialog: boolean;
};
