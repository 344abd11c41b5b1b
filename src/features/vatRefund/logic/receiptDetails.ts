import {
  type FiscalData,
  type ReceiptModel,
  toReceiptStatus,
} from '@/backend/api/models/vatRefund';
import { javaTimeToHumanReadable } from '@/core/util/dates';

type Translate = (key: string) => string;

/** An amount of the detail page: two decimals and the currency, 0 included. */
export const detailAmount = (amount: number): string => `${amount.toFixed(2)} AZN`;

/** The header cards of a receipt's detail page, as title key and value, in their order. */
export function receiptDetailCards(receipt: ReceiptModel): readonly (readonly [string, string])[] {
  return [
    ['edvfiscalitemtitle', receipt.fiscalId],
    ['edv_store_name', receipt.storeName],
    ['edv_store_address', receipt.storeAddress],
    ['edv_receipt_transaction_date', javaTimeToHumanReadable(receipt.transactionDate)],
    ['edvsumbalancetitle', detailAmount(receipt.amount)],
    ['edvreturnamounttitle', detailAmount(receipt.returnAmount)],
    ['edvcheckcreatedatetitle', javaTimeToHumanReadable(receipt.createdAt)],
  ];
}

/** The cards of a receipt found by its fiscal id, to confirm before adding it, in their order. */
export function fiscalConfirmCards(found: FiscalData): readonly (readonly [string, string])[] {
  return [
    ['edvfiscalitemtitle', found.fiscalId ?? ''],
    ['edv_store_name', found.storeName ?? ''],
    ['edv_store_address', found.storeAddress ?? ''],
    ['edvsumbalancetitle', detailAmount(found.amount ?? 0)],
    ['edvreturnamounttitle', detailAmount(found.returnAmount ?? 0)],
    ['edvcheckcreatedatetitle', javaTimeToHumanReadable(found.createdAt ?? '')],
  ];
}

/** Why a cancelled receipt pays nothing; null for any other receipt. */
export function cancellationText(receipt: ReceiptModel, tr: Translate): string | null {
  if (toReceiptStatus(receipt.status) !== 'CANCELED') return null;
  return receipt.canceledCode === '' ? '' : tr(receipt.canceledCode);
}

/** The receipt on the tax authority's receipt-monitoring site. */
export function receiptMonitoringUrl(siteOrigin: string, fiscalId: string): string {
  return `${siteOrigin}/#/index?doc=${encodeURIComponent(fiscalId)}`;
}

/** The questions and answers of the VAT refund, in the app language. */
export function edvFaqUrl(host: string, language: string): string {
  return `${host}/assets/edv/edvfaq_${language}.html`;
}

/** A receipt still being scanned cannot be opened. */
export const canOpenReceipt = (receipt: ReceiptModel): boolean =>
  toReceiptStatus(receipt.status) !== 'SCANNING';
