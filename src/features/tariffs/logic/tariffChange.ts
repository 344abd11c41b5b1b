import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { tr } from '@/core/language';

import type { TariffBloc } from './TariffBloc';

export type ConfirmDialog = (props: {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
}) => Promise<boolean | undefined>;

/**
 * Asks before a change of plan and changes on a yes. True when a change was tried; false when
 * no question could be asked or the subscriber said no (nothing changed).
 */
export async function subscribeToRatePlan(
  bloc: TariffBloc,
  plan: RatePlanDetail,
  confirm: ConfirmDialog,
): Promise<boolean> {
  // A change whose outcome is still being read back: no other is offered meanwhile.
  if (bloc.checkState.getValue() !== 'idle') return false;
  const text = await bloc.getTariffChangeMessage(plan);
  if (text === null || plan.key === null) return false;
  const renew = bloc.isCurrent(plan);
  const title = tr(renew ? 'tariff_renew_title' : 'tarifideyish');
  const answer = await confirm({
    icon: 'assets/icons/ic_info_circle_primary_24x24.svg',
    title,
    text,
    buttonText: tr(renew ? 'tariff_renew_button' : 'tarifideyish'),
  });
  if (answer !== true) return false;
  await bloc.changeRatePlan(plan.key);
  return true;
}
