import type { MethodChannel } from '@/platform/simaChannel';

import { base64OfBytes, base64OfText } from './base64';
import {
  BiometricValidationException,
  InvalidPinException,
  SignBlockedException,
  SignPdfException,
  SimaBlockedException,
  UploadFailedException,
  UserCancelledBiometricException,
  UserCancelledScanException,
} from './exceptions';

/** What a document scan read: the personal code and the document's number. */
export type SimaScanData = { readonly fin: string; readonly documentNumber: string };

/** A signed challenge: the certificate and the signature as Base64 texts, and the given name. */
export type SimaChallengeResponse = {
  readonly givenName?: string;
  readonly certificate: string;
  readonly signature: string;
};

/** The text the back end takes as the signer's personal information. */
export function personalInfoOf(response: SimaChallengeResponse): string {
  return `${response.signature}:${response.certificate}`;
}

type Reply = Readonly<Record<string, unknown>>;

function replyMap(reply: unknown, method: string): Reply {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(`The reply of ${method} is not a map`);
  }
  return reply as Reply;
}

/** Present with any value but null, even false. */
const carries = (reply: Reply, key: string) => reply[key] !== undefined && reply[key] !== null;

function bool(reply: Reply, key: string): boolean {
  const value = reply[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

function text(reply: Reply, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A list of whole numbers; as bytes each must lie in 0..255. */
function numbers(reply: Reply, key: string, asBytes: boolean): number[] {
  const value = reply[key];
  if (!Array.isArray(value) || !value.every((n) => Number.isInteger(n))) {
    throw new TypeError(`"${key}" is not a list of whole numbers`);
  }
  const list = value as number[];
  const limit = asBytes ? 255 : 0x10ffff;
  if (list.some((n) => n < 0 || n > limit)) throw new RangeError(`"${key}" holds a bad value`);
  return list;
}

/**
 * The user data's "KEY=value" pieces between commas. A blank after a comma stays part of the
 * next key; a value keeps its text up to a further "="; a piece without "=" is skipped.
 */
export function userDataPairs(userData: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of userData.split(',')) {
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    pairs.set(parts[0] ?? '', parts[1] ?? '');
  }
  return pairs;
}

/** iOS sends the DER bytes; the other systems send the characters of a Base64 text. */
function bytesAsText(values: number[], fromIos: boolean): string {
  const written = fromIos
    ? base64OfBytes(values)
    : values.map((code) => String.fromCodePoint(code)).join('');
  return written.replace(/\n/g, '');
}

/**
 * The app's side of the "sima_integration" channel: one call per method, with its fixed
 * argument map, and the reply turned into a result or a typed failure. A reply that is not a
 * map, or whose keys have another type, fails the call.
 */
export class SimaIntegration {
  isInitialized = false;

  constructor(private readonly channel: MethodChannel) {}

  private async call(method: string, args?: Record<string, unknown>): Promise<Reply> {
    return replyMap(await this.channel.invokeMethod(method, args), method);
  }

  /** Once per instance, even when the first call failed; its failure is only printed. */
  async initializeSDK(): Promise<void> {
    if (this.isInitialized) return;
    try {
      await this.channel.invokeMethod('initializeSDK');
    } catch (error) {
      console.warn('SIMA initializeSDK failed', error);
    }
    this.isInitialized = true;
  }

  async checkRegistration(): Promise<boolean> {
    return bool(await this.call('checkSecrets'), 'isRegistered');
  }

  async createCertificate(certificatePin: string): Promise<boolean> {
    const reply = await this.call('createCertificate', { certificatePin });
    if (carries(reply, 'invalidPin')) throw new InvalidPinException();
    return bool(reply, 'certificateCreated');
  }

  async biometricValidation(locale: string): Promise<void> {
    const reply = await this.call('biometricValidation', { locale });
    if (carries(reply, 'userCancelled')) throw new UserCancelledBiometricException();
    if (carries(reply, 'simaBlocked')) throw new SimaBlockedException();
    if (!bool(reply, 'isSuccessBiometricValidation')) throw new BiometricValidationException();
  }

  async scanDocument(label: string): Promise<SimaScanData> {
    const reply = await this.call('scanDocument', { label });
    if (carries(reply, 'userCancelled')) throw new UserCancelledScanException();
    return { fin: text(reply, 'fin'), documentNumber: text(reply, 'documentNumber') };
  }

  async pickDocument(): Promise<void> {
    if (!bool(await this.call('pickDocument'), 'uploadSuccess')) throw new UploadFailedException();
  }

  async uploadDocument(personalNumber: string, documentNumber: string): Promise<boolean> {
    const reply = await this.call('uploadDocumentData', { personalNumber, documentNumber });
    if (!bool(reply, 'documentUploadSuccess')) throw new UploadFailedException();
    return true;
  }

  async signChallenge(pin: string, phoneNumber: string): Promise<SimaChallengeResponse> {
    const reply = await this.call('signChallenge', { pin, phoneNumber });
    if (carries(reply, 'signBlocked')) throw new SignBlockedException();
    if (carries(reply, 'wrongPin')) throw new InvalidPinException();
    const pairs = userDataPairs(text(reply, 'userData'));
    const fromIos = text(reply, 'OS') === 'iOS';
    const certificate = bytesAsText(numbers(reply, 'certificateBytes', fromIos), fromIos);
    const signature = bytesAsText(numbers(reply, 'signatureBytes', fromIos), fromIos);
    const givenName = pairs.get(' GIVENNAME');
    return {
      ...(givenName === undefined ? {} : { givenName }),
      certificate: base64OfText(certificate),
      signature,
    };
  }

  /** The path of the signed copy. */
  async signPDF(pin: string, filePath: string): Promise<string> {
    const reply = await this.call('signPDF', { pin, filePath });
    if (reply.errorResult === true) throw new SignPdfException();
    return text(reply, 'signedFilePath');
  }

  async removeCertificate(): Promise<void> {
    await this.channel.invokeMethod('removeSecret');
  }
}
