import type { TargetSessionService } from '@/backend/session';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { tr } from '@/texts';
import { showDaboBottomSheetWithResult, showModal } from '@/ui/legacy';

import type { BalanceBloc } from '../balance/BalanceBloc';
import type { BalanceInfo } from '../balance/BalanceInfo';
import { openLineSettings } from '../seams';
import { CreditDialog } from './CreditDialog';
import { DetailedPostpaidBalanceCard, type PostpaidAction } from './DetailedPostpaidBalanceCard';

/** The finance tab, where the line is topped up. */
const FINANCE_PAGE = 3;

/**
 * Opens the postpaid details sheet of a postpaid line; what the person picks in it happens
 * once the sheet has closed. Does nothing for a prepaid line.
 */
export async function openPostpaidDetails(
  target: Pick<TargetSessionService, 'isPostpaid'>,
  balanceInfo: BalanceInfo,
  balanceBloc: BalanceBloc,
  navBloc: NavBloc,
): Promise<void> {
  if (!target.isPostpaid) return;
  const action = await showDaboBottomSheetWithResult<PostpaidAction>(
    (finish) => (
      <DetailedPostpaidBalanceCard
        isPostpaid={target.isPostpaid}
        balanceInfo={balanceInfo}
        balanceBloc={balanceBloc}
        onAction={finish}
      />
    ),
    tr('fakturaborcu'),
  );
  switch (action) {
    case 'changeCreditLimit':
      await showModal<string>((close) => (
        <CreditDialog balanceInfo={balanceInfo} balanceBloc={balanceBloc} onClose={close} />
      ));
      return;
    case 'invoice':
      await balanceBloc.getInvoiceKey();
      return;
    case 'eInvoice':
      await openLineSettings();
      return;
    case 'pay':
      navBloc.changeRoute(new NavData(FINANCE_PAGE));
      return;
    default:
      return;
  }
}
