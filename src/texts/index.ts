export { tr, trs, l10n } from './tr';
export { applyFormatArgs } from './formatArgs';
export {
  TranslationService,
  type TranslationServiceDeps,
  currentLanguage,
  isTrTable,
  translationServiceToken,
} from './TranslationService';
export { TrMap } from './builtinTable';
export { PREF_LANG, PREF_TRANS, PREF_TR_VERSION, type TextPrefs } from './prefs';
export type { TranslationsApi } from './translationsApi';
export type { TextKey } from './TextKey';
export {
  APP_LANGUAGES,
  type AppLanguage,
  type FallbackMap,
  type TrRecord,
  type TrTable,
} from './types';
