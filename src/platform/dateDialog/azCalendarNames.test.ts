import { azCalendarText, hasAzCalendarNames, supplyAzCalendarNames } from './azCalendarNames';

/** A runtime with trimmed locale data: Azerbaijani formatters fall back to English. */
function trimmedIntl(): { DateTimeFormat: typeof Intl.DateTimeFormat } {
  const Real = Intl.DateTimeFormat;
  function Trimmed(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    const az = typeof locales === 'string' && locales.startsWith('az');
    // Returning an object from a constructor makes it the result of "new", so callers get a real
    // formatter, only with English in place of Azerbaijani.
    return new Real(az ? 'en-US' : locales, options);
  }
  // Sharing the prototype keeps instanceof true for the formatters made here.
  Trimmed.prototype = Real.prototype;
  Trimmed.supportedLocalesOf = Real.supportedLocalesOf;
  return { DateTimeFormat: Trimmed as unknown as typeof Intl.DateTimeFormat };
}

const DEC_27 = new Date(2026, 11, 27); // a Sunday

describe('Azerbaijani calendar names', () => {
  it.each<[Intl.DateTimeFormatOptions, string | undefined]>([
    [{ month: 'short', day: 'numeric' }, '27 dek'],
    [{ month: 'long' }, 'dekabr'],
    [{ weekday: 'narrow' }, 'B.'],
    [{ month: '2-digit', day: '2-digit', year: 'numeric' }, '27.12.2026'],
    // shapes the calendar does not use are left to the runtime
    [{ month: 'long', year: 'numeric' }, undefined],
    [{}, undefined],
  ])('writes %j as %j', (options, text) => {
    expect(azCalendarText(DEC_27, options)).toBe(text);
  });

  // This needs a test runtime with Azerbaijani locale data; without it the expected side would be
  // in another language.
  it('are what full locale data writes', () => {
    const full = (options: Intl.DateTimeFormatOptions, date: Date) =>
      new Intl.DateTimeFormat('az', options).format(date);
    for (let month = 0; month < 12; month += 1) {
      const day = new Date(2026, month, 3);
      expect(azCalendarText(day, { month: 'long' })).toBe(full({ month: 'long' }, day));
      const shape = { month: 'short', day: 'numeric' } as const;
      expect(azCalendarText(day, shape)).toBe(full(shape, day));
    }
    for (let i = 0; i < 7; i += 1) {
      // 2 August 2020 is a Sunday, so i runs through the weekdays in getDay order, 0 to 6.
      const day = new Date(2020, 7, 2 + i);
      // The calendar asks for narrow names but is given the abbreviations, hence the comparison
      // with the runtime's short form.
      expect(azCalendarText(day, { weekday: 'narrow' })).toBe(full({ weekday: 'short' }, day));
    }
  });

  it('are supplied to a runtime without them, leaving other languages and shapes alone', () => {
    const intl = trimmedIntl();
    expect(hasAzCalendarNames(intl)).toBe(false);
    supplyAzCalendarNames(intl);

    const az = new intl.DateTimeFormat('az', { month: 'short', day: 'numeric' });
    expect(az.format(DEC_27)).toBe('27 dek');
    expect(az).toBeInstanceOf(Intl.DateTimeFormat);
    expect(az.formatToParts(DEC_27).length).toBeGreaterThan(0);
    expect(new intl.DateTimeFormat('az', { month: 'long' }).format(DEC_27)).toBe('dekabr');
    // A lone year is not a calendar shape, so the text comes from the underlying formatter, here
    // the English one.
    expect(new intl.DateTimeFormat('az', { year: 'numeric' }).format(DEC_27)).toBe('2026');
    expect(new intl.DateTimeFormat('ru', { month: 'long' }).format(DEC_27)).toBe('декабрь');
    // The probe now finds "dekabr", so supplying the names a second time would change nothing.
    expect(hasAzCalendarNames(intl)).toBe(true);
  });

  it('leave a runtime that has them untouched', () => {
    const intl = { DateTimeFormat: Intl.DateTimeFormat };
    supplyAzCalendarNames(intl);
    expect(intl.DateTimeFormat).toBe(Intl.DateTimeFormat);
  });
});
