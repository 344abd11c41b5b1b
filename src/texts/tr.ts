import { setChunkPrerequisite } from '@/core/chunks';
import { installTextLookup } from '@/core/language';

import { TranslationService } from './TranslationService';

type TrOptions = {
  /** One text per "#replace" marker, in order. */
  readonly items?: readonly string[];
  /** False keeps leading and trailing blanks (the pieces of the terms sentence). */
  readonly shouldTrim?: boolean;
};

/** The key's text in the app language, markers filled, trimmed; the key itself when absent. */
export function tr(key: string, { items, shouldTrim = true }: TrOptions = {}): string {
  const text = TranslationService.instance.tr(key, items);
  return shouldTrim ? text.trim() : text;
}

/** A progress label: the key's text followed by "...", never trimmed. */
export function trs(key: string): string {
  return `${TranslationService.instance.tr(key)}...`;
}

/** The key's text, or undefined where the caller accepts that it is absent. */
export function l10n(key: string): string | undefined {
  return TranslationService.instance.l10n(key);
}

// The layers below the text service read the language and the texts through this.
installTextLookup({ language: () => TranslationService.instance.currentLang, tr });
// A page from a chunk draws once the app language's texts are whole.
setChunkPrerequisite(() => TranslationService.instance.textsInPlace());
