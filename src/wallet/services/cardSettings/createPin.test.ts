/*
 * Sends PINs through the real CryptoService with RSA pairs made by Node, while the API is a mock
 * that records what it was given. A test stores a pair under a line first, since encryption looks
 * the pair up and rejects without one. The recorded text is then opened with the matching public
 * key, which proves both the block's layout and whose key was used.
 */
import { constants, publicDecrypt } from 'node:crypto';

import { CryptoService } from '@/wallet/data/crypto/CryptoService';
import type { CardSettingsApi } from '@/wallet/api/wallet/WalletApi';
import {
  freshStorages,
  logLines,
  MAIN,
  nodeKeyPair,
  OTHER,
  walletContext,
} from '@/wallet/data/testing/walletFixtures';

import { CardSettingsService } from './CardSettingsService';
import { PinCode } from './PinCode';

/**
 * Both repositories are empty objects because createPin touches neither. `sent` reads the mock's
 * calls at the moment it runs, so call it after the PIN has gone out.
 */
function setUp() {
  const c = walletContext();
  const createPin = jest.fn(async () => undefined);
  const api = { createPin, replaceCard: jest.fn() } as unknown as CardSettingsApi;
  const crypto = new CryptoService(c.keys, c.target);
  const service = new CardSettingsService(api, crypto, {} as never, {} as never);
  const sent = () =>
    createPin.mock.calls.map((call) => (call as unknown as [{ pin: string }])[0].pin);
  return { ...c, service, crypto, createPin, sent };
}

beforeEach(freshStorages);

describe('PIN encryption', () => {
  it("sends a type-1 block under the account's private key that its public key opens", async () => {
    const t = setUp();
    const { pair, publicKey } = nodeKeyPair();
    await t.keys.putKeyPair(MAIN, pair);

    await t.service.createPin(new PinCode('0421'));

    const [pin] = t.sent();
    // A 128-byte block in base64 takes 43 groups of 4 characters, hence 172.
    expect(pin).toHaveLength(172);
    // Without padding removal the raw block comes back, so its filler can be compared too.
    const block = publicDecrypt(
      { key: publicKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(pin ?? '', 'base64'),
    );
    // The lengths add up to the block: 2 + 121 + 1 + 4 = 128 bytes.
    const expected = Buffer.concat([
      Buffer.from([0x00, 0x01]),
      Buffer.alloc(128 - 3 - 4, 0xff),
      Buffer.from([0x00]),
      Buffer.from('0421', 'ascii'),
    ]);
    expect(block.equals(expected)).toBe(true);
    expect(logLines()).toContain(
      'debug CardSettingsService: Pin code successfully encrypted on [createPin]',
    );
  });

  it('gives the same text for the same PIN and pair (no random padding)', async () => {
    const t = setUp();
    await t.keys.putKeyPair(MAIN, nodeKeyPair().pair);
    const first = await t.crypto.encryptCardPin('7788');
    await expect(t.crypto.encryptCardPin('7788')).resolves.toBe(first);
  });

  it("uses the signed-in account's pair even while a linked line is shown", async () => {
    const t = setUp();
    const main = nodeKeyPair();
    await t.keys.putKeyPair(MAIN, main.pair);
    // Both lines have a pair, so choosing the shown line's key would yield a block that main's
    // public key cannot open.
    await t.keys.putKeyPair(OTHER, nodeKeyPair().pair);
    t.target.msisdn = OTHER;

    await t.service.createPin(new PinCode('1234'));

    const opened = publicDecrypt(
      { key: main.publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(t.sent()[0] ?? '', 'base64'),
    );
    expect(opened.toString('ascii')).toBe('1234');
  });

  it('sends nothing without a pair for the account', async () => {
    const t = setUp();
    // Another line's pair is present, which shows that it is not used as a fallback.
    await t.keys.putKeyPair(OTHER, nodeKeyPair().pair);

    await expect(t.service.createPin(new PinCode('0421'))).rejects.toThrow(
      'Crypto keys not found!',
    );

    expect(t.createPin).not.toHaveBeenCalled();
    expect(logLines()).toContain('error CryptoService: Crypto keys not found!');
  });

  it('refuses a text longer than one block holds', async () => {
    const t = setUp();
    await t.keys.putKeyPair(MAIN, nodeKeyPair().pair);
    // The padding takes at least 11 bytes, 3 fixed and 8 of filler, so 128 - 11 = 117 is the
    // longest text that fits.
    await expect(t.crypto.encryptCardPin('1'.repeat(118))).rejects.toThrow(
      new RangeError('Input data too large'),
    );
    await expect(t.crypto.encryptCardPin('1'.repeat(117))).resolves.toHaveLength(172);
  });
});
