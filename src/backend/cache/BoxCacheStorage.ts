import { Logger } from '@/core/log';
import { runOnPool } from '@/core/pool';
import { secureStorage } from '@/platform/secureStorage';

import type { CacheEntry, CacheStorage } from './CacheStorage';
import { createEncryptedBox } from './EncryptedBox';
import { createStorageBox, type KeyValueBox } from './KeyValueBox';

/** Boxes that hold secrets: opened encrypted, never emptied on a failed open. */
const SECRET_BOXES = new Set(['fin_cr_keys']);

/** The secret boxes of the process found holding entries without their key (now cleared). */
const keysLost = new Set<string>();

function makeBox(storageName: string, logger: Logger): KeyValueBox {
  const plain = createStorageBox(storageName);
  return SECRET_BOXES.has(storageName)
    ? createEncryptedBox(plain, {
        secureStorage,
        logger,
        onKeyLost: () => keysLost.add(storageName),
      })
    : plain;
}

/** The open boxes of the process by storage name; each is opened once however many callers race. */
const boxes = new Map<string, Promise<KeyValueBox>>();

async function openBox(box: KeyValueBox, logger: Logger, secret: boolean): Promise<KeyValueBox> {
  try {
    await box.open?.();
    return box;
  } catch (error) {
    if (secret) {
      // Its records stay: a secret box is never emptied behind the user's back.
      logger.e(`Error on open box [${box.name}]`, error);
      throw error;
    }
    logger.e(`Error on open box [${box.name}] => delete and try again!`, error);
    await box.clear();
    await box.open?.();
    return box;
  }
}

/** Opens the box of the storage name once for the process (or the box given). */
function ensureBox(storageName: string, logger: Logger): Promise<KeyValueBox> {
  let opened = boxes.get(storageName);
  if (!opened) {
    const secret = SECRET_BOXES.has(storageName);
    opened = openBox(makeBox(storageName, logger), logger, secret);
    boxes.set(storageName, opened);
    // A failed open is not remembered: the next operation tries again.
    opened.catch(() => {
      if (boxes.get(storageName) === opened) boxes.delete(storageName);
    });
  }
  return opened;
}

/**
 * Opens the app's secret box of the storage name (once for the process) and answers whether it
 * was found, since the process started, holding entries while its key was gone from secure
 * storage; those entries are cleared by then. Fails when the box cannot be opened.
 */
export async function secretBoxLostItsKey(storageName: string, logger?: Logger): Promise<boolean> {
  await ensureBox(storageName, logger ?? new Logger('BoxCache'));
  return keysLost.has(storageName);
}

/** Forgets the open boxes (tests only). */
export function resetBoxesForTests(): void {
  boxes.clear();
  keysLost.clear();
}

function jsonEncode(value: unknown): string {
  return JSON.stringify(value);
}

function jsonDecode(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The JSON form of a value: its `toJson`, nested ones included, else the value itself. */
export function toJsonForm(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const withToJson = value as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return toJsonForm(withToJson.toJson());
  if (Array.isArray(value)) return value.map(toJsonForm);
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([k, v]) => [k, toJsonForm(v)]));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonForm(v)]));
}

type BoxRecord = { readonly json: string; readonly storeTime: number };

function readRecord(text: string): BoxRecord {
  const parsed = JSON.parse(text) as Record<string, unknown>;
  if (typeof parsed.json === 'string' && typeof parsed.storeTime === 'number') {
    return { json: parsed.json, storeTime: parsed.storeTime };
  }
  // Records written by earlier versions of the app.
  if (typeof parsed.value === 'string' && typeof parsed.storedAt === 'number') {
    return { json: parsed.value, storeTime: parsed.storedAt };
  }
  throw new TypeError('The record has no JSON text and store time');
}

export type BoxCacheStorageOptions<V> = {
  readonly storageName: string;
  /** Builds the value from its decoded JSON; may throw, the record then reads as absent. */
  readonly fromJson: (json: unknown) => V;
  readonly logger?: Logger;
  /** A box to use instead of the app's box of this name (tests). */
  readonly box?: KeyValueBox;
  readonly now?: () => number;
};

/**
 * Entries kept in the key-value box of the storage name as records of the
 * value's JSON text and its store time; a record's key is the cache key's
 * text form. JSON runs on the background pool.
 */
export class BoxCacheStorage<K, V> implements CacheStorage<K, V> {
  readonly storageName: string;
  private readonly logger: Logger;
  private readonly now: () => number;

  constructor(private readonly options: BoxCacheStorageOptions<V>) {
    this.storageName = options.storageName;
    this.logger = options.logger ?? new Logger('BoxCache');
    this.now = options.now ?? Date.now;
  }

  private givenBox?: Promise<KeyValueBox>;

  private box(): Promise<KeyValueBox> {
    const { box } = this.options;
    if (!box) return ensureBox(this.storageName, this.logger);
    this.givenBox ??= openBox(box, this.logger, SECRET_BOXES.has(this.storageName)).catch(
      (error: unknown) => {
        this.givenBox = undefined;
        throw error;
      },
    );
    return this.givenBox;
  }

  async get(key: K): Promise<CacheEntry<V> | null> {
    const box = await this.box();
    const name = String(key);
    try {
      const text = await box.get(name);
      if (text === null) return null;
      const record = readRecord(text);
      const json = await runOnPool(jsonDecode, record.json).catch((error: unknown) => {
        this.logger.e('Error while decoding Resource', error);
        throw error;
      });
      return { value: this.options.fromJson(json), storeTime: record.storeTime };
    } catch (error) {
      this.logger.e(`Error on load resource from [${this.storageName}] by key [${name}]`, error);
      return null;
    }
  }

  async put(key: K, value: V, storeTime?: number): Promise<void> {
    let json: string;
    try {
      json = await runOnPool(jsonEncode, toJsonForm(value));
    } catch (error) {
      // Never the value itself: it may be a key pair.
      this.logger.e(`Error while encoding Resource of [${this.storageName}]`, error);
      throw error;
    }
    const record: BoxRecord = { json, storeTime: storeTime ?? this.now() };
    const box = await this.box();
    await box.put(String(key), JSON.stringify(record));
  }

  async delete(key: K): Promise<void> {
    await (await this.box()).delete(String(key));
  }

  async clear(): Promise<void> {
    await (await this.box()).clear();
  }

  async ensureInitialized(): Promise<void> {
    await this.box();
  }

  toString(): string {
    return `BoxCacheStorage(${this.storageName})`;
  }
}
