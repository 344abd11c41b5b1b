import { TranslationService } from '@/texts';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** The cardinal category of an integer in the app languages ("ru", else one/other). */
export function pluralCategory(count: number, lang: string): PluralCategory {
  if (lang === 'ru') {
    const n = Math.abs(count);
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return 'one';
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
    return 'many';
  }
  return Math.abs(count) === 1 ? 'one' : 'other';
}

/**
 * The text for a count: the one-text for exactly 1 when there is one, else the text of the
 * count's category, falling back to the other-text; the first "#replace" gets the count.
 */
export function plural(
  count: number,
  few: string,
  many: string,
  one: string,
  other: string,
): string {
  const texts: Record<PluralCategory, string | undefined> = {
    few: few || undefined,
    many: many || undefined,
    one: one || undefined,
    other: other || undefined,
  };
  const lang = TranslationService.instance.currentLang ?? 'az';
  const chosen =
    count === 1 && texts.one !== undefined
      ? texts.one
      : (texts[pluralCategory(count, lang)] ?? texts.other ?? '');
  return chosen.replace('#replace', () => String(count));
}
