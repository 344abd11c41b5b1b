import type { DigitalOffer, Subscription } from '@/backend/api/models/offers';
import { parseDateTime } from '@/core/util/dates';

/** The category of every offer that names none. */
export const OTHER_CATEGORY = 'othercategory';

/** The offer that stands for the app itself. */
export const SELVANIK_OFFER_ID = 'selvanik';

export const categoryOf = (offer: Pick<DigitalOffer, 'category'>): string =>
  offer.category ?? OTHER_CATEGORY;

/** The distinct categories in the order they first occur; an offer without one is "othercategory". */
export function populateDigitalOfferCategories(offers: readonly DigitalOffer[]): string[] {
  return [...new Set(offers.map(categoryOf))];
}

/** The offers of a category, in reply order. */
export function filterByCategory(
  offers: readonly DigitalOffer[],
  category: string,
): DigitalOffer[] {
  return offers.filter((offer) => categoryOf(offer) === category);
}

/**
 * An amount of manat in whole qapik, so that amounts are grouped, matched and tested for zero
 * exactly (0.1 + 0.2 and 0.3 are the same 30 qapik); no amount is 0.
 */
export function toQapikAmount(manat: number | null | undefined): number {
  if (manat === null || manat === undefined || !Number.isFinite(manat)) return 0;
  return Math.round(manat * 100);
}

/** The distinct bonus amounts, in qapik, in the order they first occur; no bonus is 0. */
export function populateReferralCategories(offers: readonly DigitalOffer[]): number[] {
  return [...new Set(offers.map((offer) => toQapikAmount(offer.bonusAmount)))];
}

/** The offers earning a bonus of `qapik`; for 0 also those without a bonus, in reply order. */
export function filterByBonus(offers: readonly DigitalOffer[], qapik: number): DigitalOffer[] {
  return offers.filter((offer) => toQapikAmount(offer.bonusAmount) === qapik);
}

export const isFree = (price: number | null | undefined): boolean =>
  price !== null && price !== undefined && toQapikAmount(price) === 0;

export const isSuspended = (subscription: Pick<Subscription, 'state'>): boolean =>
  subscription.state === 'SUSPENDED';

const MINUTE = 60_000;

/**
 * What is left of the period: whole minutes to the next charge over whole minutes of the
 * period. Null when either date is missing or unreadable, or the period is shorter than a
 * minute (nothing to divide by).
 */
export function remainingRatio(
  lastRenewalDate: string | null,
  nextChargingDate: string | null,
  now: number = Date.now(),
): number | null {
  if (lastRenewalDate === null || nextChargingDate === null) return null;
  const last = parseDateTime(lastRenewalDate);
  const next = parseDateTime(nextChargingDate);
  if (last === null || next === null) return null;
  const period = Math.trunc((next.getTime() - last.getTime()) / MINUTE);
  if (period <= 0) return null;
  return Math.trunc((next.getTime() - now) / MINUTE) / period;
}

/** The price in manat with two decimals, without the currency ("3.00"); "" without a price. */
export const priceDigits = (price: number | null | undefined): string =>
  price === null || price === undefined ? '' : (toQapikAmount(price) / 100).toFixed(2);
