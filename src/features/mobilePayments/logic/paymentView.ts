import type { MobilePayment } from '@/backend/api/models/mobilePayments';
import { HttpParam } from '@/backend/models/common';
import type { LegacyIconName } from '@/ui/legacy';

/**
 * The status sign of a payment: a check mark for success, a cross for failure, a clock for a
 * payment still waiting, three dots for anything else.
 */
export function statusIcon(statusType: string | null | undefined): LegacyIconName {
  switch (statusType) {
    case 'SUCCESS':
      return 'check-circle-outline';
    case 'FAILURE':
      return 'highlight-off';
    case 'WAITING':
      return 'schedule';
    default:
      return 'more-horiz';
  }
}

/** The amount on the receipt: the form's "paymentAmount" (qapik text), "0" when absent. */
export function receiptAmount(params: ReadonlyMap<string, HttpParam>): number {
  const value = Number(params.get('paymentAmount')?.value ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/** The first 18 characters of a transaction id; empty when there is none. */
export function shortTransactionId(payment: MobilePayment): string {
  return (payment.transactionId ?? '').slice(0, 18);
}
