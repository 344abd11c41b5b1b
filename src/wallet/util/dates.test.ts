/*
 * Checks the wallet's date texts in the app languages, both the full date with time and the month
 * name alone.
 */
import { DateWithTimeFormatter, StandaloneMonthFormatter } from './dates';

// Local times: the formatters show the device's time of day.
const march = new Date(2026, 2, 5, 9, 7);
/**
 * Months count from 0, so 5 is June and 7 below is August.
 */
const june = new Date(2026, 5, 30, 23, 59);
const august = new Date(2026, 7, 1, 0, 0);

describe('wallet dates', () => {
  it.each([
    ['az', march, '5 Mart 2026, 09:07'],
    ['en', march, '5 March 2026, 09:07'],
    ['ru', march, '5 марта 2026, 09:07'],
    ['az', june, '30 İyun 2026, 23:59'],
    [undefined, june, '30 İyun 2026, 23:59'],
  ])('writes a date and time in %s', (language, date, text) => {
    // An undefined language makes the parameter's default apply, and here that ends in
    // Azerbaijani.
    expect(DateWithTimeFormatter.format(date, language)).toBe(text);
  });

  it.each([
    ['en', march, 'March'],
    ['ru', march, 'Март'],
    ['az', march, 'Mart'],
    ['az', june, 'İyun'],
    ['az', august, 'Avqust'],
    ['en', june, 'June'],
    ['ru', august, 'Август'],
  ])('names the month alone in %s', (language, date, name) => {
    // Russian shows why the month has its own pattern: "Март" alone, but "марта" after a day.
    expect(StandaloneMonthFormatter.formatMonth(date, language)).toBe(name);
  });
});
