const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight of the day `days` from today, as "yyyy-MM-dd HH:mm:ss" (negative: in the past). */
export function dayFromToday(days: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00`;
}
