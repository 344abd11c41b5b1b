/*
 * Tests the key repositories together, from the per-number calls down to the encrypted entries in
 * a memory box. A `Device` holds everything that outlives a process, and each `start(d)` builds
 * new repositories over it, so a second `start` proves that a value came from storage and not from
 * memory. Tests damage the box, the keychain or the clock between two starts and then count
 * generator calls or compare fingerprints.
 */
import { createHash } from 'node:crypto';

import { RsaKeyGenerator } from '@/backend/crypto';
import { ParentSessionService } from '@/backend/session';
import { logBuffer } from '@/core/log';
import { createFakeRsaKeys, type FakeRsaKeySource } from '@/platform/rsaKeys/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryBox } from '@/backend/cache';

import { CardDetailsCryptoKeyRepository } from './CardDetailsCryptoKeyRepository';
import { CryptoKeyDetails } from './CryptoKeyDetails';
import { CryptoKeyId } from './CryptoKeyId';
import {
  CRYPTO_KEYS_BOX_KEY,
  CRYPTO_KEYS_LIFETIME_SECONDS,
  CryptoKeyRepository,
} from './CryptoKeyRepository';

jest.setTimeout(30_000);

const MAIN = '551234567';
const OTHER = '709876543';

/**
 * State shared by successive `start` calls. Tests reach into it directly to count generations,
 * move time or tamper with stored entries.
 */
type Device = {
  box: ReturnType<typeof createMemoryBox>;
  secure: FakeSecureStorage;
  source: FakeRsaKeySource;
  clock: { now: number };
  parent: ParentSessionService;
};

function device(): Device {
  const parent = new ParentSessionService();
  parent.msisdn = MAIN;
  return {
    box: createMemoryBox('fin_cr_keys'),
    secure: createFakeSecureStorage(),
    source: createFakeRsaKeys(11),
    clock: { now: Date.UTC(2026, 11, 21) },
    parent,
  };
}

/** The key store as the app builds it, over the device's storage (a new process each call). */
function start(d: Device) {
  // Passing a box and a secure storage makes the repository wrap the box in encryption, so
  // `d.box.entries` holds the sealed texts, not the JSON.
  const keys = new CryptoKeyRepository({
    generator: new RsaKeyGenerator(d.source),
    secureStorage: d.secure,
    box: d.box,
    // Reads the clock on every call, so moving `d.clock.now` also affects a repository that is
    // already built.
    now: () => d.clock.now,
  });
  return new CardDetailsCryptoKeyRepository(keys, d.parent);
}

beforeEach(() => logBuffer.clear());

describe('getting and generating pairs', () => {
  it('answers null for a number without a pair and creates nothing', async () => {
    const d = device();
    // `getKeyPair` only looks in the cache, so a miss must leave both the generator and the box
    // untouched.
    await expect(start(d).getKeyPair(MAIN)).resolves.toBeNull();
    expect(d.box.entries.size).toBe(0);
    expect(d.source.calls).toBe(0);
  });

  it('generates, stores and then returns the same pair, also after a restart', async () => {
    const d = device();
    const repo = start(d);

    const pair = await repo.generateKeyPair(MAIN);

    expect(pair.id).toBe(`card_crypto_key_${MAIN}`);
    expect(pair.algorithm).toBe('rsa');
    // Recomputes the MD5 with Node as an independent check. The digest covers the Base64 text of
    // the public key, not its decoded bytes.
    expect(pair.fingerprint).toBe(createHash('md5').update(pair.publicKey!, 'utf8').digest('hex'));
    expect(pair.fingerprint).toMatch(/^[0-9a-f]{32}$/);
    expect(d.source.requestedBits).toEqual([1024]);
    // The entry's key is the id's whole text form, so algorithm and length are part of it.
    // Changing `CryptoKeyId.toString` would leave pairs stored under the old text unfound.
    expect([...d.box.entries.keys()]).toEqual([
      `CryptoKeyId{id: card_crypto_key_${MAIN}, algorithm: CryptoAlgorithm.rsa, length: 1024}`,
    ]);

    // Despite its name, `generateKeyPair` returns a stored pair that is still fresh. Three calls
    // across two processes therefore cost one generation.
    expect((await repo.generateKeyPair(MAIN)).equals(pair)).toBe(true);
    const restarted = start(d);
    expect((await restarted.getKeyPair(MAIN))?.equals(pair)).toBe(true);
    expect((await restarted.generateKeyPair(MAIN)).fingerprint).toBe(pair.fingerprint);
    expect(d.source.calls).toBe(1);
  });

  it('generates once for two overlapping requests of one number', async () => {
    const d = device();
    const repo = start(d);
    // `MAIN` is the signed-in number, so both calls ask for the same id, and the second has to
    // share the generation already under way.
    const [a, b] = await Promise.all([repo.generateKeyPair(MAIN), repo.generateKeyPairForMe()]);
    expect(a.equals(b)).toBe(true);
    expect(d.source.calls).toBe(1);
  });

  it('keeps one pair per number', async () => {
    const d = device();
    const repo = start(d);
    const [main, other] = await Promise.all([
      repo.generateKeyPair(MAIN),
      repo.generateKeyPair(OTHER),
    ]);
    expect(main.fingerprint).not.toBe(other.fingerprint);
    expect(d.box.entries.size).toBe(2);
  });

  // The limit is inclusive: at exactly 3,153,600,000 seconds the pair is still served, and one
  // second later a new one is generated, bringing the count to 2.
  it.each([
    ['kept a day before its lifetime ends', CRYPTO_KEYS_LIFETIME_SECONDS - 86_400, 1],
    ['kept at the very end of its lifetime', CRYPTO_KEYS_LIFETIME_SECONDS, 1],
    ['replaced once its lifetime has passed', CRYPTO_KEYS_LIFETIME_SECONDS + 1, 2],
  ])('a stored pair is %s', async (_, ageSeconds, generations) => {
    const d = device();
    await start(d).generateKeyPair(MAIN);
    // The clock counts milliseconds while the lifetime is in seconds.
    d.clock.now += ageSeconds * 1000;
    await start(d).generateKeyPair(MAIN);
    expect(d.source.calls).toBe(generations);
  });
});

describe('the signed-in account', () => {
  it("stores another number's pair as its own, keeping that pair's id", async () => {
    const d = device();
    const repo = start(d);
    const other = await repo.generateKeyPair(OTHER);

    // The pair is filed under the entry key of `MAIN` but still carries the id of `OTHER`. Reading
    // doesn't compare the two, so a pair's `id` can't be used to tell whose entry it is.
    await repo.putMyKeyPair(other);

    const mine = await repo.getMyKeyPair();
    expect(mine?.equals(other)).toBe(true);
    expect(mine?.id).toBe(`card_crypto_key_${OTHER}`);
    expect((await start(d).getKeyPair(MAIN))?.fingerprint).toBe(other.fingerprint);
  });

  it('fails without a signed-in account', async () => {
    const d = device();
    d.parent.msisdn = null;
    // `getMyKeyPair` is async, so the error thrown while looking up the number arrives as a
    // rejection, not as a synchronous throw.
    await expect(start(d).getMyKeyPair()).rejects.toThrow('No account is signed in');
  });
});

describe('at rest', () => {
  it('keeps no key material in the clear in the box, and none in the log', async () => {
    const d = device();
    const pair = await start(d).generateKeyPair(MAIN);
    const stored = [...d.box.entries.values()].join('\n');
    // Samples of the start, middle and end catch a partial leak that a search for the whole key
    // would miss. Keys must be longer than 100 characters, since an empty slice is contained in
    // every text and would fail the check.
    const pieces = (key: string) => [key, key.slice(0, 24), key.slice(100, 124), key.slice(-24)];

    for (const piece of [...pieces(pair.privateKey!), ...pieces(pair.publicKey!)]) {
      expect(stored).not.toContain(piece);
    }
    expect(stored).not.toMatch(/privateKey|publicKey|fingerprint/);
    expect(stored).not.toContain(pair.fingerprint!);
    // 43 Base64 characters and one "=" encode 32 bytes, the size of the box key.
    expect(d.secure.values.get(CRYPTO_KEYS_BOX_KEY)).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const log = JSON.stringify(logBuffer.entries);
    expect(log).not.toContain(pair.privateKey!.slice(0, 24));
    expect(log).not.toContain(pair.publicKey!.slice(0, 24));
    // Pins the complete log in order, so any added line fails here. The number and the fingerprint
    // do appear in it; the keys stay out because the pair's `toString` omits them.
    expect(logBuffer.entries.map((entry) => `${entry.tag}: ${entry.message}`)).toEqual([
      'LOGGER: Start logging...',
      `CardCryptoKeyRepo: Generate key pair for ${MAIN}`,
      'CryptoKeyRepository: Providing crypto key pair...',
      'CryptoKeyRepository: Start generating RSA key...',
      'CryptoKeyRepository: RSA key generated',
      `CryptoKeyRepository: RSA key fingerprint: ${pair.fingerprint}`,
      `CryptoKeyRepository: Crypto key pair received: CryptoKeyDetails{id: card_crypto_key_${MAIN}, algorithm: rsa, fingerprint: ${pair.fingerprint}}`,
    ]);
  });

  const mainKey = String(CryptoKeyId.forMsisdn(MAIN));
  const otherKey = String(CryptoKeyId.forMsisdn(OTHER));

  // Each case spoils only the entry of `MAIN`. The last one is intact and sealed with the same box
  // key, so its refusal shows that a sealed text is tied to the entry it was written for.
  it.each<[string, (d: Device) => void]>([
    ['is not in the encrypted form', (d) => d.box.entries.set(mainKey, '{"value":"{}"}')],
    [
      'was altered',
      (d) => {
        const sealed = d.box.entries.get(mainKey)!;
        // Changes one character and keeps the length: with the first ":" from position 10 on at
        // 20, position 25 is replaced. "A" becomes "B" and anything else becomes "A", so the text
        // always differs.
        const at = sealed.indexOf(':', 10) + 5;
        const flipped = sealed[at] === 'A' ? 'B' : 'A';
        d.box.entries.set(mainKey, sealed.slice(0, at) + flipped + sealed.slice(at + 1));
      },
    ],
    [
      'was copied from another number',
      (d) => d.box.entries.set(mainKey, d.box.entries.get(otherKey)!),
    ],
  ])('treats an entry that %s as absent and replaces it', async (_, damage) => {
    const d = device();
    const first = await start(d).generateKeyPair(MAIN);
    await start(d).generateKeyPair(OTHER);
    damage(d);
    logBuffer.clear();

    // A new process has to read the damaged entry from the box; the repository used above could
    // answer from memory.
    const repo = start(d);
    // Damage reads as "no pair", not as a rejection, and leaves its trace in the log.
    await expect(repo.getKeyPair(MAIN)).resolves.toBeNull();
    expect(
      logBuffer.entries.some((entry) =>
        entry.message.startsWith(
          'Error on load resource from [fin_cr_keys] by key [CryptoKeyId{id: card_crypto_key_',
        ),
      ),
    ).toBe(true);
    const second = await repo.generateKeyPair(MAIN);
    expect(second.fingerprint).not.toBe(first.fingerprint);
    expect((await start(d).getKeyPair(MAIN))?.fingerprint).toBe(second.fingerprint);
  });

  it('clears every pair once the box key is gone, naming only the box, and makes a new one on request', async () => {
    const d = device();
    const first = await start(d).generateKeyPair(MAIN);
    await start(d).generateKeyPair(OTHER);
    d.secure.values.delete(CRYPTO_KEYS_BOX_KEY);
    logBuffer.clear();

    const repo = start(d);
    await expect(repo.getKeyPair(MAIN)).resolves.toBeNull();

    // Reading one number empties the whole box, since no entry can be decrypted without the key.
    expect(d.box.entries.size).toBe(0);
    // Exactly one line may come from this tag, and it names the box but no number. The
    // `CardCryptoKeyRepo` lines, which do name numbers, are filtered out.
    expect(logBuffer.entries.filter((entry) => entry.tag === 'CryptoKeyRepository')).toEqual([
      expect.objectContaining({
        message: 'The key of box [fin_cr_keys] is gone: its entries are cleared',
      }),
    ]);
    await expect(repo.getKeyPair(OTHER)).resolves.toBeNull();
    const second = await repo.generateKeyPair(MAIN);
    expect(second.fingerprint).not.toBe(first.fingerprint);
    expect((await start(d).getKeyPair(MAIN))?.fingerprint).toBe(second.fingerprint);
  });

  it('fails a generation that fails and stores nothing', async () => {
    const d = device();
    d.source.failNextWith(new Error('no entropy'));
    // The cache hands the failure back as an error state; `provideKey` logs it and rethrows the
    // same error, so the caller sees the original message.
    await expect(start(d).generateKeyPair(MAIN)).rejects.toThrow('no entropy');
    expect(d.box.entries.size).toBe(0);
    expect(
      logBuffer.entries.some((entry) => entry.message === 'Error while getting crypto key pair'),
    ).toBe(true);
  });
});

describe('models', () => {
  it('names an id by its text form and compares ids by id text', () => {
    const id = CryptoKeyId.forMsisdn(MAIN);
    expect(String(id)).toBe(
      'CryptoKeyId{id: card_crypto_key_551234567, algorithm: CryptoAlgorithm.rsa, length: 1024}',
    );
    // Equality ignores the length, yet the text forms differ, so these two equal ids would be
    // stored under different keys.
    expect(id.equals(new CryptoKeyId(id.id, 'rsa', 2048))).toBe(true);
    expect(id.equals(CryptoKeyId.forMsisdn(OTHER))).toBe(false);
  });

  it('writes exactly the five members and reads them back', () => {
    const pair = new CryptoKeyDetails('i', 'rsa', 'PRIV', 'PUB', 'f');
    expect(Object.keys(pair.toJson()).sort()).toEqual([
      'algorithm',
      'fingerprint',
      'id',
      'privateKey',
      'publicKey',
    ]);
    expect(CryptoKeyDetails.fromJson(pair.toJson()).equals(pair)).toBe(true);
    expect(String(pair)).toBe('CryptoKeyDetails{id: i, algorithm: rsa, fingerprint: f}');
  });

  // An absent member reads as null, so an incomplete stored pair loads without failing and callers
  // have to check the keys for null.
  it.each<[unknown, string | null]>([
    [{ id: 'i' }, null],
    [{ id: 'i', privateKey: 'PRIV' }, 'PRIV'],
  ])('reads %p with privateKey %p', (json, privateKey) => {
    expect(CryptoKeyDetails.fromJson(json).privateKey).toBe(privateKey);
  });

  // Covers both refusals: a member that is present but not a text, and a stored value that isn't a
  // plain object. Arrays and null need their own check because `typeof` reports both as "object".
  it.each<unknown>([{ id: 1 }, { publicKey: ['x'] }, [], 'pair', null])(
    'refuses the stored form %p',
    (json) => {
      expect(() => CryptoKeyDetails.fromJson(json)).toThrow(TypeError);
    },
  );
});
