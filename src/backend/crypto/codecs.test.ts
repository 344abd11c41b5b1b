import {
  constants,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  publicDecrypt,
  publicEncrypt,
} from 'node:crypto';

import { createFakeRsaKeys } from '@/platform/rsaKeys/fake';

import { PemPKCSDecoder } from './PemPKCSDecoder';
import { PemPKCSEncoder } from './PemPKCSEncoder';
import { PemX509Encoder } from './PemX509Encoder';
import { RsaDecryptor } from './RsaDecryptor';
import { RsaEncryptor } from './RsaEncryptor';
import { RsaKeyGenerator } from './RsaKeyGenerator';
import type { RsaKeyPair } from './types';

const CARDHOLDER = 'ŞƏHRİYAR ÇİÇƏKÖĞLU';

let pair: RsaKeyPair;
let publicKey: string;
let privateKey: string;

function hexOfBase64Url(value: string | undefined): string {
  return Buffer.from(value ?? '', 'base64url')
    .toString('hex')
    .replace(/^0+/, '');
}

function nodePublicKey() {
  return createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
}

function nodePrivateKey() {
  return createPrivateKey({ key: Buffer.from(privateKey, 'base64'), format: 'der', type: 'pkcs1' });
}

beforeAll(async () => {
  pair = await new RsaKeyGenerator(createFakeRsaKeys(7)).generateRsaKeyPair(1024);
  publicKey = PemX509Encoder.encodePublicKey(pair.publicKey);
  privateKey = PemPKCSEncoder.encodePrivateKey(pair.privateKey);
});

describe('key encoding, read by Node', () => {
  it('writes the public key as a 1024-bit SubjectPublicKeyInfo with exponent 65537', () => {
    const key = nodePublicKey();
    expect(key.asymmetricKeyType).toBe('rsa');
    expect(key.asymmetricKeyDetails).toMatchObject({
      modulusLength: 1024,
      publicExponent: BigInt(65537),
    });
    expect(hexOfBase64Url(key.export({ format: 'jwk' }).n)).toBe(pair.publicKey.n.toString(16));
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('writes the private key as PKCS#1 with e = 65537 and the generated numbers', () => {
    const jwk = nodePrivateKey().export({ format: 'jwk' });
    expect(hexOfBase64Url(jwk.e)).toBe('10001');
    expect(hexOfBase64Url(jwk.d)).toBe(pair.privateKey.d.toString(16));
    expect(hexOfBase64Url(jwk.p)).toBe(pair.privateKey.p.toString(16));
    expect(hexOfBase64Url(jwk.q)).toBe(pair.privateKey.q.toString(16));
    // The same DER Node writes for PKCS#1: nine integers in the standard order.
    expect(nodePrivateKey().export({ format: 'der', type: 'pkcs1' }).toString('base64')).toBe(
      privateKey,
    );
  });

  it('reads its own private key back to the same n, d, p and q', () => {
    const read = PemPKCSDecoder.decodePrivateKey(privateKey);
    for (const name of ['n', 'd', 'p', 'q'] as const) {
      expect(read[name].toString(16)).toBe(pair.privateKey[name].toString(16));
    }
  });
});

describe('private key armour', () => {
  const pkcs8 = () => nodePrivateKey().export({ format: 'der', type: 'pkcs8' }).toString('base64');
  const lines = (text: string) => text.match(/.{1,64}/g)!.join('\r\n');

  it.each<[string, boolean, () => string]>([
    ['bare PKCS#1', true, () => privateKey],
    ['bare PKCS#8', true, pkcs8],
    [
      'PKCS#8 armour with CR LF',
      true,
      () => `-----BEGIN PRIVATE KEY-----\r\n${pkcs8()}\r\n-----END PRIVATE KEY-----`,
    ],
    [
      'PKCS#8 armour with LF only',
      false,
      () => `-----BEGIN PRIVATE KEY-----\n${pkcs8()}\n-----END PRIVATE KEY-----`,
    ],
    [
      'PKCS#8 armour around a body split over lines',
      false,
      () => `-----BEGIN PRIVATE KEY-----\r\n${lines(pkcs8())}\r\n-----END PRIVATE KEY-----`,
    ],
    ['a body split over lines', false, () => lines(pkcs8())],
    ['a trailing line break', false, () => `${pkcs8()}\r\n`],
    [
      'PKCS#1 armour',
      false,
      () => `-----BEGIN RSA PRIVATE KEY-----\r\n${privateKey}\r\n-----END RSA PRIVATE KEY-----`,
    ],
    ['Base64 that is no key', false, () => Buffer.from('not a key').toString('base64')],
    ['a public key', false, () => publicKey],
  ])('%s: accepted %p', (_, accepted, text) => {
    const read = () => PemPKCSDecoder.decodePrivateKey(text());
    if (accepted) expect(read().n.toString(16)).toBe(pair.privateKey.n.toString(16));
    else expect(read).toThrow();
  });
});

describe('RsaDecryptor', () => {
  it.each(['4169 1234 5678 9012|12/29|123', CARDHOLDER, ''])(
    'opens a block Node encrypted for the public key: %p',
    (text) => {
      const block = publicEncrypt(
        { key: nodePublicKey(), padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(text, 'utf8'),
      ).toString('base64');
      expect(new RsaDecryptor(privateKey).decrypt(block)).toBe(text);
    },
  );

  it('takes bytes that are not UTF-8 one character each', () => {
    const block = publicEncrypt(
      { key: nodePublicKey(), padding: constants.RSA_PKCS1_PADDING },
      Buffer.from([0x41, 0xe9, 0xff]),
    ).toString('base64');
    expect(new RsaDecryptor(privateKey).decrypt(block)).toBe('A\u00e9\u00ff');
  });

  it.each<[string, () => string]>([
    ['a type-1 block', () => new RsaEncryptor(privateKey).encrypt('1234')],
    ['a block of the wrong length', () => Buffer.alloc(64, 1).toString('base64')],
    ['no Base64', () => '***'],
  ])('refuses %s', (_, block) => {
    expect(() => new RsaDecryptor(privateKey).decrypt(block())).toThrow();
  });
});

describe('RsaEncryptor', () => {
  it.each(['1234', CARDHOLDER, 'x'.repeat(117)])(
    'makes a type-1 block Node opens with the public key: %p',
    (text) => {
      const block = Buffer.from(new RsaEncryptor(privateKey).encrypt(text), 'base64');
      expect(block).toHaveLength(128);
      const opened = publicDecrypt(
        { key: nodePublicKey(), padding: constants.RSA_PKCS1_PADDING },
        block,
      );
      expect(opened.toString('utf8')).toBe(text);
    },
  );

  it('refuses a text longer than one block', () => {
    expect(() => new RsaEncryptor(privateKey).encrypt('x'.repeat(118))).toThrow('one block');
  });

  it('fails with a bad key text', () => {
    expect(() => new RsaEncryptor('not a key').encrypt('1234')).toThrow();
  });
});

describe('RsaKeyGenerator', () => {
  it('asks the platform for the requested strength', async () => {
    const source = createFakeRsaKeys(3);
    await new RsaKeyGenerator(source).generateRsaKeyPair(1024);
    expect(source.requestedBits).toEqual([1024]);
  });

  it('refuses a key of another exponent', async () => {
    const source = {
      generate: async () => ({ n: 'c5', e: '3', d: '1', p: 'b', q: '13' }),
    };
    await expect(new RsaKeyGenerator(source).generateRsaKeyPair(8)).rejects.toThrow('exponent');
  });
});

describe('keys made outside', () => {
  it('reads a PKCS#8 key Node generated and runs both block operations with it', () => {
    const outside = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 65537 });
    const text = outside.privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64');
    const sealed = publicEncrypt(
      { key: outside.publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(CARDHOLDER),
    );
    expect(new RsaDecryptor(text).decrypt(sealed.toString('base64'))).toBe(CARDHOLDER);

    const signed = Buffer.from(new RsaEncryptor(text).encrypt('0000'), 'base64');
    expect(
      publicDecrypt({ key: outside.publicKey, padding: constants.RSA_PKCS1_PADDING }, signed),
    ).toEqual(Buffer.from('0000'));
  });
});
