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

/**
 * Each language's texts beyond the first chunk, as a chunk of its own: Russian and English whole,
 * and the Azerbaijani texts number entry never shows (the first chunk has the others).
 */
const languageChunks = {
  az: new Chunk('texts: az', () => import('./builtin/az.rest.json').then(arrived('az')), {
    standalone: true,
  }),
  ru: new Chunk('texts: ru', () => import('./builtin/ru.json').then(arrived('ru')), {
    standalone: true,
  }),
  en: new Chunk('texts: en', () => import('./builtin/en.json').then(arrived('en')), {
    standalone: true,
  }),
} satisfies Record<AppLanguage, Chunk<void>>;

let built: Record<string, Record<string, unknown>> | undefined;
const present = new Set<AppLanguage>();

function table(): Record<string, Record<string, unknown>> {
  if (!built) {
    mark(TABLE_READ_MARKS.start);
    built = {};
    // Required here rather than imported so that the table is only evaluated on the first lookup.
    addLanguage(built, 'az', require('./builtin/az.first.json') as LanguageTexts);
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
 * The built-in text table, bundled with the app: the Azerbaijani texts of the first screens are
 * read on first use, the rest of Azerbaijani, Russian and English arrive with `load` and join the
 * same table. `has` tells a language whole: a switch waits for all of it, and every chunk of
 * pages waits for the app language's (`setChunkPrerequisite`).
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
    return languageChunks[lang].load();
  },
};
