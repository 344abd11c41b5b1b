import type { FileStore } from '@/platform/files';
import { createFakeMethodChannel, type FakeMethodChannel } from './fake';

export type FakeSima = FakeMethodChannel;

const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0) ?? 0);

/** The mark the fake puts after the document's bytes to make its signed copy. */
export const FAKE_SIGNATURE_MARK = '\n%fake-sima-signature\n';

/**
 * The e-signature app of test builds: every step succeeds as a phone without a registration
 * would, until a test sets another reply. Signing a document writes a signed copy (the bytes
 * with a signature mark after them) next to it and answers that copy's path.
 */
export function createFakeSima(files: FileStore): FakeSima {
  return createFakeMethodChannel({
    initializeSDK: null,
    checkSecrets: { isRegistered: false },
    createCertificate: { certificateCreated: true },
    biometricValidation: { isSuccessBiometricValidation: true },
    scanDocument: { fin: '5ZX7K2L', documentNumber: 'AA1234567' },
    pickDocument: { uploadSuccess: true },
    uploadDocumentData: { documentUploadSuccess: true },
    signChallenge: {
      userData: 'SURNAME=TEST, GIVENNAME=SINAQ, SERIALNUMBER=5ZX7K2L',
      OS: 'android',
      certificateBytes: codes('TUlJQ2Zha2VDZXJ0\naWZpY2F0ZQ=='),
      signatureBytes: codes('ZmFrZVNpZ25hdHVyZQ=='),
    },
    signPDF: async (args: Readonly<Record<string, unknown>>) => {
      const path = String(args.filePath);
      const bytes = await files.readBytes(path);
      const mark = new TextEncoder().encode(FAKE_SIGNATURE_MARK);
      const signed = new Uint8Array(bytes.length + mark.length);
      signed.set(bytes);
      signed.set(mark, bytes.length);
      const signedFilePath = path.replace(/\.pdf$/, '') + '-signed.pdf';
      await files.writeBytes(signedFilePath, signed);
      return { errorResult: false, signedFilePath };
    },
    removeSecret: null,
  });
}
