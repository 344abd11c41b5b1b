import { format } from 'date-fns/format';
import { az } from 'date-fns/locale/az';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { parseISO } from 'date-fns/parseISO';

import { currentLanguage } from '@/core/language';

type Locale = typeof enUS;

const DAY_MS = 86_400_000;
/** A text ending in "Z" or an offset names an instant; without one it is a local wall-clock time. */
const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

type Parsed = {
  readonly instant: Date;
  readonly hasZone: boolean;
};

function parse(text: string): Parsed | null {
  const instant = parseISO(text.trim());
  if (Number.isNaN(instant.getTime())) return null;
  const timePart = text.trim().split(/[T ]/)[1];
  return { instant, hasZone: timePart !== undefined && ZONE.test(timePart) };
}

/**
 * The wall-clock time to show: local time when converting; otherwise the time as written, which
 * for a text with a zone is its UTC time.
 */
function shown({ instant, hasZone }: Parsed, toLocal: boolean): Date {
  if (toLocal || !hasZone) return instant;
  return new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
}

/** The date-format locale of the app language. */
function locale(): Locale {
  switch (currentLanguage()) {
    case 'az':
      return az;
    case 'ru':
      return ru;
    default:
      return enUS;
  }
}

function formatText(text: string, pattern: string, toLocal: boolean): string {
  const parsed = parse(text);
  return parsed ? format(shown(parsed, toLocal), pattern, { locale: locale() }) : '';
}

/** The instant a date-time text names; null when it cannot be read. */
export function parseDateTime(text: string): Date | null {
  return parse(text)?.instant ?? null;
}

/** "HH:mm"; "" for an unreadable text (as for every date text below). */
export function getTime(dateTime: string, { toLocal = true }: { toLocal?: boolean } = {}): string {
  return formatText(dateTime, 'HH:mm', toLocal);
}

/** "dd/MM/yyyy". */
export function getDate(dateTime: string, { toLocal = true }: { toLocal?: boolean } = {}): string {
  return formatText(dateTime, 'dd/MM/yyyy', toLocal);
}

/** "dd/MM/yyyy" as written, without conversion. */
export function getDateOnly(dateTime: string): string {
  return formatText(dateTime, 'dd/MM/yyyy', false);
}

export function getDateT(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: locale() });
}

export function dateTimeForView(date: Date): string {
  return format(date, 'dd.MM.yyyy', { locale: locale() });
}

/** True for an absent or unreadable text, or a date more than 36,500 days from now. */
export function isDateAfter100Years(dateTime: string | null | undefined): boolean {
  if (dateTime === null || dateTime === undefined) return true;
  const parsed = parse(dateTime);
  if (!parsed) return true;
  return parsed.instant.getTime() > Date.now() + 36_500 * DAY_MS;
}

/** "dd/MM/yyyy HH:mm" as written; null for no date or a date past a hundred years. */
export function formatDateTime(dateTime: string | null | undefined): string | null {
  if (dateTime === null || dateTime === undefined || isDateAfter100Years(dateTime)) return null;
  return formatText(dateTime, 'dd/MM/yyyy HH:mm', false);
}

/** "dd MMM yyyy HH:mm" in local time; "" for an empty or unreadable text. */
export function javaTimeToHumanReadable(dateTime: string): string {
  if (dateTime === '') return '';
  return formatText(dateTime, 'dd MMM yyyy HH:mm', true);
}

/** "d MMM" in the app language, for example 7 Mar. */
export function dayMonth(date: Date): string {
  return format(date, 'd MMM', { locale: locale() });
}

/** "d MMMM yyyy" in the app language, for example 5 March 2027. */
export function dayMonthYear(date: Date): string {
  return format(date, 'd MMMM yyyy', { locale: locale() });
}

/** A "dd/MM/yyyy" text shown as "dd MMM yyyy" in the app language; null when it is not one. */
export function slashDateToDayMonthYear(text: string | null | undefined): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return format(date, 'dd MMM yyyy', { locale: locale() });
}
