/*
 * Tests both RSA key sources against Node's crypto as an independent reader. The phone source is
 * checked for key size, exponent and where its randomness comes from. The browser source runs
 * first with Node's Web Crypto and then in real Chromium, where its keys pass through the DER
 * encoders and must be readable by Node.
 */
import { createHash, createPrivateKey, createPublicKey, webcrypto } from 'node:crypto';
import path from 'node:path';

import { PemPKCSEncoder, PemX509Encoder, RsaKeyGenerator } from '@/backend/crypto';

import { generateWithForge } from './forgeKeys';
import { openInBrowser } from '@/platform/secureStorage/inBrowser';

import { rsaKeySource } from './index';
import { generateWithWebCrypto } from './webCryptoKeys';

// Node's generator takes the place of the native module; being a mock function, it also records
// that it was called.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn(
    (length: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(length)),
  ),
}));

/**
 * Node works out the modulus length and exponent itself from the imported numbers, so the check
 * does not rely on the generator's own claims.
 */
function checkWithNode(parts: { n: string; e: string }) {
  const key = createPublicKey({
    key: { kty: 'RSA', n: hex64(parts.n), e: hex64(parts.e) },
    format: 'jwk',
  });
  return key.asymmetricKeyDetails;
}

/**
 * JWK numbers are Base64url bytes, and `Buffer.from` drops an unpaired hex digit. The exponent
 * "10001" is therefore padded to "010001", giving bytes 1, 0, 1 and the text "AQAB".
 */
function hex64(hex: string): string {
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex').toString('base64url');
}

describe('phone key source', () => {
  it('generates from the system random bytes only', async () => {
    const { getRandomBytes } = jest.requireMock<{ getRandomBytes: jest.Mock }>('expo-crypto');

    const parts = await rsaKeySource.generate(1024);

    expect(getRandomBytes).toHaveBeenCalled();
    expect(checkWithNode(parts)).toMatchObject({
      modulusLength: 1024,
      publicExponent: BigInt(65537),
    });
  });

  it('takes no randomness but the given source', async () => {
    // A fixed stream must give the same key twice: nothing else is mixed in.
    const stream = () => {
      // The counter lives in the closure, so each `stream()` starts the same sequence afresh;
      // sharing one stream between both runs would give different keys.
      let counter = 0;
      return (length: number) => {
        const out = new Uint8Array(length);
        // Each round adds one 32-byte digest, and the last is cut to fit: for 40 bytes the rounds
        // write 32 and then 8. An uncut digest would make `set` throw.
        for (let i = 0; i < length; i += 32) {
          counter += 1;
          out.set(
            createHash('sha256')
              .update(String(counter))
              .digest()
              .subarray(0, length - i),
            i,
          );
        }
        return out;
      };
    };
    const first = await generateWithForge(512, stream());
    const second = await generateWithForge(512, stream());
    expect(second).toEqual(first);
  });
});

describe('browser key source', () => {
  it('re-encodes a Web Crypto key to the same SPKI and PKCS#1 the browser exports', async () => {
    // Node's types differ from the browser's `SubtleCrypto`, hence the cast.
    const subtle = webcrypto.subtle as unknown as SubtleCrypto;
    const generator = new RsaKeyGenerator({
      generate: (bits) => generateWithWebCrypto(bits, subtle),
    });

    const pair = await generator.generateRsaKeyPair(1024);
    const spki = PemX509Encoder.encodePublicKey(pair.publicKey);
    const pkcs1 = PemPKCSEncoder.encodePrivateKey(pair.privateKey);

    const key = createPublicKey({ key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki' });
    expect(key.asymmetricKeyDetails).toMatchObject({
      modulusLength: 1024,
      publicExponent: BigInt(65537),
    });
    const privateKey = createPrivateKey({
      key: Buffer.from(pkcs1, 'base64'),
      format: 'der',
      type: 'pkcs1',
    });
    // Node parses the key and writes it again; equal texts mean the encoder's DER matches Node's
    // byte for byte.
    expect(privateKey.export({ format: 'der', type: 'pkcs1' }).toString('base64')).toBe(pkcs1);
  });
});

describe('browser key source in Chromium', () => {
  // Bundling and starting a browser can outlast Jest's default limit.
  jest.setTimeout(60_000);

  it('generates a 1024-bit pair whose DER texts Node reads', async () => {
    const browser = await openInBrowser(
      path.join(__dirname, '../../backend/crypto/webCryptoKeys.scenarios.ts'),
    );
    try {
      // Evaluated as a string because `module` is the bundle's global inside the page, unknown
      // here.
      const { publicKey, privateKey } = (await browser.page.evaluate(
        'module.generateInBrowser(1024)',
      )) as { publicKey: string; privateKey: string };
      const key = createPublicKey({
        key: Buffer.from(publicKey, 'base64'),
        format: 'der',
        type: 'spki',
      });
      expect(key.asymmetricKeyDetails).toMatchObject({
        modulusLength: 1024,
        publicExponent: BigInt(65537),
      });
      const secret = createPrivateKey({
        key: Buffer.from(privateKey, 'base64'),
        format: 'der',
        type: 'pkcs1',
      });
      // Deriving the public key from the private one proves that the two texts belong to the same
      // pair.
      expect(
        createPublicKey(secret).export({ format: 'der', type: 'spki' }).toString('base64'),
      ).toBe(publicKey);
    } finally {
      await browser.close();
    }
  });
});
