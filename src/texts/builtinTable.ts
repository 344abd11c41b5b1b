import { Chunk } from '@/core/chunks';

import { addLanguage, type LanguageTexts } from './languageTables';
import type { AppLanguage, TrTable } from './types';

/** User-timing marks around the table's first read, for the bench (where the platform has them). */
export const TABLE_READ_MARKS = { start: 'texts:table-read', ready: 'texts:table-ready' } as const;

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

/** The languages whose texts are not in the first chunk: each comes as a chunk of its own. */
const languageChunks = {
  ru: new Chunk('texts: ru', () => import('./builtin/ru.json').then(arrived('ru'))),
  en: new Chunk('texts: en', () => import('./builtin/en.json').then(arrived('en'))),
} satisfies Partial<Record<AppLanguage, Chunk<void>>>;

let built: Record<string, Record<string, unknown>> | undefined;
const present = new Set<AppLanguage>();

function table(): Record<string, Record<string, unknown>> {
  if (!built) {
    mark(TABLE_READ_MARKS.start);
    built = {};
    // Required here rather than imported so that the table is only evaluated on the first lookup.
    addLanguage(built, 'az', require('./builtin/az.json') as LanguageTexts);
    present.add('az');
    mark(TABLE_READ_MARKS.ready);
  }
  return built;
}

function arrived(lang: AppLanguage) {
  return (module: { default: LanguageTexts } | LanguageTexts): void => {
    if (present.has(lang)) return;
    const texts = 'default' in module ? (module.default as LanguageTexts) : module;
    addLanguage(table(), lang, texts);
    present.add(lang);
  };
}

/**
 * The built-in text table, bundled with the app: Azerbaijani, the start language, is read on
 * first use; Russian and English arrive with `load` and join the same table, so a lookup sees a
 * language whole or not at all.
 */
export const TrMap = {
  /** The table with every language in place so far. */
  get map(): TrTable {
    return table();
  },

  has(lang: string): boolean {
    table();
    return present.has(lang as AppLanguage);
  },

  /** Puts one language's texts in the table; completes at once for a language in place. */
  load(lang: AppLanguage): Promise<void> {
    if (this.has(lang)) return Promise.resolve();
    return lang === 'az' ? Promise.resolve() : languageChunks[lang].load();
  },
};
