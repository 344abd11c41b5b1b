import { BehaviorSubject } from 'rxjs';

import { isJsonObject } from '@/core/json';
import { locator, token } from '@/core/locator';
import { setDocumentLanguage } from '@/platform/documentLanguage';

import { TrMap } from './builtinTable';
import { applyFormatArgs } from './formatArgs';
import { PREF_LANG, PREF_TRANS, PREF_TR_VERSION, type TextPrefs, sharedTextPrefs } from './prefs';
import type { TranslationsApi } from './translationsApi';
import {
  APP_LANGUAGES,
  type AppLanguage,
  type FallbackMap,
  type TrRecord,
  type TrTable,
} from './types';

const DEFAULT_LANG: AppLanguage = 'az';

const isAppLanguage = (code: string): code is AppLanguage =>
  (APP_LANGUAGES as readonly string[]).includes(code);
/** The version compared when the back end gives none. */
const FALLBACK_VERSION = '1';

/** A usable table: a JSON object whose every value is a row object. */
export function isTrTable(value: unknown): value is TrTable {
  return isJsonObject(value) && Object.values(value).every(isJsonObject);
}

/** The table in a stored or downloaded reply, or null when its "Map" is not a table. */
function tableOf(reply: unknown): TrTable | null {
  if (!isJsonObject(reply)) return null;
  const map = reply.Map;
  return isTrTable(map) ? map : null;
}

/** How a row value is shown: texts as they are, anything else in its printed form. */
function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

export type TranslationServiceDeps = {
  readonly prefs?: TextPrefs;
  readonly api?: TranslationsApi;
};

/**
 * The app's text service, one instance per process: the runtime text table, the app language,
 * the lookups and the versioned table download. `new TranslationService()` and
 * `TranslationService.instance` give the same object, and so does the service locator.
 */
export class TranslationService {
  private static _singletone: TranslationService | undefined;
  private static _map: TrTable | undefined;

  private lang: string | undefined;

  /** The app language; unset until `handleAppLang` has run at start-up. */
  get currentLang(): string | undefined {
    return this.lang;
  }

  /** Setting it also tells the page (in the browser) which language its texts are in. */
  set currentLang(code: string | undefined) {
    this.lang = code;
    if (code !== undefined) setDocumentLanguage(code);
  }

  private prefs: TextPrefs = sharedTextPrefs;
  /** The language last asked for by `switchLanguage`; an older request that arrives late is dropped. */
  private asked: string | undefined;
  /** The language whose texts a switch is waiting for, or null (the progress view shows it). */
  readonly loadingLanguage = new BehaviorSubject<AppLanguage | null>(null);
  private api: TranslationsApi | undefined;

  constructor() {
    if (TranslationService._singletone) return TranslationService._singletone;
    TranslationService._singletone = this;
  }

  static get instance(): TranslationService {
    return TranslationService._singletone ?? new TranslationService();
  }

  /** The runtime table: the built-in one until a stored or downloaded table replaces it. */
  static get map(): TrTable {
    TranslationService._map ??= TrMap.map;
    return TranslationService._map;
  }

  static set map(table: TrTable) {
    TranslationService._map = table;
  }

  static applyFormatArgs(text: string, args?: readonly string[] | null): string {
    return applyFormatArgs(text, args);
  }

  /** Sets the preference store and the back-end calls (start-up, tests). */
  configure(deps: TranslationServiceDeps): void {
    if (deps.prefs) this.prefs = deps.prefs;
    if (deps.api) this.api = deps.api;
  }

  private valueOf(key: string): unknown {
    const lang = this.currentLang;
    if (lang === undefined || !Object.hasOwn(TranslationService.map, key)) return undefined;
    const record: TrRecord | undefined = TranslationService.map[key];
    if (record === undefined || !Object.hasOwn(record, lang)) return undefined;
    return record[lang];
  }

  /** The key's text with its "#replace" markers filled; the key itself when there is no text. */
  tr(key: string, items?: readonly string[] | null): string {
    const value = this.valueOf(key);
    if (value === undefined || value === null) return key;
    return applyFormatArgs(printed(value), items);
  }

  /** The key's text as stored, or undefined when there is none. */
  l10n(key: string): string | undefined {
    const value = this.valueOf(key);
    return value === undefined || value === null ? undefined : printed(value);
  }

  /**
   * The wallet's lookup: the table's text in the app language, else the fallback map's text,
   * else "". A table value that is not a text counts as no text.
   */
  string(key: string, args: readonly string[] | null | undefined, fallbacks: FallbackMap): string {
    const value = this.valueOf(key);
    const text =
      typeof value === 'string'
        ? value
        : Object.hasOwn(fallbacks, key)
          ? fallbacks[key]
          : undefined;
    return text === undefined ? '' : applyFormatArgs(text, args);
  }

  /**
   * Applies the stored language ("az" when none, or when the store cannot be read) with its
   * built-in texts, and starts loading the stored table. When the stored language's texts cannot
   * be loaded, this start runs in "az" (the choice stays stored for the next one).
   */
  async handleAppLang(): Promise<void> {
    const stored = await this.prefs.getAdvance(PREF_LANG).catch(() => null);
    const lang = typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANG;
    this.currentLang = (await this.builtInTextsFor(lang)) ? lang : DEFAULT_LANG;
    void this.getTrMapFromSp();
  }

  /**
   * Whether the runtime table holds `lang` for the first screens: a stored or downloaded one does,
   * the built-in once loaded; the start language's first screens are in the first chunk, the rest
   * of its texts come with the pages (see `textsInPlace`).
   */
  private async builtInTextsFor(lang: string): Promise<boolean> {
    if (!isAppLanguage(lang) || !this.usesBuiltIn() || TrMap.has(lang)) return true;
    if (lang === DEFAULT_LANG) return true;
    return TrMap.load(lang).then(
      () => true,
      () => false,
    );
  }

  private usesBuiltIn(): boolean {
    return TranslationService._map === undefined || TranslationService._map === TrMap.map;
  }

  /**
   * The app language's built-in texts, whole ("az" before the stored language is read); at once
   * when they are in place or a stored or downloaded table is in use.
   */
  textsInPlace(): Promise<void> {
    const lang = this.currentLang ?? DEFAULT_LANG;
    if (!isAppLanguage(lang) || !this.usesBuiltIn()) return Promise.resolve();
    return TrMap.load(lang);
  }

  /** Whether `lang`'s texts are in place, so a switch to it is immediate. */
  hasTexts(lang: AppLanguage): boolean {
    return !this.usesBuiltIn() || TrMap.has(lang);
  }

  /**
   * Switches the app language once its texts are in place (at once when they are): `onSwitched`
   * then redraws. Every text switches together, never a mix of two languages or bare keys; until
   * then the previous language stays. A later request wins over an earlier one still loading;
   * one that cannot load leaves the language as it was and completes false.
   */
  switchLanguage(code: AppLanguage, onSwitched: () => void = () => undefined): Promise<boolean> {
    this.asked = code;
    const apply = () => {
      if (this.asked !== code) return false;
      this.changeLocale(code);
      onSwitched();
      return true;
    };
    if (this.hasTexts(code)) {
      this.loadingLanguage.next(null);
      return Promise.resolve(apply());
    }
    this.loadingLanguage.next(code);
    const done = (switched: boolean) => {
      if (this.asked === code) this.loadingLanguage.next(null);
      return switched;
    };
    return TrMap.load(code).then(
      () => done(apply()),
      () => done(false),
    );
  }

  /** Puts the stored table reply in place when its "Map" is a table. */
  async getTrMapFromSp(): Promise<void> {
    const table = tableOf(await this.prefs.getAdvance(PREF_TRANS));
    if (table) TranslationService.map = table;
  }

  /**
   * Downloads the table when the back end's version differs from the stored one. The new version
   * is stored only once the reply with a usable table is stored, so a failed or unusable download
   * is retried on the next start or resume. Always completes with true.
   */
  async handleTranslations(): Promise<boolean> {
    const stored = await this.prefs.getAdvance(PREF_TR_VERSION);
    const version =
      (await this.safely(() => this.api?.getTranslationsVersion())) ?? FALLBACK_VERSION;
    if (typeof stored === 'string' && stored === version) {
      void this.getTrMapFromSp();
      return true;
    }
    const reply = await this.safely(() => this.api?.getTranslations());
    const table = tableOf(reply);
    if (!table) return true;
    const isStored = await this.prefs.setAdvance(PREF_TRANS, reply);
    TranslationService.map = table;
    if (isStored) await this.prefs.setAdvance(PREF_TR_VERSION, version);
    return true;
  }

  /** Sets the app language at once and stores it for the next start. */
  changeLocale(code: AppLanguage): void {
    this.currentLang = code;
    void this.prefs.setAdvance(PREF_LANG, code);
  }

  private async safely<T>(call: () => Promise<T> | undefined): Promise<T | null> {
    try {
      return (await call()) ?? null;
    } catch {
      return null;
    }
  }
}

/** Locator key of the text service; it resolves to the process-wide instance. */
export const translationServiceToken = token<TranslationService>('TranslationService');
locator.registerLazySingleton(translationServiceToken, () => TranslationService.instance);

/** The app language for the "Accept-Language" header, read at each request. */
export function currentLanguage(): string | undefined {
  return TranslationService.instance.currentLang;
}
