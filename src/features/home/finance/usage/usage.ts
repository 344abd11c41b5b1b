import { format } from 'date-fns/format';

import type { JsonObject } from '@/core/json/json';
import { toManat } from '@/core/util/numbers';
import { Converter } from '@/core/util/Converter';

/** The range types the drop-down offers, in its order. */
export const RANGE_TYPES = [
  'last1day',
  'last7days',
  'last14days',
  'last30days',
  'customperiod',
] as const;
export type RangeType = (typeof RANGE_TYPES)[number];

export type UsageRange = { readonly type: RangeType; readonly start: Date; readonly end: Date };

const DAYS_BACK: Partial<Record<RangeType, number>> = {
  last7days: 6,
  last14days: 13,
  last30days: 29,
};

/** A new range of the type at `now`: the presets start 6, 13 or 29 days back; others at now. */
export function usageRange(type: RangeType, now: Date = new Date()): UsageRange {
  const back = DAYS_BACK[type] ?? 0;
  const start = new Date(now);
  start.setDate(start.getDate() - back);
  return { type, start, end: new Date(now) };
}

/** The day as the usage operation takes it. */
export function dateTimeForApi(date: Date): string {
  return format(date, 'yyyyMMdd');
}

/**
 * Whether a custom range fits the one-month limit: its start is not before the day one month
 * before its end (a day the shorter month lacks carries into the next one).
 */
export function withinMonthLimit(start: Date, end: Date): boolean {
  const limit = new Date(end.getFullYear(), end.getMonth() - 1, end.getDate());
  return start.getTime() >= limit.getTime();
}

export type UsageRow = { readonly type: string; readonly volume: string; readonly charge: string };
export type UsageGroup = { readonly service: string; readonly rows: readonly UsageRow[] };

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The volume in its unit's words; "-" when absent. */
export function volumeText(volume: number | null, unit: unknown): string {
  if (volume === null) return '-';
  switch (unit) {
    case 'SECOND':
      return Converter.secondToReadable(volume);
    case 'SMS':
      return Converter.smsToReadable(volume);
    case 'UNIT':
      return `${volume} eded`;
    case 'BYTE':
      return Converter.byteToReadable(volume, { withKbAccuracy: true }) ?? '-';
    default:
      return String(volume);
  }
}

/** A charge in qəpik as manat with " AZN"; "-" when absent. */
export function chargeText(amount: number | null): string {
  return amount === null ? '-' : `${toManat(amount)} AZN`;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The services of a usage reply with their rows, in reply order; empty ones are left out. */
export function usageGroups(reply: JsonObject): UsageGroup[] {
  const groups: UsageGroup[] = [];
  for (const [service, types] of Object.entries(reply)) {
    if (!isObject(types)) continue;
    const rows: UsageRow[] = [];
    for (const [type, value] of Object.entries(types)) {
      if (!isObject(value)) continue;
      const volume = num(value.volume);
      const amount = num(value.amount);
      if ((volume ?? 0) === 0 && (amount ?? 0) === 0) continue;
      rows.push({ type, volume: volumeText(volume, value.unit), charge: chargeText(amount) });
    }
    if (rows.length > 0) groups.push({ service, rows });
  }
  return groups;
}
