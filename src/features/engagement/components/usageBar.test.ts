/*
 * Checks the value and colour of the usage bar for fixed dates, without rendering a card. Dates
 * are built as minutes from one fixed moment, and that moment is passed in as the current time, so
 * results do not depend on when the tests run.
 */
import type { Subscription } from '@/backend/api/models/offers';
import { progressColor } from '@/ui/legacy';
import { bbBlue, bbGreen, bbOrange } from '@/ui/legacy/theme';

import { usageBar } from './DigitalSubscriptionsCard';

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();
/**
 * Negative minutes lie in the past. Thirty days are 43200 minutes, so at(10 - 43200) starts a
 * 30-day period that ends in 10 minutes.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * The base is an active paid subscription without dates; each case overrides just the fields it is
 * about.
 */
const subscription = (fields: Partial<Subscription>): Subscription => ({
  type: 'ivi',
  offerId: '1',
  category: 'monthly',
  price: 5,
  trial: 0,
  activationChannel: null,
  lastRenewalDate: null,
  nextChargingDate: null,
  startDate: null,
  state: 'ACTIVE',
  subscriptionEndDate: null,
  subscriptionRequestDate: null,
  title: 'ivi',
  ...fields,
});

describe('usageBar', () => {
  it.each([
    ['suspended without dates', { state: 'SUSPENDED' }, 1, bbOrange],
    [
      '10 minutes left of 30 days',
      { lastRenewalDate: at(10 - 43200), nextChargingDate: at(10) },
      10 / 43200,
      bbOrange,
    ],
    ['half left', { lastRenewalDate: at(-60), nextChargingDate: at(60) }, 0.5, bbBlue],
    ['a trial', { trial: 1, lastRenewalDate: at(-60), nextChargingDate: at(1) }, 1 / 61, bbGreen],
    ['a period under a minute', { lastRenewalDate: at(0), nextChargingDate: at(0.2) }, 0, bbOrange],
    ['the same date twice', { lastRenewalDate: at(5), nextChargingDate: at(5) }, 0, bbOrange],
  ])('%s', (_, fields, value, colour) => {
    const bar = usageBar(subscription(fields), NOW);
    expect(bar?.value).toBeCloseTo(value, 10);
    // Guards the short and zero-length periods, where dividing by the length could give NaN or
    // Infinity.
    expect(Number.isFinite(bar?.value)).toBe(true);
    expect(progressColor(bar?.value ?? -1, bar?.colors ?? [], bar?.thresholds ?? [])).toBe(colour);
  });

  it.each([
    ['without dates', {}],
    ['with only the next charge', { nextChargingDate: at(60) }],
  ])('shows no bar %s', (_, fields) => {
    expect(usageBar(subscription(fields), NOW)).toBeNull();
  });
});
