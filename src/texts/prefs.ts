import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** JSON values in AsyncStorage, the same form the app's preference service writes. */
export const asyncStorageTextPrefs: TextPrefs = {
  async getAdvance(key) {
    try {
      const raw = await AsyncStorage.getItem(key);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    } catch {
      return null;
    }
  },
  async setAdvance(key, value) {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};
