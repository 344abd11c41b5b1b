import type { CreditAction, Debt } from '@/backend/api/models/balance';
import { decimalText, decimalTextWithoutZeroFraction } from '@/core/numbers/decimalText';
import { tr } from '@/texts';

/** The credit type of data credits; their amounts are megabytes, every other type's manat. */
export const DATA_CREDIT = 'DK';
/** The instalment credit, whose offer explains its daily payments. */
export const INSTALMENT_CREDIT = 'BV';

const unitOf = (type: string | null) => (type === DATA_CREDIT ? 'MB' : '₼');

/** The credit's name: its type code is also the text key. */
export function creditName(type: string | null): string {
  return type === null || type === '' ? '' : tr(type);
}

/** "Internet credit 512 MB", "Zolvar 3 ₼", "Zolvar 1.5 ₼": a whole amount loses its ".0" only. */
export function offerTitle(offer: CreditAction): string {
  const amount = decimalTextWithoutZeroFraction(offer.amount ?? 0);
  return `${creditName(offer.type)} ${amount} ${unitOf(offer.type)}`;
}

/** A manat amount as the back end writes decimals ("0.1 ₼", "5.0 ₼"); absent counts 0. */
export function manatText(value: number | null): string {
  return `${decimalText(value ?? 0)} ₼`;
}

/** The credit's size with its unit: "1.0 ₼", "500.0 MB". */
export function creditBodyText(debt: Debt): string {
  return `${decimalText(debt.CreditBody ?? 0)} ${unitOf(debt.Type)}`;
}

/** Day, month, year, time of day, then four more characters (".000"); any separators. */
const CREDIT_DATE = /^(\d{2})\D(\d{2})\D(\d{4})\D(\d{2}):(\d{2}):(\d{2}).{4}$/u;

/**
 * "dd/MM/yyyy, HH:mm" of the credit's date as written (no time-zone conversion). A text of
 * another form, or one naming no real day, is shown as sent.
 */
export function creditDateText(text: string | null): string {
  if (text === null) return '';
  const parts = CREDIT_DATE.exec(text);
  if (parts === null) return text;
  const [, day, month, year, hours, minutes, seconds] = parts.map(Number) as number[];
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds);
  const real =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  if (!real) return text;
  return `${parts[1]}/${parts[2]}/${parts[3]}, ${parts[4]}:${parts[5]}`;
}

/** The sum of what is still owed, two decimals and " ₼"; an absent amount counts 0. */
export function totalDebtText(debts: readonly Debt[]): string {
  const cents = debts.reduce((sum, debt) => sum + Math.round((debt.CurrentAmount ?? 0) * 100), 0);
  return `${(cents / 100).toFixed(2)} ₼`;
}
