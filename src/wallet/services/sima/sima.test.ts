/*
 * Checks the e-signature channel side and the service over it, with no native app: each test
 * scripts a fake channel with replies keyed by native method name, runs one operation, then looks
 * at the result or failure and at the calls the channel recorded. The first suite drives
 * `SimaIntegration` directly, mostly through tables of operation, reply and expected outcome. The
 * second goes through `SimaService` and covers what that layer adds: the camera check, the mapping
 * of platform failures and the phone number taken from the session.
 */
import { createFakeCameraPermissions } from '@/platform/camera/fake';
import { createMemoryFileStore } from '@/platform/files/memoryFileStore';
import { createFakeMethodChannel, PlatformException } from '@/platform/simaChannel/fake';
import { PlatformPermissionDeniedException } from '@/wallet/data/contacts/ContactBookRepository';

import {
  BiometricValidationException,
  InvalidPinException,
  SignBlockedException,
  SignPdfException,
  SimaBlockedException,
  SimaException,
  UploadFailedException,
  UserCancelledBiometricException,
  UserCancelledScanException,
} from './exceptions';
import { createFakeSima, FAKE_SIGNATURE_MARK } from '@/platform/simaChannel/fakeSima';
import { SimaIntegration, userDataPairs } from './SimaIntegration';
import { SimaService } from './SimaService';

/**
 * Gives the list form the non-iOS branch expects, one number per character of the Base64 text:
 * 'TUlJ' becomes 84, 85, 108, 74.
 */
const codes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Decodes to the raw bytes the iOS branch expects, so that branch has to rebuild the same Base64
 * text from them.
 */
const bytesOf = (base64: string) => Array.from(Buffer.from(base64, 'base64'));
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

type Call = (sima: SimaIntegration) => Promise<unknown>;

/**
 * Keyed by the `SimaIntegration` method; the first entry is the native name the fake channel must
 * answer to, which differs for `uploadDocument` and `checkRegistration`. The fixed arguments
 * reappear in the expected argument maps below, so both must change together.
 */
const calls: Record<string, [string, Call]> = {
  createCertificate: ['createCertificate', (s) => s.createCertificate('1234')],
  biometricValidation: ['biometricValidation', (s) => s.biometricValidation('az')],
  scanDocument: ['scanDocument', (s) => s.scanDocument('Scan')],
  pickDocument: ['pickDocument', (s) => s.pickDocument()],
  uploadDocument: ['uploadDocumentData', (s) => s.uploadDocument('5ZX7K2L', 'AA1')],
  signChallenge: ['signChallenge', (s) => s.signChallenge('12345', '501234567')],
  signPDF: ['signPDF', (s) => s.signPDF('12345', '/tmp/a.pdf')],
  checkRegistration: ['checkSecrets', (s) => s.checkRegistration()],
};

/**
 * Scripts a reply for just this operation's native method. The promise is handed back unawaited,
 * so a test can expect either a value or a rejection and still read the recorded calls.
 */
function replying(operation: keyof typeof calls, reply: unknown) {
  const [method, run] = calls[operation]!;
  const channel = createFakeMethodChannel({ [method]: reply });
  return { channel, result: run(new SimaIntegration(channel)) };
}

/**
 * A complete successful reply; `extra` is spread last, so a row can override a field or add a
 * failure flag. Both lists contain a line break, which the reader has to remove.
 */
const android = (extra: object = {}) => ({
  userData: 'SURNAME=ALIYEV, GIVENNAME=ANAR',
  OS: 'android',
  certificateBytes: codes('TUlJ\nQ2VydA=='),
  signatureBytes: codes('c2ln\nbmVk'),
  ...extra,
});

describe('e-signature channel replies', () => {
  // Failure flags count by presence, so `invalidPin: false` and `wrongPin: 0` still fail the call,
  // even beside a success value. Rows with two flags pin the order of the checks: `signBlocked`
  // comes before `wrongPin`, and `userCancelled` before `simaBlocked`.
  it.each<[keyof typeof calls, unknown, new () => Error]>([
    ['createCertificate', { invalidPin: false, certificateCreated: true }, InvalidPinException],
    ['signChallenge', android({ wrongPin: 0 }), InvalidPinException],
    ['signChallenge', android({ signBlocked: true, wrongPin: true }), SignBlockedException],
    ['signPDF', { errorResult: true, signedFilePath: '/tmp/s.pdf' }, SignPdfException],
    [
      'biometricValidation',
      { userCancelled: true, simaBlocked: true, isSuccessBiometricValidation: true },
      UserCancelledBiometricException,
    ],
    [
      'biometricValidation',
      { simaBlocked: false, isSuccessBiometricValidation: true },
      SimaBlockedException,
    ],
    ['biometricValidation', { isSuccessBiometricValidation: false }, BiometricValidationException],
    [
      'scanDocument',
      { userCancelled: 'yes', fin: 'F', documentNumber: 'D' },
      UserCancelledScanException,
    ],
    ['pickDocument', { uploadSuccess: false }, UploadFailedException],
    ['uploadDocument', { documentUploadSuccess: false }, UploadFailedException],
  ])('%s reply %j fails with its exception', async (operation, reply, type) => {
    await expect(replying(operation, reply).result).rejects.toBeInstanceOf(type);
  });

  // Covers replies that are no map (a text, null, a list), missing keys and values of another
  // type. The value 300 fails only because `OS` is 'iOS', where the limit is 255; on other systems
  // the numbers are code points and may go up to 0x10ffff.
  it.each<[keyof typeof calls, unknown]>([
    ['checkRegistration', { isRegistered: 'true' }],
    ['checkRegistration', 'registered'],
    ['createCertificate', {}],
    ['biometricValidation', {}],
    ['scanDocument', { fin: 'F' }],
    ['pickDocument', null],
    ['uploadDocument', { documentUploadSuccess: 1 }],
    ['signPDF', { errorResult: false }],
    ['signPDF', ['/tmp/s.pdf']],
    ['signChallenge', android({ certificateBytes: 'TUlJ' })],
    ['signChallenge', android({ OS: 'iOS', signatureBytes: [300] })],
  ])('%s reply %j of a wrong type fails the call', async (operation, reply) => {
    // `Error` is the common base here, since a wrong type raises `TypeError` and a number out of
    // range raises `RangeError`.
    await expect(replying(operation, reply).result).rejects.toBeInstanceOf(Error);
  });

  // Columns are operation, reply, result and the argument map the channel must have recorded.
  // `certificateCreated: false` is an ordinary result, unlike a false upload flag, which throws.
  it.each<[keyof typeof calls, unknown, unknown, object]>([
    ['checkRegistration', { isRegistered: true }, true, {}],
    ['createCertificate', { certificateCreated: false }, false, { certificatePin: '1234' }],
    ['biometricValidation', { isSuccessBiometricValidation: true }, undefined, { locale: 'az' }],
    [
      'scanDocument',
      { fin: '5ZX7K2L', documentNumber: 'AA1' },
      { fin: '5ZX7K2L', documentNumber: 'AA1' },
      { label: 'Scan' },
    ],
    ['pickDocument', { uploadSuccess: true }, undefined, {}],
    [
      'uploadDocument',
      { documentUploadSuccess: true },
      true,
      { personalNumber: '5ZX7K2L', documentNumber: 'AA1' },
    ],
    [
      'signPDF',
      { errorResult: false, signedFilePath: '/tmp/s.pdf' },
      '/tmp/s.pdf',
      { pin: '12345', filePath: '/tmp/a.pdf' },
    ],
  ])('%s sends its arguments and reads %j', async (operation, reply, result, args) => {
    const { channel, result: answer } = replying(operation, reply);
    await expect(answer).resolves.toEqual(result);
    // Comparing the whole list also proves that the operation made exactly one native call.
    expect(channel.calls).toEqual([{ method: calls[operation]![0], args }]);
  });

  it('reads an Android challenge as Base64 texts without line breaks', async () => {
    const { channel, result } = replying('signChallenge', android());
    // The certificate characters join to 'TUlJ\nQ2VydA==', lose the line break and are then
    // Base64-encoded once more as text, hence `b64` around text that is already Base64. The
    // signature is not encoded again.
    await expect(result).resolves.toEqual({
      givenName: 'ANAR',
      certificate: b64('TUlJQ2VydA=='),
      signature: 'c2lnbmVk',
    });
    expect(channel.calls[0]?.args).toEqual({ pin: '12345', phoneNumber: '501234567' });
  });

  it('reads an iOS challenge from its DER bytes', async () => {
    const reply = android({
      OS: 'iOS',
      certificateBytes: bytesOf('MIICert+/w=='),
      signatureBytes: bytesOf('c2lnbmVk'),
    });
    await expect(replying('signChallenge', reply).result).resolves.toEqual({
      givenName: 'ANAR',
      certificate: b64('MIICert+/w=='),
      signature: 'c2lnbmVk',
    });
  });

  // The lookup key is ' GIVENNAME' with its leading blank, so a comma without a blank after it
  // yields no name. Splitting 'AN=AR' at each '=' keeps just 'AN', and the piece ' AZ' is skipped
  // for having no '='.
  it.each([
    ['SURNAME=ALIYEV, GIVENNAME=ANAR', 'ANAR'],
    ['SURNAME=ALIYEV,GIVENNAME=ANAR', undefined],
    ['SURNAME=ALIYEV, GIVENNAME=AN=AR', 'AN'],
    ['SURNAME=ALIYEV, AZ, GIVENNAME=ANAR', 'ANAR'],
    ['', undefined],
  ])('finds the given name in %j: %s', async (userData, givenName) => {
    const response = await replying('signChallenge', android({ userData })).result;
    expect((response as { givenName?: string }).givenName).toBe(givenName);
    expect(userDataPairs(userData).get(' GIVENNAME')).toBe(givenName);
  });

  // The flag is set even after the caught failure, so the second call on the same instance sends
  // nothing; a new instance has its own flag and calls again, making two calls in all.
  it('initialises once per instance, also after a failed first call', async () => {
    const channel = createFakeMethodChannel({ initializeSDK: new PlatformException('boom') });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sima = new SimaIntegration(channel);
    await sima.initializeSDK();
    await sima.initializeSDK();
    await new SimaIntegration(channel).initializeSDK();
    expect(channel.calls.map((c) => c.method)).toEqual(['initializeSDK', 'initializeSDK']);
    warn.mockRestore();
  });
});

describe('e-signature service', () => {
  // `signChallenge` reads only `msisdn` from the session, so a bare object is enough; the cast to
  // `never` lets it pass as the full service type.
  const target = { msisdn: '559876543' } as never;

  // The default camera is created anew on each call, so request counts do not carry over between
  // tests.
  function service(
    replies: Record<string, unknown>,
    camera = createFakeCameraPermissions('granted'),
  ) {
    const channel = createFakeMethodChannel(replies);
    return { channel, camera, sima: new SimaService(target, channel, camera) };
  }

  it.each<[string, (s: SimaService) => Promise<unknown>]>([
    ['scanDocument', (s) => s.scanDocument('Scan')],
    ['biometricValidation', (s) => s.biometricValidation('az')],
  ])('%s asks for the camera and calls nothing when refused', async (_, run) => {
    const { channel, camera, sima } = service(
      {},
      createFakeCameraPermissions('undetermined', 'denied'),
    );
    await expect(run(sima)).rejects.toBeInstanceOf(PlatformPermissionDeniedException);
    expect(camera.requests).toBe(1);
    expect(channel.calls).toEqual([]);
  });

  it('scans once the camera is granted on asking, and picks a picture without asking', async () => {
    const { channel, camera, sima } = service(
      { scanDocument: { fin: 'F', documentNumber: 'D' }, pickDocument: { uploadSuccess: true } },
      createFakeCameraPermissions('undetermined', 'granted'),
    );
    await expect(sima.scanDocument('Scan')).resolves.toEqual({ fin: 'F', documentNumber: 'D' });
    // With the permission now denied, any camera check in `pickDocument` would raise the request
    // count to 2.
    camera.current = 'denied';
    await sima.pickDocument();
    expect(camera.requests).toBe(1);
    expect(channel.calls.map((c) => c.method)).toEqual(['scanDocument', 'pickDocument']);
  });

  // Only a `PlatformException` is replaced by `SimaException`; typed failures and type errors pass
  // through `mapped` unchanged.
  it.each<[string, unknown, new () => Error]>([
    ['a platform error', new PlatformException('sdk'), SimaException],
    ['an invalid PIN', { invalidPin: true }, InvalidPinException],
    ['a reply of a wrong type', { certificateCreated: 'yes' }, TypeError],
  ])('createCertificate passes %s on as its type', async (_, reply, type) => {
    const { sima } = service({ createCertificate: reply });
    await expect(sima.createCertificate('1234')).rejects.toBeInstanceOf(type);
  });

  // Unlike the other operations, `signPDF` catches everything, so `SignPdfException`, a platform
  // error and the `TypeError` for a missing path all end as one type.
  it.each<[string, unknown]>([
    ['an error result', { errorResult: true, signedFilePath: '/tmp/s.pdf' }],
    ['a platform error', new PlatformException('sdk')],
    ['a reply without a path', { errorResult: false }],
  ])('signPDF fails with SimaException on %s', async (_, reply) => {
    const { sima } = service({ signPDF: reply });
    await expect(sima.signPDF('1', '/tmp/a.pdf')).rejects.toBeInstanceOf(SimaException);
  });

  it('signs the challenge for the shown line', async () => {
    const { channel, sima } = service({ signChallenge: android() });
    await sima.signChallenge('12345');
    // The number comes from the session, not from the caller, who passes only the PIN.
    expect(channel.calls[0]?.args).toEqual({ pin: '12345', phoneNumber: '559876543' });
  });

  it('the test builds fake signs a copy of the document', async () => {
    const files = createMemoryFileStore('mem://tmp');
    await files.writeBytes('mem://tmp/pdf/pdfToSign.pdf', new Uint8Array([37, 80, 68, 70]));
    const sima = new SimaService(
      target,
      createFakeSima(files),
      createFakeCameraPermissions('granted'),
    );
    const signed = await sima.signPDF('12345', 'mem://tmp/pdf/pdfToSign.pdf');
    expect(signed).not.toBe('mem://tmp/pdf/pdfToSign.pdf');
    const text = new TextDecoder().decode(await files.readBytes(signed));
    // The four bytes written above spell '%PDF'; the signed copy must keep them and add the mark
    // once at the end.
    expect(text).toBe(`%PDF${FAKE_SIGNATURE_MARK}`);
  });
});
