/*
 * Checks CryptoService from the other party's side: Node's own RSA functions open what the service
 * encrypts and encrypt what it must open. Each test builds its own key repository over fake
 * storage and stores a pair through it when it needs one, then calls the service.
 */
import { constants, createPublicKey, publicDecrypt, publicEncrypt } from 'node:crypto';

import { RsaKeyGenerator } from '@/backend/crypto';
import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { logBuffer } from '@/core/log';
import { createFakeRsaKeys } from '@/platform/rsaKeys/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryBox } from '@/backend/cache';

import { CryptoKeysNotFoundError, CryptoService } from './CryptoService';

const MAIN = '551234567';
const CHILD = '509998877';

/**
 * Both sessions start on the same number. The account pair follows parent and the card details
 * pair follows target, so a test moves target to tell them apart.
 */
function wallet() {
  const parent = new ParentSessionService();
  const target = new TargetSessionService();
  parent.msisdn = MAIN;
  target.msisdn = MAIN;
  const keys = new CardDetailsCryptoKeyRepository(
    new CryptoKeyRepository({
      generator: new RsaKeyGenerator(createFakeRsaKeys(5)),
      secureStorage: createFakeSecureStorage(),
      box: createMemoryBox('fin_cr_keys'),
    }),
    parent,
  );
  return { keys, target, service: new CryptoService(keys, target) };
}

function spki(base64: string) {
  return createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' });
}

// An error logged by an earlier case would otherwise satisfy the log check in the last test.
beforeEach(() => logBuffer.clear());

describe('CryptoService', () => {
  it('encrypts the PIN with the account pair so its public key opens it', async () => {
    const { keys, service } = wallet();
    const pair = await keys.generateKeyPairForMe();
    const block = Buffer.from(await service.encryptCardPin('0421'), 'base64');
    // publicDecrypt reverses a private-key operation and accepts only type-1 padding, so a block
    // made with a public key fails here.
    const opened = publicDecrypt(
      { key: spki(pair.publicKey!), padding: constants.RSA_PKCS1_PADDING },
      block,
    );
    expect(opened.toString()).toBe('0421');
  });

  it("decrypts card details with the shown line's pair, as UTF-8", async () => {
    const { keys, target, service } = wallet();
    const child = await keys.generateKeyPair(CHILD);
    // The parent stays on MAIN, which has no pair, so looking up the account's pair would reject.
    target.msisdn = CHILD;
    // The five non-ASCII letters take two bytes each, so decoding byte by byte would garble the
    // name.
    const details = '{"cardHolder":"GÜLNARƏ ŞİRİNOVA","pan":"4169********1234"}';
    const block = publicEncrypt(
      { key: spki(child.publicKey!), padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(details),
    ).toString('base64');
    await expect(service.decryptCardDetails(block)).resolves.toBe(details);
  });

  it.each<[string, (s: CryptoService) => Promise<string>]>([
    ['the PIN', (s) => s.encryptCardPin('0421')],
    ['card details', (s) => s.decryptCardDetails('AAAA')],
  ])('fails %s with "Crypto keys not found!" when no pair is stored', async (_, run) => {
    const { service } = wallet();
    // The key lookup comes before any RSA work, so 'AAAA' is never decoded.
    await expect(run(service)).rejects.toThrow(new CryptoKeysNotFoundError());
    expect(logBuffer.entries.map((entry) => entry.message)).toContain('Crypto keys not found!');
  });
});
