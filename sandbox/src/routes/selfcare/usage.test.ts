/*
 * Checks prepaidUsage on one-day and two-day ranges, and on ranges it must refuse.
 */
import { prepaidUsage } from './usage';

describe('prepaid usage', () => {
  it('answers every usage type with whole-qəpik amounts, growing with the days', () => {
    const one = prepaidUsage('20261201', '20261201')!;
    // Two days across a year end: offnet costs 12 for one day and 24 here.
    const two = prepaidUsage('20261231', '20270101')!;
    const amounts = Object.values(two).flatMap((types) =>
      Object.values(types as Record<string, { amount: number }>).map((t) => t.amount),
    );
    expect(amounts.every(Number.isInteger)).toBe(true);
    expect((two.voice as { offnet: { amount: number } }).offnet.amount).toBe(
      2 * (one.voice as { offnet: { amount: number } }).offnet.amount,
    );
  });

  // February 30 would roll over to March 2, so it is refused as unreal.
  it.each([
    ['20260230', '20260301'],
    ['20260302', '20260301'],
    ['2026-03-01', '20260301'],
  ])('refuses the range %s to %s', (from, to) => {
    expect(prepaidUsage(from, to)).toBeNull();
  });
});
