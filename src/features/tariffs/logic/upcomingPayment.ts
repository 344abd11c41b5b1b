import type { BalanceItem } from '@/backend/api/models/generalBalance';
import { parseDateTime } from '@/core/util/dates';

const STOPPED = ['SUSPENDED', 'STOPPED'];

/** The next payment day of the line's plan; null when none is due or the date is unreadable. */
export function upcomingPaymentDate(items: readonly BalanceItem[]): Date | null {
  const first = <K extends 'expirationDate' | 'recurrenceType' | 'subscriptionRecurrenceStatus'>(
    field: K,
  ) =>
    items.find((item) => (item.properties?.[field] ?? null) !== null)?.properties?.[field] ?? null;
  const expiration = first('expirationDate');
  if (expiration === null || first('recurrenceType') === 'NON_RECURRENT') return null;
  const status = first('subscriptionRecurrenceStatus');
  if (status !== null && STOPPED.includes(status)) return null;
  return parseDateTime(expiration);
}
