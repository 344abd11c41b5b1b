import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AppSessionService,
  TargetSessionService,
  type AccountStorage,
  type JsonValue,
} from '@/backend/session';
import { Logger } from '@/core/log';

import { asAccountStorage, withAccountValue } from './accountStorage';
import { PrefKeys } from './keys';

/** The part of the platform's preferences this service uses (AsyncStorage's shape). */
export type PreferenceStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  readonly removeItem: (key: string) => Promise<void>;
};

const log = new Logger('SharedPrefsService');

let instance: SharedPrefsService | undefined;

/**
 * The app's one facade over the platform's preferences. Every value is kept
 * as its JSON text; per-account values live in one map keyed by the target
 * number, held in the app session and persisted whole under
 * QV_MULTIPLE_ACCOUNT_STORAGE.
 */
export class SharedPrefsService {
  /** Settles once the stored per-account map has been merged in (first write only). */
  private storageLoad: Promise<void> | null = null;

  constructor(
    private readonly targetSession: TargetSessionService = TargetSessionService.instance,
    private readonly appSession: AppSessionService = AppSessionService.instance,
    private readonly store: PreferenceStore = AsyncStorage,
  ) {}

  /** The process-wide instance, made at first use with the session singletons. */
  static get instance(): SharedPrefsService {
    instance ??= new SharedPrefsService();
    return instance;
  }

  /** The JSON-decoded value under the key; null when absent. Fails on text that is not JSON. */
  async getAdvance(key: string): Promise<JsonValue> {
    const raw = await this.store.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as JsonValue);
  }

  /** Stores the value's JSON text under the key. */
  async setAdvance(key: string, value: JsonValue): Promise<boolean> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
    await this.store.setItem(key, text);
    return true;
  }

  async removeAdvance(key: string): Promise<boolean> {
    await this.store.removeItem(key);
    return true;
  }

  /** The value under the key in the target number's map; null when there is none. */
  getAccountBasedStorage(key: string): JsonValue {
    const msisdn = this.targetSession.msisdn;
    if (!msisdn) return null;
    return this.appSession.multipleAccountStorage?.[msisdn]?.[key] ?? null;
  }

  /**
   * Sets the key in the target number's map and persists the whole storage.
   * When no map is in memory yet (a process started without a stored number),
   * the stored one is merged in first so other numbers' values survive.
   */
  async setAccountBasedStorage(key: string, value: JsonValue): Promise<boolean> {
    const msisdn = this.targetSession.msisdn;
    if (!msisdn) throw new Error('There is no target number for the per-account storage');
    if (this.appSession.multipleAccountStorage === null) await this.loadStoredAccounts();
    // From here to the write nothing is awaited, so the in-memory map is current first.
    const storage = withAccountValue(this.appSession.multipleAccountStorage, msisdn, key, value);
    this.appSession.multipleAccountStorage = storage;
    return this.setAdvance(PrefKeys.QV_MULTIPLE_ACCOUNT_STORAGE, storage);
  }

  private loadStoredAccounts(): Promise<void> {
    this.storageLoad ??= this.readStoredAccounts().then(
      (stored) => {
        // The start-up decision may have loaded the map meanwhile; that one wins.
        if (this.appSession.multipleAccountStorage === null && stored) {
          this.appSession.multipleAccountStorage = stored;
        }
      },
      (error: unknown) => {
        // The platform could not be read: fail this write (nothing is lost) and try again next time.
        this.storageLoad = null;
        throw error;
      },
    );
    return this.storageLoad;
  }

  private async readStoredAccounts(): Promise<AccountStorage | null> {
    const raw = await this.store.getItem(PrefKeys.QV_MULTIPLE_ACCOUNT_STORAGE);
    if (raw === null) return null;
    try {
      return asAccountStorage(JSON.parse(raw));
    } catch (error) {
      log.e('Stored per-account storage is not JSON; it is started afresh', error);
      return null;
    }
  }
}
