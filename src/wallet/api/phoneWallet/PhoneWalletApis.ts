import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import { fakeDelay, pick } from '../FakeApi';
import {
  ApplePassActivationResponse,
  GooglePassActivationResponse,
  type ApplePassActivationRequest,
  type GooglePassActivationRequest,
} from './models';

export interface GoogleWalletApi {
  activateCard(request: GooglePassActivationRequest): Promise<GooglePassActivationResponse>;
}

export interface AppleWalletApi {
  activateCard(request: ApplePassActivationRequest): Promise<ApplePassActivationResponse>;
}

/** The reply carries card data: only the step reaches the log. */
async function activate<T>(
  client: ApiClient,
  logger: Logger,
  path: string,
  request: { toJson(): object; toString(): string },
  read: (json: unknown) => T,
): Promise<T> {
  logger.d(`Request for activating card: ${request.toString()}`);
  const reply = await client.post(path, request.toJson());
  logger.d('Response for activating card: ');
  return read(reply.data);
}

export class GoogleWalletApiImpl implements GoogleWalletApi {
  constructor(
    private readonly logger: Logger,
    private readonly client: ApiClient,
  ) {}

  activateCard(request: GooglePassActivationRequest): Promise<GooglePassActivationResponse> {
    return activate(this.client, this.logger, '/google-pay/activate', request, (json) =>
      GooglePassActivationResponse.fromJson(json),
    );
  }
}

export class AppleWalletApiImpl implements AppleWalletApi {
  constructor(
    private readonly logger: Logger,
    private readonly client: ApiClient,
  ) {}

  activateCard(request: ApplePassActivationRequest): Promise<ApplePassActivationResponse> {
    return activate(this.client, this.logger, '/apple-pay/activate', request, (json) =>
      ApplePassActivationResponse.fromJson(json),
    );
  }
}

function base64Url(length: number, seed: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += alphabet[(seed.charCodeAt(i % seed.length) * 31 + i * 17) % alphabet.length];
  }
  return out;
}

/** A compact JSON Web Encryption text of 840 characters: five base64url parts. */
export const FAKE_OPAQUE_BODY = [
  base64Url(118, 'header'),
  base64Url(342, 'key'),
  base64Url(22, 'iv'),
  base64Url(330, 'ciphertext'),
  base64Url(24, 'tag'),
].join('.');

export class GoogleWalletApiFakeImpl implements GoogleWalletApi {
  async activateCard(): Promise<GooglePassActivationResponse> {
    await fakeDelay(5);
    return new GooglePassActivationResponse(FAKE_OPAQUE_BODY);
  }
}

function base64(bytes: number, seed: number): string {
  const raw = Array.from({ length: bytes }, (_, i) => (seed + i * 37) % 256);
  if (seed === 4) raw[0] = 4;
  return btoa(String.fromCharCode(...raw));
}

export class AppleWalletApiFakeImpl implements AppleWalletApi {
  async activateCard(): Promise<ApplePassActivationResponse> {
    return new ApplePassActivationResponse(base64(84, 1), base64(18, 2), base64(65, 4));
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const GoogleWalletApi = {
  create: (client: ApiClient): GoogleWalletApi =>
    pick<GoogleWalletApi>(
      'googleWallet',
      () => new GoogleWalletApiImpl(new Logger('GoogleWalletApi'), client),
      () => new GoogleWalletApiFakeImpl(),
    ),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const AppleWalletApi = {
  create: (client: ApiClient): AppleWalletApi =>
    pick<AppleWalletApi>(
      'appleWallet',
      () => new AppleWalletApiImpl(new Logger('AppleWalletApi'), client),
      () => new AppleWalletApiFakeImpl(),
    ),
};
