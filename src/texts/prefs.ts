import { SharedPrefsService } from '@/backend/storage';

/**
 * What the text service needs of the preference store: values kept as their JSON text.
 * `getAdvance` gives the decoded value, or null when nothing (readable) is stored.
 */
export type TextPrefs = {
  readonly getAdvance: (key: string) => Promise<unknown>;
  readonly setAdvance: (key: string, value: unknown) => Promise<boolean>;
};

/** Preference keys of the text service. */
export const PREF_LANG = 'lang';
export const PREF_TR_VERSION = 'trVersion';
export const PREF_TRANS = 'trans';

/**
 * The app's preference service. A value that cannot be read back counts as absent and a failed
 * write reports false, so the text service never fails on storage.
 */
export const sharedTextPrefs: TextPrefs = {
  async getAdvance(key) {
    try {
      return await SharedPrefsService.instance.getAdvance(key);
    } catch {
      return null;
    }
  },
  async setAdvance(key, value) {
    try {
      return await SharedPrefsService.instance.setAdvance(key, value as never);
    } catch {
      return false;
    }
  },
};
