import type { PaymentHistoryModel } from '@/backend/api/models/vatRefund';
import { javaTimeToHumanReadable } from '@/core/util/dates';

import { decimalText } from './topUp';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  QUEUED: '#F37C43',
  CANCELED: '#E53935',
  COMPLETED: '#67AB02',
};

export type PaymentRowView = {
  readonly number: string;
  readonly date: string;
  readonly amount: string;
  /** The status text, looked up as a text key. */
  readonly statusKey: string;
  readonly color: string;
};

/** What a row of the top-up history shows; an unknown status is orange under its own text. */
export function paymentRowView(payment: PaymentHistoryModel): PaymentRowView {
  return {
    number: payment.phone === null ? '' : `${payment.phone.prefix}${payment.phone.no}`,
    date: javaTimeToHumanReadable(payment.paymentDate),
    amount: `${decimalText(payment.amount)} AZN`,
    statusKey: payment.status,
    color: STATUS_COLORS[payment.status] ?? STATUS_COLORS.QUEUED!,
  };
}
