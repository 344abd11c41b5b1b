import { TranslationService, tr, type AppLanguage } from '@/texts';

/** Text lookups of the kit, in one place. */
export { tr };
export type { AppLanguage };

/** The app language; "az" until start-up has applied the stored one. */
export function currentLang(): string {
  return TranslationService.instance.currentLang ?? 'az';
}

/**
 * Switches the app language for every later lookup and stores it, once its texts are in place;
 * `onSwitched` then redraws.
 */
export function changeLocale(code: AppLanguage, onSwitched?: () => void): void {
  void TranslationService.instance.switchLanguage(code, onSwitched);
}
