/*
 * Drives the key store through a scenario in a real browser page, then checks the returned outcome
 * from Node, so Node's own crypto confirms the public key and the fingerprint.
 */
import { createHash, createPublicKey } from 'node:crypto';
import path from 'node:path';

import { openInBrowser } from '@/platform/secureStorage/inBrowser';

jest.setTimeout(90_000);

type Outcome = {
  id: string;
  publicKey: string;
  privateKey: string;
  fingerprint: string;
  sameAfterRestart: boolean;
  stored: Record<string, string>;
};

describe('device key store in Chromium', () => {
  it('generates with Web Crypto, keeps the pair across a restart and nothing readable in localStorage', async () => {
    const browser = await openInBrowser(path.join(__dirname, 'keyStore.scenarios.ts'));
    try {
      const outcome = (await browser.page.evaluate(
        "module.keyStoreInBrowser('551234567')",
      )) as Outcome;

      expect(outcome.id).toBe('card_crypto_key_551234567');
      expect(outcome.sameAfterRestart).toBe(true);
      // The digest covers the base64 text as it stands, not the DER bytes decoded from it below;
      // hashing the bytes would give another fingerprint.
      expect(outcome.fingerprint).toBe(createHash('md5').update(outcome.publicKey).digest('hex'));
      const key = createPublicKey({
        key: Buffer.from(outcome.publicKey, 'base64'),
        format: 'der',
        type: 'spki',
      });
      expect(key.asymmetricKeyDetails).toMatchObject({
        modulusLength: 1024,
        publicExponent: BigInt(65537),
      });

      const entries = Object.entries(outcome.stored);
      // An exact list, so a second stored entry fails the test as well as a renamed one.
      expect(entries.map(([name]) => name)).toEqual([
        'box:fin_cr_keys:CryptoKeyId{id: card_crypto_key_551234567, algorithm: CryptoAlgorithm.rsa, length: 1024}',
      ]);
      const text = JSON.stringify(outcome.stored);
      for (const secret of [outcome.privateKey, outcome.publicKey]) {
        // Checking both ends also catches a key that was stored only in part.
        expect(text).not.toContain(secret.slice(0, 24));
        expect(text).not.toContain(secret.slice(-24));
      }
      expect(text).not.toContain('privateKey');
    } finally {
      // Runs after a failed expectation too, so no browser outlives the test.
      await browser.close();
    }
  });
});
