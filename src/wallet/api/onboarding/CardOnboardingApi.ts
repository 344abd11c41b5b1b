/*
 * Makes the server calls that take a customer from the terms to an open wallet, and downloads
 * files. The file id answered by the upload belongs in the SignedPdfTermsAndConditions that
 * createCustomer sends, and the reply to that carries the fin and pass that openWallet takes.
 * Creating, opening and relinking run inside withErrorCodes, which turns known business codes into
 * typed errors. The other calls let the client's errors through as they are. The create functions
 * leave the choice of implementation to pick.
 */
import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import {
  AgeRestrictedException,
  CustomerNotVerifiedException,
  DuplicateRequestException,
  FailedAMLCheckException,
  InvalidFinCodeException,
  InvalidIdentityDocument,
  InvalidSignatureException,
  InvalidTermsAndConditionsException,
  NationalityRestrictedException,
  PassMismatchException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { asObject, optText } from '../json';
import { walletLog, withErrorCodes, type CodeTable } from '../mapErrorCodes';
import { sameFields } from '../valueEquality';
import { NAMES_BODY_LENGTH } from '@/platform/bodyLength';

/**
 * The keys are the names used in the app, and the values are what the server receives as the type
 * parameter.
 */
export const TERMS_TYPES = { onboardingFintech: 'ONBOARDING_FINTECH', loan: 'LOAN' } as const;
export type TermAndConditionsType = keyof typeof TERMS_TYPES;

export class TermsAndConditions {
  constructor(
    readonly version?: string,
    readonly url?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): TermsAndConditions {
    const o = asObject(json);
    return new TermsAndConditions(optText(o, 'version'), optText(o, 'url'));
  }
}

export class SignedPdfTermsAndConditions {
  constructor(
    readonly version: string | undefined,
    readonly url: string | undefined,
    readonly fileId: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Missing values are sent as null, because JSON.stringify would leave out a key whose value is
   * undefined.
   */
  toJson(): Record<string, string | null> {
    return { version: this.version ?? null, url: this.url ?? null, 'file-id': this.fileId ?? null };
  }
}

export class CreateCustomerResponse {
  constructor(
    readonly pass?: string,
    readonly fin?: string,
    readonly firstName?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * A missing field does not fail the reading. It stays undefined, so callers must check pass and
   * fin before passing them on.
   */
  static fromJson(json: unknown): CreateCustomerResponse {
    const o = asObject(json);
    return new CreateCustomerResponse(
      optText(o, 'pass'),
      optText(o, 'fin'),
      optText(o, 'first-name'),
    );
  }
}

export interface CardOnboardingApi {
  fetchTermsAndConditions(type: TermAndConditionsType): Promise<TermsAndConditions>;
  /** Sends the signed document at the path with its exact length; answers the file id. */
  uploadSignedTermsAndConditions(path: string): Promise<string | undefined>;
  createCustomer(signed: SignedPdfTermsAndConditions): Promise<CreateCustomerResponse>;
  openWallet(fin: string, pass: string, publicKey: string): Promise<void>;
  relinkCard(personalInfo: string): Promise<string | undefined>;
}

export interface FileStorageApi {
  downloadFile(url: string, savePath: string): Promise<void>;
}

/**
 * Codes are compared for full equality, so 'invalid-identity' does not catch
 * 'invalid-identity-document'. Two codes, 'invalid-fin' and 'wrong-status', lead to the same
 * error.
 */
const CUSTOMER: CodeTable = [
  ['age-restricted', AgeRestrictedException],
  ['invalid-fin', InvalidFinCodeException],
  ['aml-failed', FailedAMLCheckException],
  ['invalid-tc', InvalidTermsAndConditionsException],
  ['invalid-identity', InvalidSignatureException],
  ['nationality-restricted', NationalityRestrictedException],
  ['wrong-status', InvalidFinCodeException],
  ['invalid-identity-document', InvalidIdentityDocument],
];
/**
 * Here 'wrong-status' means a customer who is not verified, while in CUSTOMER it means an invalid
 * fin. The two tables must therefore stay apart.
 */
const OPEN: CodeTable = [
  ['wrong-status', CustomerNotVerifiedException],
  ['pass-mismatch', PassMismatchException],
  ['wallet-exists', DuplicateRequestException],
];

export class CardOnboardingApiImpl implements CardOnboardingApi {
  /**
   * One log writer shared by the three mapped calls, for business codes that are not in their
   * tables.
   */
  private readonly unknown = walletLog(new Logger('CardOnboardingApi'));

  constructor(
    private readonly client: ApiClient,
    private readonly namesBodyLength: boolean = NAMES_BODY_LENGTH,
  ) {}

  async fetchTermsAndConditions(type: TermAndConditionsType): Promise<TermsAndConditions> {
    const reply = await this.client.get('/terms-and-conditions', {
      queryParameters: { type: TERMS_TYPES[type] },
    });
    return TermsAndConditions.fromJson(reply.data);
  }

  async uploadSignedTermsAndConditions(path: string): Promise<string | undefined> {
    // The whole file is held in memory before sending, which also makes its exact size known.
    const bytes = await this.client.readFile(path);
    // The header is added only when the flag is set, by default from the platform's constant. A
    // file of 2048 bytes then gives a content-length of 2048; otherwise the spread below adds
    // nothing.
    const length = this.namesBodyLength ? { 'content-length': bytes.byteLength } : {};
    const reply = await this.client.post('/load-tac-document', bytes, {
      options: { headers: { ...length, 'Content-Type': 'application/octet-stream' } },
    });
    // A reply without a file id resolves to undefined and does not throw, so a finished upload
    // does not guarantee an id.
    return optText(asObject(reply.data), 'file-id');
  }

  createCustomer(signed: SignedPdfTermsAndConditions): Promise<CreateCustomerResponse> {
    // The reply is read inside the block, so an error raised while reading it passes through
    // withErrorCodes as well.
    return withErrorCodes(CUSTOMER, this.unknown, async () => {
      const reply = await this.client.post('/customer', {
        'terms-conditions-signed': signed.toJson(),
      });
      return CreateCustomerResponse.fromJson(reply.data);
    });
  }

  openWallet(fin: string, pass: string, publicKey: string): Promise<void> {
    return withErrorCodes(OPEN, this.unknown, async () => {
      // The reply is awaited but not used; the call succeeds when postAction does not throw.
      await this.client.postAction('/wallet', { fin, pass, 'public-key': publicKey });
    });
  }

  relinkCard(personalInfo: string): Promise<string | undefined> {
    // The single code is listed in place. Any other business error is logged and rethrown
    // unchanged.
    return withErrorCodes([['no-wallet', WalletNotFoundException]], this.unknown, async () => {
      // put takes its body under the data key, whereas post takes it as the second argument.
      const reply = await this.client.put('/wallet', { data: { 'personal-info': personalInfo } });
      return optText(asObject(reply.data), 'msisdn');
    });
  }
}

export class FileStorageApiImpl implements FileStorageApi {
  constructor(private readonly client: ApiClient) {}

  async downloadFile(url: string, savePath: string): Promise<void> {
    await this.client.download(url, savePath);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const CardOnboardingApi = {
  // pick gets a function and not a finished object, so the real implementation is built only if
  // that function is called. The constant can share the interface's name because TypeScript keeps
  // types and values apart.
  create: (client: ApiClient): CardOnboardingApi =>
    pick<CardOnboardingApi>('cardOnboarding', () => new CardOnboardingApiImpl(client)),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const FileStorageApi = {
  create: (client: ApiClient): FileStorageApi =>
    pick<FileStorageApi>('fileStorageApi', () => new FileStorageApiImpl(client)),
};
