import { type ReceiptStatus, toReceiptStatus } from '@/backend/api/models/vatRefund';

/** The colour of a receipt's amounts by its status. */
export function receiptColor(status: string): string {
  switch (toReceiptStatus(status)) {
    case 'WAITING':
      return '#F37C43';
    case 'REFUNDED':
      return '#67AB02';
    case 'CANCELED':
      return '#00000042';
    default:
      return '#607D8B';
  }
}

/** The filter buttons, in their order, with their label keys and colours. */
export const RECEIPT_FILTERS: readonly { status: ReceiptStatus; key: string; color: string }[] = [
  { status: 'WAITING', key: 'edvbalancewaiting', color: '#F37C43' },
  { status: 'REFUNDED', key: 'edvbalancereturned', color: '#67AB02' },
  { status: 'CANCELED', key: 'edvbalancecanceled', color: '#0000008A' },
];

/** A row amount: two decimals and the manat sign; blank for 0. */
export function rowAmount(amount: number): string {
  return amount === 0 ? '' : `${amount.toFixed(2)} AZN`;
}
