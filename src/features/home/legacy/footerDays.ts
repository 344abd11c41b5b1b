const DAY_MS = 86_400_000;

/** A "dd/MM/yyyy" text as that local day's midnight; null when it names no real day. */
export function parseDayText(text: string | null | undefined): Date | null {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (parts === null) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

export type DateBarProgress = {
  /** Whole days from the start to the end. */
  readonly total: number;
  /** Whole days from now to the end; never below 0. */
  readonly left: number;
  /** The filled share of the bar: left out of total, empty when the period has no days. */
  readonly share: number;
};

/**
 * How much of the period from `start` to `end` is left at `now`, in whole 24-hour days cut
 * toward zero. A period of 0 or fewer days gives an empty bar instead of a division by zero.
 */
export function dateBarProgress(start: Date, end: Date, now: Date): DateBarProgress {
  const total = wholeDays(start, end);
  const left = Math.max(0, wholeDays(now, end));
  const share = total > 0 ? Math.min(1, left / total) : 0;
  return { total, left, share };
}
