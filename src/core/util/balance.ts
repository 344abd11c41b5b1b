import { tr } from '@/core/language';

import { Converter } from './Converter';
import { formatDateTime, parseDateTime } from './dates';

/** Units of balance items. */
export const Unit = {
  AZN: 'AZN',
  BYTE: 'BYTE',
  NUMBER: 'NUMBER',
  SEC: 'SEC',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type Unit = (typeof Unit)[keyof typeof Unit];

/** The dates and recurrence of a balance item (ISO-8601 texts). */
export type Properties = {
  readonly quotaResetDate?: string | null;
  readonly expirationDate?: string | null;
  readonly recurrenceType?: string | null;
  readonly subscriptionRecurrenceStatus?: string | null;
};

/** How much of a balance item is left. */
export type Value = {
  readonly total?: number | null;
  readonly remaining?: number | null;
  readonly unlimited?: boolean | null;
};

/** An amount in its unit's form; "" for no amount or another unit. */
export function getUnitifiedBalance(
  amount: number | null | undefined,
  unit: Unit | string | null | undefined,
): string {
  if (amount === null || amount === undefined) return '';
  switch (unit) {
    case Unit.SEC:
      return Converter.secondToReadable(amount);
    case Unit.NUMBER:
      return Converter.smsToReadable(amount);
    case Unit.AZN:
      return Converter.aznToReadable(amount) ?? '';
    case Unit.BYTE:
      return Converter.byteToReadable(amount) ?? '';
    default:
      return '';
  }
}

/** The share of a balance that is left, from 0 to 1. */
export function getRemainingBalanceRatio(value: Value | null | undefined): number {
  const unlimited = value?.unlimited ?? false;
  const total = value?.total;
  const remaining = value?.remaining;
  if (remaining === 0 && !unlimited) return 0;
  if (total === null || total === undefined || remaining === null || remaining === undefined) {
    return 1;
  }
  if (unlimited) return 1;
  return total === 0 ? 1 : Math.min(remaining / total, 1);
}

export function getRecurringDate(days: number): string {
  return tr(days >= 30 ? 'monthly' : 'weekly');
}

export function isRecurrent(properties: Properties | null | undefined): boolean {
  if (properties?.recurrenceType === 'NON_RECURRENT') return false;
  return properties?.subscriptionRecurrenceStatus !== 'STOPPED';
}

/** The "renews in" or "expires in" text of a balance item; "" when it has neither date. */
export function getRemainingDays(properties: Properties): string {
  const resetText = formatDateTime(properties.quotaResetDate);
  const expiryText = formatDateTime(properties.expirationDate);
  const renews = isRecurrent(properties) && resetText !== null;
  if (!renews && expiryText === null) return '';
  const date = renews ? properties.quotaResetDate : properties.expirationDate;
  return date ? getRemainingDaysText(date, renews) : '';
}

/** The time left until the date as a translated text; "" once it has passed. */
export function getRemainingDaysText(dateTime: string, renews: boolean): string {
  const date = parseDateTime(dateTime);
  if (!date) return '';
  const minutes = Math.trunc((date.getTime() - Date.now()) / 60_000);
  if (minutes < 0) return '';
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes - days * 1440) / 60);
  const rest = minutes - days * 1440 - hours * 60;
  const [suffix, items] =
    days < 1
      ? hours < 1
        ? ['minutes', [rest]]
        : rest < 1
          ? ['hours', [hours]]
          : ['hoursandminutes', [hours, rest]]
      : hours < 1
        ? ['days', [days]]
        : ['daysandhours', [days, hours]];
  return tr(`${renews ? 'renews' : 'expires'}in${suffix}`, { items: items.map(String) });
}
