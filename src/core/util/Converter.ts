import { tr } from '@/core/language';

import { javaTimeToHumanReadable } from './dates';
import { parseToDouble } from './numbers';
import { safeToUpperCase } from './text';

const GB = 1_073_741_824;
const MB = 1_048_576;
const KB = 1024;

function amountText(amount: unknown): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number' || typeof amount === 'bigint') return String(amount);
  if (typeof amount === 'boolean') return String(amount);
  return JSON.stringify(amount) ?? '';
}

/** The legacy screens' formatters of amounts, volumes, durations and dates. */
export const Converter = {
  /** Two decimals and " AZN" (or nothing); an unreadable amount counts as 0. */
  aznToReadable(
    amount: unknown,
    { hasCurrencyPrefix = true }: { hasCurrencyPrefix?: boolean } = {},
  ): string | null {
    if (amount === null || amount === undefined) return null;
    const value = parseToDouble(amountText(amount)) ?? 0;
    return `${value.toFixed(2)}${hasCurrencyPrefix ? ' AZN' : ''}`;
  },

  /** Two decimals and the manat sign. */
  aznToReadableQJ(value: number | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return `${value.toFixed(2)} ₼`;
  },

  smsToReadable(count: number): string {
    return `${count.toFixed(0)} SMS`;
  },

  /** "1 GB 5 MB"; kilobytes only with `withKbAccuracy`; "0 MB" when nothing is left to show. */
  byteToReadable(
    bytes: number | null | undefined,
    { withKbAccuracy = false }: { withKbAccuracy?: boolean } = {},
  ): string | null {
    if (bytes === null || bytes === undefined) return null;
    const gigabytes = Math.floor(bytes / GB);
    let rest = bytes - gigabytes * GB;
    const megabytes = Math.floor(rest / MB);
    rest -= megabytes * MB;
    const kilobytes = Math.floor(rest / KB);
    let text = gigabytes >= 1 ? `${gigabytes} GB` : '';
    if (megabytes >= 1) text += ` ${megabytes} MB`;
    if (withKbAccuracy && kilobytes >= 1) text += ` ${kilobytes} KB`;
    return text === '' ? '0 MB' : text.trim();
  },

  /** Minutes and seconds with the translated units, upper-cased; a non-zero text ends in a blank. */
  secondToReadable(seconds: number): string {
    let text = '';
    if (seconds > 59) {
      const minutes = Math.floor(seconds / 60);
      if (minutes > 0) text = `${minutes} ${tr('minute')} `;
    }
    const rest = ((seconds % 60) + 60) % 60;
    if (rest > 0) text += `${rest.toFixed(0)} ${tr('second')} `;
    if (text === '') text = `0 ${tr('second')}`;
    return safeToUpperCase(text);
  },

  /** "dd MMM yyyy HH:mm" in local time; "" for an empty or unreadable text. */
  javaTimeToHumanReadable(dateTime: string): string {
    return javaTimeToHumanReadable(dateTime);
  },
};
