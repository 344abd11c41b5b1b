import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys/index';
import { ParentSessionService } from '@/backend/session/index';

/* A scenario the Chromium test runs inside a page (bundled with esbuild, not shipped). */

export async function keyStoreInBrowser(msisdn: string) {
  const parent = new ParentSessionService();
  parent.msisdn = msisdn;
  const first = new CardDetailsCryptoKeyRepository(new CryptoKeyRepository(), parent);
  const pair = await first.generateKeyPairForMe();
  // A new process over the same storage.
  const again = await new CardDetailsCryptoKeyRepository(
    new CryptoKeyRepository(),
    parent,
  ).getMyKeyPair();
  const stored: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    stored[key] = localStorage.getItem(key)!;
  }
  return {
    id: pair.id,
    publicKey: pair.publicKey,
    privateKey: pair.privateKey,
    fingerprint: pair.fingerprint,
    sameAfterRestart: again?.equals(pair) ?? false,
    stored,
  };
}
