const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight of the day `days` from today, as "yyyy-MM-dd HH:mm:ss" (negative: in the past). */
export function dayFromToday(days: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00`;
}

/** A local time on the day `days` from today. */
export function localTime(days: number, hours: number, minutes = 0, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}

/** A local time on the day `days` from today, as "yyyy-MM-ddTHH:mm:ss". */
export function timeFromToday(
  days: number,
  hours: number,
  minutes = 0,
  now: Date = new Date(),
): string {
  const at = localTime(days, hours, minutes, now);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:00`
  );
}

/** The emergency-credit form of a local time: "dd-MM-yyyy HH:mm:ss.000". */
export function creditDate(at: Date): string {
  return (
    `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`
  );
}

/** Baku is four hours ahead of UTC all year. */
const BAKU_OFFSET_MS = 4 * 3_600_000;

/**
 * An instant as the charging system writes it: Baku wall-clock time with its zone,
 * "yyyy-MM-ddTHH:mm:ss+04:00", so it names the same moment in every zone it is read in.
 */
export function bakuStamp(instant: Date): string {
  const baku = new Date(instant.getTime() + BAKU_OFFSET_MS);
  return (
    `${baku.getUTCFullYear()}-${pad(baku.getUTCMonth() + 1)}-${pad(baku.getUTCDate())}` +
    `T${pad(baku.getUTCHours())}:${pad(baku.getUTCMinutes())}:${pad(baku.getUTCSeconds())}+04:00`
  );
}
