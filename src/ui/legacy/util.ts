import { format, parseISO } from 'date-fns';

import { currentLang } from './texts';

/** Upper case; in Azerbaijani every "i" first becomes a dotted capital "İ". */
export function safeToUpperCase(text: string): string {
  const source = currentLang() === 'az' ? text.replace(/i/g, 'İ') : text;
  return source.toUpperCase();
}

/** The first character through `safeToUpperCase`, the rest unchanged; "" for no text. */
export function safeCapitalize(text: string | null | undefined): string {
  if (!text) return '';
  return safeToUpperCase(text.charAt(0)) + text.slice(1);
}

function parsed(value: string): Date | null {
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "dd/MM/yyyy" of a date-time text in local time; "" when it cannot be read. */
export function getDate(value: string): string {
  const date = parsed(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

/** "HH:mm" of a date-time text in local time; "" when it cannot be read. */
export function getTime(value: string): string {
  const date = parsed(value);
  return date ? format(date, 'HH:mm') : '';
}
