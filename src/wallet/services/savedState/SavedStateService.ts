/*
 * Keeps single flags and integers in a key-value store, AsyncStorage unless another is passed in.
 * Both getters go through one private read that parses the text, then check the type themselves,
 * so a value of the wrong kind counts as absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger } from '@/core/log';

/** The part of the platform's preferences this service uses. */
export type PreferenceStore = {
  /**
   * Null stands for a key that was never written.
   */
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
};

/**
 * The strings are the names in the store; changing one would leave values saved under the old name
 * unread.
 */
export const SavedStateKeys = {
  contactAccessDialogOnPageInit: 'doesNeedToShowContactAccessDialogOnPageInitWhenNotGranted',
  nativeContactsPermissionDialog: 'willBeShownNativeContactsPermissionDialogInAndroid',
  lastClosedMaxLimitBannerMonth: 'lastClosedMaxLimitBannerMonth',
} as const;

/**
 * The few flags and numbers the wallet remembers across runs, each as its JSON text in the
 * platform's preferences. Reads never fail (absent instead); writes pass failures on.
 */
export class SavedStateService {
  constructor(
    private readonly log: Logger = new Logger('SavedStateService'),
    private readonly store: PreferenceStore = AsyncStorage,
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    try {
      const value = await this.read(key);
      return typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    this.log.d(`Trying to receive int value from preferences by key: ${key}`);
    try {
      const value = await this.read(key);
      // Tested before the type, so a key never written is not logged as an error.
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        // Caught just below, so a wrong type is logged and answered like a failed read.
        throw new TypeError(`The value under ${key} is not an integer`);
      }
      return value;
    } catch (error) {
      this.log.e('Error receiving int value from preferences.', error);
      return undefined;
    }
  }

  setInt(key: string, value: number): Promise<void> {
    // A value such as 1.5 would be stored but read back by getInt as absent, so it is refused
    // before the write.
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`${String(value)} is not an integer`));
    }
    return this.store.setItem(key, JSON.stringify(value));
  }

  /**
   * Rejects on a failing store and on malformed JSON; the getters catch both.
   */
  private async read(key: string): Promise<unknown> {
    const text = await this.store.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }
}
