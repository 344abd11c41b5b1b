/*
 * Feeds lists of balance items through `upcomingPaymentDate` and checks which day comes out, or
 * that none does. One table drives a single test body: each row holds a name, the items and the
 * expected date text, with null for no payment day. The rows cover fields spread over several
 * items, one-off plans, halted subscriptions and unreadable dates.
 */
import type { BalanceItem, Properties } from '@/backend/api/models/generalBalance';

import { upcomingPaymentDate } from './upcomingPayment';

/**
 * The casts let a case name only the fields it is about; the rest stay undefined, which the search
 * passes over just like null.
 */
const item = (properties: Partial<Properties> | null): BalanceItem =>
  ({ properties: properties as Properties | null }) as BalanceItem;

const EXPIRY = '2027-03-07T10:00:00';

describe('the upcoming payment day', () => {
  it.each<[string, BalanceItem[], string | null]>([
    ['the expiration date of a recurring plan', [item({ expirationDate: EXPIRY })], EXPIRY],
    [
      'the first expiration date given, each property searched on its own',
      [
        item(null),
        item({ recurrenceType: 'RECURRENT' }),
        item({ expirationDate: EXPIRY, recurrenceType: 'NON_RECURRENT' }),
        item({ expirationDate: '2027-04-01T00:00:00' }),
      ],
      EXPIRY,
    ],
    ['nothing without an expiration date', [item({ recurrenceType: 'RECURRENT' })], null],
    [
      'nothing for a one-off plan',
      [item({ expirationDate: EXPIRY, recurrenceType: 'NON_RECURRENT' })],
      null,
    ],
    [
      'nothing when a later item says the plan is one-off',
      [item({ expirationDate: EXPIRY }), item({ recurrenceType: 'NON_RECURRENT' })],
      null,
    ],
    [
      'nothing for a suspended subscription',
      [item({ expirationDate: EXPIRY, subscriptionRecurrenceStatus: 'SUSPENDED' })],
      null,
    ],
    [
      'nothing for a stopped subscription',
      [item({ expirationDate: EXPIRY }), item({ subscriptionRecurrenceStatus: 'STOPPED' })],
      null,
    ],
    [
      'the date for an active subscription',
      [item({ expirationDate: EXPIRY, subscriptionRecurrenceStatus: 'ACTIVE' })],
      EXPIRY,
    ],
    ['nothing for a date that cannot be read', [item({ expirationDate: 'soon' })], null],
    ['nothing for no items', [], null],
  ])('is %s', (_, items, expected) => {
    const day = upcomingPaymentDate(items);
    // Both sides become milliseconds or null, since `toBe` would tell two equal `Date` objects
    // apart.
    expect(day?.getTime() ?? null).toBe(expected === null ? null : new Date(expected).getTime());
  });
});
