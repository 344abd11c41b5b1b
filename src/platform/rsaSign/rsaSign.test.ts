/*
 * Checks that the phone and browser signers agree with forge byte for byte, including the browser
 * signer's two fallbacks. Exact comparison works because PKCS#1 v1.5 signatures carry no
 * randomness: the same key and data give the same text.
 */
import { createPrivateKey, generateKeyPairSync, webcrypto } from 'crypto';

import { loadForge } from '@/core/forge';

import { signWithForge } from './forgeSign';
import { signRsaSha256 as signOnPhones } from './index';

// The signing and key steps run where forge is loaded: their callers load it first.
beforeAll(() => loadForge());

// Loaded by file name: a plain import would pick the phone implementation here.
const signInBrowser =
  jest.requireActual<typeof import('./index.web')>('./index.web.ts').signRsaSha256;

const { privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  publicKeyEncoding: { type: 'spki', format: 'der' },
});
const pkcs8 = privateKey.toString('base64');
/**
 * The same key in the other encoding, so its signatures must equal those made with `pkcs8`.
 */
const pkcs1 = createPrivateKey({ key: privateKey, format: 'der', type: 'pkcs8' })
  .export({ type: 'pkcs1', format: 'der' })
  .toString('base64');
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Latin-1 maps each character up to 255 to one byte.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('RSA SHA-256 signatures', () => {
  it.each(['3f2a9c1b7d4e6a08', 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF', ''])(
    'Web Crypto gives byte for byte the signature forge gives for %j',
    async (id) => {
      const expected = signWithForge(pkcs8, bytes(id));
      expect(await signInBrowser(pkcs8, bytes(id), subtle)).toBe(expected);
      expect(await signOnPhones(pkcs8, bytes(id))).toBe(expected);
    },
  );

  it.each<[string, string, SubtleCrypto | null]>([
    ['a PKCS#1 key, which Web Crypto cannot import', pkcs1, subtle],
    ['a page without Web Crypto', pkcs8, null],
  ])('falls back to forge for %s', async (_, key, maybeSubtle) => {
    // Expected from the PKCS#8 text in both cases, so the first row also shows that forge reads
    // either encoding as the same key.
    const expected = signWithForge(pkcs8, bytes('dev-1'));
    expect(await signInBrowser(key, bytes('dev-1'), maybeSubtle)).toBe(expected);
  });
});
