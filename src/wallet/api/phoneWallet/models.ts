/*
 * Holds the requests and responses of card activation for the two phone wallets and converts them
 * to and from JSON. Requests are written with toJson, and responses are read with fromJson and can
 * be written back under the same keys. Missing values are undefined in the objects and null in the
 * JSON. Each toString gives the bare class name, which keeps the contents out of any text built
 * from these objects.
 */
import { asObject, optText } from '../json';
import { sameFields } from '../valueEquality';

/** What the phone's Google wallet reports, sent for an activation. */
export class GooglePassActivationRequest {
  constructor(
    readonly clientWalletAccountID?: string,
    readonly clientAppID?: string,
    readonly clientDeviceID?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Null keeps all three keys in the body, as undefined ones would be dropped when it is turned
   * into text.
   */
  toJson(): Record<string, string | null> {
    return {
      clientWalletAccountID: this.clientWalletAccountID ?? null,
      clientAppID: this.clientAppID ?? null,
      clientDeviceID: this.clientDeviceID ?? null,
    };
  }

  /**
   * The activation call logs this text, so it must not include the account or device ids.
   */
  toString(): string {
    return 'GooglePassActivationRequest';
  }
}

/** The opaque card data for the phone's Google wallet. */
export class GooglePassActivationResponse {
  constructor(readonly opaqueBody?: string) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): GooglePassActivationResponse {
    return new GooglePassActivationResponse(optText(asObject(json), 'opaqueBody'));
  }

  toJson(): Record<string, string | null> {
    return { opaqueBody: this.opaqueBody ?? null };
  }

  toString(): string {
    return 'GooglePassActivationResponse';
  }
}

/** The challenge of the phone's Apple wallet, sent for an activation. */
export class ApplePassActivationRequest {
  /**
   * The certificates default to an empty list, so toJson can copy them without a check.
   */
  constructor(
    readonly nonce?: string,
    readonly nonceSignature?: string,
    readonly certificates: readonly string[] = [],
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * The certificates are copied, so a change to the returned array does not reach the request.
   */
  toJson(): Record<string, unknown> {
    return {
      nonce: this.nonce ?? null,
      nonceSignature: this.nonceSignature ?? null,
      certificates: [...this.certificates],
    };
  }

  toString(): string {
    return 'ApplePassActivationRequest';
  }
}

/**
 * The order must match the constructor's parameters, because fromJson assigns the values by
 * position. All six are optional strings, so the compiler would not notice two swapped keys.
 */
const APPLE_KEYS = [
  'encryptedPassData',
  'activationData',
  'ephemeralPublicKey',
  'authcode',
  'code',
  'errorMessage',
] as const;

/** The pass data for the phone's Apple wallet. */
export class ApplePassActivationResponse {
  constructor(
    readonly encryptedPassData?: string,
    readonly activationData?: string,
    readonly ephemeralPublicKey?: string,
    readonly authcode?: string,
    readonly code?: string,
    readonly errorMessage?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): ApplePassActivationResponse {
    const o = asObject(json);
    // A key missing from the reply leaves undefined in its place, so the later values keep their
    // positions.
    const [a, b, c, d, e, f] = APPLE_KEYS.map((key) => optText(o, key));
    return new ApplePassActivationResponse(a, b, c, d, e, f);
  }

  toJson(): Record<string, string | null> {
    // The JSON keys double as property names, so renaming a field means changing APPLE_KEYS and
    // with it the key that is read and written.
    return Object.fromEntries(APPLE_KEYS.map((key) => [key, this[key] ?? null]));
  }

  toString(): string {
    return 'ApplePassActivationResponse';
  }
}
