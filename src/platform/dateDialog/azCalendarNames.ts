/**
 * Azerbaijani month and weekday names for the calendar, for runtimes whose `Intl` carries no
 * Azerbaijani data: browsers built with trimmed locale data write "M12" for December and
 * English weekday letters there. The names are those of the full Unicode locale data
 * (weekdays abbreviated).
 */
const MONTHS = [
  'yanvar',
  'fevral',
  'mart',
  'aprel',
  'may',
  'iyun',
  'iyul',
  'avqust',
  'sentyabr',
  'oktyabr',
  'noyabr',
  'dekabr',
] as const;
const MONTHS_SHORT = [
  'yan',
  'fev',
  'mar',
  'apr',
  'may',
  'iyn',
  'iyl',
  'avq',
  'sen',
  'okt',
  'noy',
  'dek',
] as const;
/**
 * Sunday first, as `Date.getDay` counts. The abbreviations, not the narrow forms (the digits
 * 7, 1 … 6), which read as dates over the calendar's day numbers.
 */
const WEEKDAYS = ['B.', 'B.E.', 'Ç.A.', 'Ç.', 'C.A.', 'C.', 'Ş.'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The Azerbaijani text of the shapes the calendar formats (day and short month, long month,
 * narrow weekday, numeric day), or undefined for any other shape.
 */
export function azCalendarText(
  date: Date,
  options: Intl.DateTimeFormatOptions = {},
): string | undefined {
  const shape = Object.entries(options)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}:${String(value)}`)
    .sort()
    .join(',');
  switch (shape) {
    case 'day:numeric,month:short':
      return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
    case 'month:long':
      return MONTHS[date.getMonth()];
    case 'weekday:narrow':
    case 'weekday:short':
      return WEEKDAYS[date.getDay()];
    case 'day:2-digit,month:2-digit,year:numeric':
      return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    default:
      return undefined;
  }
}

type IntlLike = { DateTimeFormat: typeof Intl.DateTimeFormat };

const asksAz = (locales: unknown): boolean => {
  const first: unknown = Array.isArray(locales) ? locales[0] : locales;
  return typeof first === 'string' && /^az(-|_|$)/i.test(first);
};

/** Whether the runtime writes Azerbaijani month names itself. */
export function hasAzCalendarNames(intl: IntlLike = Intl): boolean {
  return (
    new intl.DateTimeFormat('az', { month: 'long' }).format(new Date(2026, 11, 1)) === 'dekabr'
  );
}

/**
 * Where the runtime lacks them, makes `intl.DateTimeFormat` write the calendar's Azerbaijani
 * names. Formatters of other languages, and Azerbaijani ones of other shapes, are the runtime's
 * own; the formatters made stay real instances (resolvedOptions, formatToParts unchanged).
 */
export function supplyAzCalendarNames(intl: IntlLike = Intl): void {
  if (hasAzCalendarNames(intl)) return;
  const Native = intl.DateTimeFormat;
  function Supplied(
    locales?: string | readonly string[],
    options?: Intl.DateTimeFormatOptions,
  ): Intl.DateTimeFormat {
    const formatter = new Native(locales as string | string[] | undefined, options);
    if (!asksAz(locales)) return formatter;
    const own = formatter.format.bind(formatter);
    Object.defineProperty(formatter, 'format', {
      value: (value?: Date | number) => {
        const date = value === undefined ? new Date() : new Date(value);
        return azCalendarText(date, options) ?? own(value);
      },
    });
    return formatter;
  }
  Supplied.prototype = Native.prototype;
  Supplied.supportedLocalesOf = Native.supportedLocalesOf.bind(Native);
  intl.DateTimeFormat = Supplied as unknown as typeof Intl.DateTimeFormat;
}
