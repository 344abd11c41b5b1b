/*
 * Checks the generated top-up history against a fixed local clock, so its order, six-month span
 * and busy day do not depend on when the tests run.
 */
import { BUSY_DAY_OFFSET, longPaymentHistory } from './paymentHistory';

describe('longPaymentHistory', () => {
  const now = new Date(2026, 11, 26, 15, 0, 0);
  const list = longPaymentHistory(now);

  it('holds over a thousand payments, oldest first, none in the future nor past six months', () => {
    expect(list.length).toBeGreaterThan(1000);
    const times = list.map((p) => new Date(p.payDate).getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(Math.max(...times)).toBeLessThanOrEqual(now.getTime());
    expect(Math.min(...times)).toBeGreaterThanOrEqual(new Date(2026, 5, 26).getTime());
  });

  it('puts several payments on one day, two of them on its edges', () => {
    // 26 - 10 gives 16 December; the text below has the month fixed as 12, so another `now` must
    // keep the busy day in December.
    const busy = new Date(2026, 11, 26 - BUSY_DAY_OFFSET);
    const day = `${busy.getFullYear()}-12-${String(busy.getDate()).padStart(2, '0')}`;
    const onDay = list.filter((p) => p.payDate.startsWith(day)).map((p) => p.payDate.slice(11));
    expect(onDay.length).toBeGreaterThanOrEqual(6);
    expect(onDay).toEqual(expect.arrayContaining(['00:00:00', '23:59:59']));
  });
});
