import type { BillDeliveryData } from '@/backend/api/models/balance';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';

type BillBloc = Pick<
  BalanceBloc,
  | 'billDeliveryStatusStream'
  | 'changeBillDeliveryStatus'
  | 'changeBillDeliveryEmail'
  | 'getBillDeliveryStatus'
  | 'updateBillDeliveryStatus'
>;

/** Opens the e-mail entry with a text in the field; the trimmed address on OK, else nothing. */
export type AskEmail = (initial: string) => Promise<string | undefined>;

/**
 * The e-mail entry. The first time (no address yet) the switch shows on while the user types
 * and goes back off on a cancel, without telling the back end. An address that gets no reply
 * the first time is read again, so the card does not keep a local "ON" the back end never had.
 */
export async function editBillEmail(
  bloc: BillBloc,
  ask: AskEmail,
  { email, isFirstTime }: { email: string | null; isFirstTime: boolean },
): Promise<void> {
  const shownOn: BillDeliveryData = { email: null, status: 'ON' };
  if (isFirstTime) bloc.updateBillDeliveryStatus(shownOn);
  const address = await ask(email ?? '');
  if (address === undefined) {
    if (isFirstTime) bloc.updateBillDeliveryStatus({ email: null, status: 'OFF' });
    return;
  }
  await bloc.changeBillDeliveryEmail(address);
  if (isFirstTime && bloc.billDeliveryStatusStream.value === shownOn) {
    await bloc.getBillDeliveryStatus();
  }
}

/** The switch moved: without an address the entry opens first; with one only the status goes. */
export function changeBillDelivery(bloc: BillBloc, ask: AskEmail, wanted: boolean): Promise<void> {
  const current = bloc.billDeliveryStatusStream.value;
  const email = current?.email;
  if (email === null || email === undefined || email.trim() === '') {
    return editBillEmail(bloc, ask, { email: null, isFirstTime: true });
  }
  return bloc.changeBillDeliveryStatus(wanted);
}
