/*
 * Checks the phone, browser and fake pinning against the bundled certificate asset. The expected
 * pins come from Node's own crypto, so the app's ASN.1 reading is compared with a second
 * implementation. The native module is replaced by mocks, while the phone object is one shared
 * instance whose applier and applied pins carry over between tests, so each test that uses it
 * first registers the applier it needs. Broken certificates go to the phone and browser readers
 * alike, and both must refuse them.
 */
import { createHash, X509Certificate } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { certificatePem } from '../../../assets/cert/certificate';
import { createFakePinning } from './fake';
import { appliedPins, pinning as nativePinning, setPinningApplier } from './index';
import { applyNativePins } from './nativePins';
import { spkiPins } from './pins';
import { PinningError } from './types';

// Jest hoists this call above the imports, so `applyNativePins` binds to these mocks; both succeed
// unless a test arranges otherwise.
jest.mock('react-native-ssl-public-key-pinning', () => ({
  isSslPinningAvailable: jest.fn(() => true),
  initializeSslPinning: jest.fn(async () => undefined),
}));
const pinningModule = jest.requireMock<{
  isSslPinningAvailable: jest.Mock;
  initializeSslPinning: jest.Mock;
}>('react-native-ssl-public-key-pinning');

const assetText = readFileSync(join(__dirname, '../../../assets/cert/certificate.pem'), 'utf8');

/**
 * The digest covers the DER public key structure alone, not the whole certificate, to match what
 * `spkiPins` hashes.
 */
function nodePin(pem: string): string {
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

describe('pinned certificate', () => {
  it('bundles exactly the text of assets/cert/certificate.pem', () => {
    expect(certificatePem).toBe(assetText);
  });

  it('pins the public key of every certificate in the asset', async () => {
    const second = assetText; // the same certificate twice still gives one pin each
    await expect(spkiPins(`${assetText}\n${second}`)).resolves.toEqual([
      nodePin(assetText),
      nodePin(assetText),
    ]);
  });

  it.each([
    '',
    'not a certificate',
    '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----',
  ])('refuses %j', async (pem) => {
    // A text without a PEM block fails on the empty pin list, one with a block in the DER reading;
    // both must surface as `PinningError`.
    await expect(spkiPins(pem)).rejects.toThrow(PinningError);
  });
});

describe('phone pinning', () => {
  beforeEach(() => {
    pinningModule.initializeSslPinning.mockClear();
    // `mockClear` drops only the recorded calls; a return value of false set by an earlier test
    // would last, so it is set back here.
    pinningModule.isSslPinningAvailable.mockReturnValue(true);
  });

  it('is bound to the phone pinning module, pinning only the given host', async () => {
    let fresh: typeof import('./index') | undefined;
    // A separate module copy starts with the applier that `index.ts` registers on load, untouched
    // by the appliers other tests set on the shared one.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./index')>('./index');
    });
    await fresh!.pinning.configure(certificatePem, ['selfcare.example']);
    expect(fresh!.pinning.isEnforced).toBe(true);
    expect(pinningModule.initializeSslPinning.mock.calls).toEqual([
      [{ 'selfcare.example': { includeSubdomains: false, publicKeyHashes: [nodePin(assetText)] } }],
    ]);
  });

  it.each<[string, () => void]>([
    [
      'the build lacks the module',
      () => pinningModule.isSslPinningAvailable.mockReturnValue(false),
    ],
    [
      'the module refuses the pins',
      () => pinningModule.initializeSslPinning.mockRejectedValueOnce(new Error('one pin only')),
    ],
  ])('fails closed when %s', async (_name, arrange) => {
    arrange();
    setPinningApplier(applyNativePins);
    // The first row raises a `PinningError` and the second the module's plain error, so any error
    // is accepted.
    await expect(nativePinning.configure(certificatePem, ['selfcare.example'])).rejects.toThrow();
  });

  it('hands the pins to the native hook before reporting itself enforced', async () => {
    const apply = jest.fn(async () => undefined);
    setPinningApplier(apply);
    await nativePinning.configure(certificatePem, ['selfcare.example']);
    expect(apply).toHaveBeenCalledWith({
      hosts: ['selfcare.example'],
      spkiSha256: [nodePin(assetText)],
    });
    expect(appliedPins()?.spkiSha256).toEqual([nodePin(assetText)]);
    expect(nativePinning.isEnforced).toBe(true);
  });

  it('fails closed when the native hook refuses the pins', async () => {
    setPinningApplier(async () => Promise.reject(new Error('TLS config failed')));
    // `configure` passes the hook's own error on unwrapped, so its message can be matched.
    await expect(nativePinning.configure(certificatePem, ['h'])).rejects.toThrow('TLS config');
  });
});

// Loaded by file name: a plain import would pick the phone implementation here.
const webPinning = jest.requireActual<typeof import('./index.web')>('./index.web.ts').pinning;

/** The asset's certificate with its DER bytes changed by `change`. */
function withDer(change: (der: Buffer) => Buffer): string {
  const der = new X509Certificate(assetText).raw;
  // One long Base64 line is enough, since the PEM pattern takes any body and both readers strip
  // whitespace.
  return `-----BEGIN CERTIFICATE-----\n${change(der).toString('base64')}\n-----END CERTIFICATE-----`;
}

describe('web pinning', () => {
  it('cannot pin, says so, and still rejects an unreadable asset', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await webPinning.configure(certificatePem, ['h']);
    await webPinning.configure(`${assetText}\n${assetText}`, ['h']);
    expect(webPinning.isEnforced).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not available in the browser'));
    await expect(webPinning.configure('garbage', ['h'])).rejects.toThrow(PinningError);
    warn.mockRestore();
  });

  // The browser reads the asset without the phones' crypto library: it refuses what they refuse.
  it.each([
    ['no certificate', ''],
    ['an empty block', '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----'],
    ['a cut-off certificate', withDer((der) => der.subarray(0, 300))],
    ['bytes after the certificate', withDer((der) => Buffer.concat([der, Buffer.from([0, 0])]))],
    ['a certificate without its signed part', withDer(() => Buffer.from([0x30, 0x03, 2, 1, 1]))],
  ])('refuses %s as the phones do', async (_, pem) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(spkiPins(pem)).rejects.toThrow(PinningError);
    // The five-byte row is a SEQUENCE whose length of 3 fits its bytes (2 + 3 = 5), so the browser
    // reader gets as far as the first child and refuses it there: its tag is 2, not 0x30.
    await expect(webPinning.configure(pem, ['h'])).rejects.toThrow(PinningError);
    warn.mockRestore();
  });
});

describe('fake pinning', () => {
  it('records configuration and checks, and rejects on demand', async () => {
    const fake = createFakePinning();
    await fake.configure(certificatePem, ['h']);
    await fake.verify('https://h/a');
    fake.rejectWith('untrusted');
    await expect(fake.verify('https://h/b')).rejects.toThrow('untrusted');
    expect(fake.configured).toHaveLength(1);
    // An address is recorded before the rejection is thrown, so the refused one is listed too.
    expect(fake.verified).toEqual(['https://h/a', 'https://h/b']);
  });
});
