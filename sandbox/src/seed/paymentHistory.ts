/** The day of the long history that holds several payments, counted back from today. */
export const BUSY_DAY_OFFSET = 10;

/**
 * A line's top-ups of the last six months, oldest first: 1,100 spread over the days at
 * varying hours and amounts, and one busy day (`BUSY_DAY_OFFSET` days ago) with six more,
 * two of them on the day's very edges (00:00:00 and 23:59:59).
 */
export function longPaymentHistory(now = new Date()): { payDate: string; amount: number }[] {
  const payments: { at: Date; amount: number }[] = [];
  const days = 178;
  for (let i = 0; i < 1100; i += 1) {
    const day = days - Math.floor((i * days) / 1100);
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day);
    at.setHours(7 + ((i * 5) % 15), (i * 13) % 60, (i * 7) % 60);
    payments.push({ at, amount: [1, 2.5, 5, 10, 0.75, 20, 3.2, 50][i % 8] ?? 1 });
  }
  const busy = new Date(now.getFullYear(), now.getMonth(), now.getDate() - BUSY_DAY_OFFSET);
  const at = (h: number, m: number, s: number) =>
    new Date(busy.getFullYear(), busy.getMonth(), busy.getDate(), h, m, s);
  payments.push(
    { at: at(0, 0, 0), amount: 4 },
    { at: at(8, 30, 0), amount: 6 },
    { at: at(12, 0, 0), amount: 15 },
    { at: at(12, 0, 0), amount: 7.5 },
    { at: at(18, 45, 10), amount: 2 },
    { at: at(23, 59, 59), amount: 9 },
  );
  return payments
    .filter((p) => p.at.getTime() <= now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map((p) => ({ payDate: localNow(p.at), amount: p.amount }));
}

/** The present moment as the history's local date-time text, without zone. */
export function localNow(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}
