/** Weekday (Sunday first) and month names of the app's languages, as the wallet's dates show them. */
const NAMES = {
  az: {
    weekdays: [
      'bazar',
      'bazar ertəsi',
      'çərşənbə axşamı',
      'çərşənbə',
      'cümə axşamı',
      'cümə',
      'şənbə',
    ],
    shortMonths: [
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
    ],
    months: [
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
    ],
  },
  ru: {
    weekdays: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
    shortMonths: [
      'янв.',
      'февр.',
      'мар.',
      'апр.',
      'мая',
      'июн.',
      'июл.',
      'авг.',
      'сент.',
      'окт.',
      'нояб.',
      'дек.',
    ],
    months: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
  },
  en: {
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortMonths: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
} as const;

type Lang = keyof typeof NAMES;

function namesOf(lang: string) {
  return NAMES[(lang in NAMES ? lang : 'az') as Lang];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The first letter upper-cased; in Azerbaijani (and Turkish) "i" becomes "İ". */
function capitalised(text: string, lang: string): string {
  const first = text.charAt(0);
  const upper = first === 'i' && /^(az|tr)/.test(lang) ? 'İ' : first.toUpperCase();
  return upper + text.slice(1);
}

/**
 * A day section's title for a time in seconds, in local time: "EEEE, d MMM" in the current year,
 * "EEEE, d MM yyyy" in others.
 */
export function sectionTitle(seconds: number, lang: string, now: Date = new Date()): string {
  const date = new Date(seconds * 1000);
  const names = namesOf(lang);
  const weekday = names.weekdays[date.getDay()]!;
  const text =
    date.getFullYear() === now.getFullYear()
      ? `${weekday}, ${date.getDate()} ${names.shortMonths[date.getMonth()]!}`
      : `${weekday}, ${date.getDate()} ${two(date.getMonth() + 1)} ${date.getFullYear()}`;
  return capitalised(text, lang);
}

/** "d MMMM yyyy, HH:mm" in local time, for a time in seconds. */
export function detailsDateTime(seconds: number, lang: string): string {
  const date = new Date(seconds * 1000);
  const month = namesOf(lang).months[date.getMonth()]!;
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The history's day labels in one language, for times in seconds. */
export class SectionTimeFormatter {
  constructor(
    private readonly lang: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  format(seconds: number): string {
    return sectionTitle(seconds, this.lang, this.now());
  }
}

/** The details page's date and time in one language, for times in seconds. */
export class TransactionDateTimeFormatter {
  constructor(private readonly lang: string) {}

  format(seconds: number): string {
    return detailsDateTime(seconds, this.lang);
  }
}
