import { currentLanguage } from '@/core/language';

/**
 * Upper case by the rules of the app language; in Azerbaijani every "i" first becomes a dotted
 * capital "İ" (also where the platform knows no Azerbaijani rules).
 */
export function safeToUpperCase(text: string): string {
  const language = currentLanguage();
  const source = language === 'az' ? text.replace(/i/g, 'İ') : text;
  try {
    return language ? source.toLocaleUpperCase(language) : source.toUpperCase();
  } catch {
    return source.toUpperCase();
  }
}

/** The first character through `safeToUpperCase`, the rest unchanged; "" for no text. */
export function safeCapitalize(text: string | null | undefined): string {
  if (!text) return '';
  return safeToUpperCase(text.charAt(0)) + text.slice(1);
}

/** A name in three languages, as balance items carry it. */
export type NameClass = {
  readonly az?: string | null;
  readonly eng?: string | null;
  readonly ru?: string | null;
};

/** The name in the app language. */
export function translateMipName(name: NameClass | null | undefined): string | null {
  if (!name) return null;
  switch (currentLanguage()) {
    case 'en':
      return name.eng ?? null;
    case 'az':
      return name.az ?? null;
    case 'ru':
      return name.ru ?? null;
    default:
      return null;
  }
}

export function customerNameAndSurnameExist(
  name: string | null | undefined,
  surname: string | null | undefined,
): boolean {
  const given = (value: string | null | undefined) =>
    value !== null && value !== undefined && value !== '-';
  return given(name) && given(surname);
}

/** False for "", an absent value, false and 0. */
export function haveValue(value: unknown): boolean {
  return !(value === '' || value === null || value === undefined || value === false || value === 0);
}

export function isPaymentAmount(fieldName: string | null | undefined): boolean {
  return fieldName === 'paymentAmount';
}
