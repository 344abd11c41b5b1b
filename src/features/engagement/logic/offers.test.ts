/*
 * Table tests for the arithmetic of offers: the share of a subscription period that is left, and
 * the zero test and two-decimal text of prices. The dates are built around one fixed instant,
 * passed in as the current time, so the results don't depend on the clock.
 */
import { isFree, priceDigits, remainingRatio } from './offers';

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();
const at = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('remainingRatio', () => {
  it.each([
    ['10 minutes left of 30 days', at(10 - 43200), at(10), 10 / 43200],
    ['half the period left', at(-60), at(60), 0.5],
    ['a renewal passed', at(-120), at(-60), -1],
    ['a period under a minute', at(0), at(0.5), null],
    ['the same instant', at(5), at(5), null],
    ['no renewal date', null, at(5), null],
    ['an unreadable date', 'soon', at(5), null],
  ])('%s', (_, last, next, ratio) => {
    // With the period running from -120 to -60 minutes, -60 / 60 gives -1: a passed renewal is
    // negative, not clamped to 0. Half a minute truncates to a period of 0 and gives null.
    expect(remainingRatio(last, next, NOW)).toBe(ratio);
  });
});

describe('prices', () => {
  it.each([
    [0, true, '0.00'],
    [0.001, true, '0.00'],
    [5.99, false, '5.99'],
    [3, false, '3.00'],
    [0.1 + 0.2, false, '0.30'],
    [null, false, ''],
  ])('%p is free: %p, reads %p', (price, free, digits) => {
    // 0.001 rounds to 0 qapik and is free, while null is not free although it also counts as 0
    // qapik.
    expect(isFree(price)).toBe(free);
    expect(priceDigits(price)).toBe(digits);
  });
});
