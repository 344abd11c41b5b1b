import AsyncStorage from '@react-native-async-storage/async-storage';
import { constants, createHash, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { resetBoxesForTests } from '@/backend/cache/BoxCacheStorage';
import { resetMemoryTablesForTests } from '@/backend/cache/MemoryCacheStorage';
import { createMemoryBox } from '@/backend/cache';
import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import { CryptoKeyDetails } from '@/backend/keys/CryptoKeyDetails';
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { logBuffer } from '@/core/log';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { RsaKeyGenerator } from '@/backend/crypto';
import { createFakeRsaKeys } from '@/platform/rsaKeys/fake';

export const MAIN = '551234567';
export const OTHER = '709876543';

/** A 1024-bit pair made by Node, in the device store's text forms, with what its public half seals. */
export function nodeKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const publicText = publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const privateText = privateKey.export({ format: 'der', type: 'pkcs1' }).toString('base64');
  return {
    pair: new CryptoKeyDetails(
      'card_crypto_key',
      'RSA',
      privateText,
      publicText,
      // The store's fingerprint: MD5 of the public key text's UTF-8 bytes, in hex.
      createHash('md5').update(publicText, 'utf8').digest('hex'),
    ),
    publicKey,
    /** What the back end sends: the text's bytes under PKCS#1 v1.5 for this public key. */
    encryptFor: (text: string) =>
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(text, 'utf8'),
      ).toString('base64'),
  };
}

/** Sessions with the main account signed in and shown, and a clock the test moves. */
export function walletContext(start = 1_700_000_000_000) {
  const target = new TargetSessionService();
  const parent = new ParentSessionService(target);
  parent.msisdn = MAIN;
  target.msisdn = MAIN;
  const clock = { now: start };
  const keys = new CardDetailsCryptoKeyRepository(
    new CryptoKeyRepository({
      generator: new RsaKeyGenerator(createFakeRsaKeys(7)),
      secureStorage: createFakeSecureStorage(),
      box: createMemoryBox('fin_cr_keys'),
    }),
    parent,
  );
  return {
    parent,
    target,
    keys,
    clock,
    now: () => clock.now,
    /** Both sessions on another account. */
    signIn(msisdn: string) {
      parent.msisdn = msisdn;
      target.msisdn = msisdn;
    },
  };
}

/** Empties the memory tables, the boxes and the log between tests. */
export async function freshStorages(): Promise<void> {
  resetMemoryTablesForTests();
  resetBoxesForTests();
  await AsyncStorage.clear();
  logBuffer.clear();
}

/** The log's lines as "level tag: message". */
export function logLines(): string[] {
  return logBuffer.entries.map((entry) => `${entry.level} ${entry.tag}: ${entry.message}`);
}
