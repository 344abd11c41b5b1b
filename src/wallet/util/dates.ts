import { format } from 'date-fns/format';
import { az } from 'date-fns/locale/az';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { currentLanguage } from '@/core/language';

import { capitalized } from './strings';

const LOCALES = { az, en: enUS, ru } as const;

/** The date-fns locale of an app language ("az" when unknown). */
function localeOf(language: string | undefined) {
  return LOCALES[(language ?? 'az') as keyof typeof LOCALES] ?? az;
}

/** "5 March 2026, 14:07" in the app language, read at each call. */
export const DateWithTimeFormatter = {
  format(date: Date, language: string | undefined = currentLanguage()): string {
    return format(date, 'd MMMM yyyy, HH:mm', { locale: localeOf(language) });
  },
};

/** The month's stand-alone name in the app language, its first letter a capital ("İyun"). */
export const StandaloneMonthFormatter = {
  formatMonth(date: Date, language: string | undefined = currentLanguage()): string {
    const code = language ?? 'az';
    return capitalized(format(date, 'LLLL', { locale: localeOf(code) }), code);
  },
};
