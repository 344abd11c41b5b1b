/*
 * Sends a card activation to the server for the phone's Google or Apple wallet. Both
 * implementations hand their request, path and reply reader to the shared activate function, which
 * posts the request's JSON and returns the typed response. They differ in the path and the types
 * alone. No business codes are mapped here, so errors of the client reach the caller unchanged.
 */
import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import { pick } from '../FakeApi';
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
  // Relies on toString of the request classes, which returns just the class name. A toString that
  // listed fields would put them in the log.
  logger.d(`Request for activating card: ${request.toString()}`);
  const reply = await client.post(path, request.toJson());
  // Written once the post has succeeded; after a failed post the log holds the request line alone.
  // The data is left out on purpose and must not be appended.
  logger.d('Response for activating card: ');
  return read(reply.data);
}

export class GoogleWalletApiImpl implements GoogleWalletApi {
  constructor(
    private readonly logger: Logger,
    private readonly client: ApiClient,
  ) {}

  activateCard(request: GooglePassActivationRequest): Promise<GooglePassActivationResponse> {
    // The request fits activate by its shape, since it needs no more than toJson and toString.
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

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const GoogleWalletApi = {
  // The logger is created inside the function given to pick, together with the implementation that
  // uses it.
  create: (client: ApiClient): GoogleWalletApi =>
    pick<GoogleWalletApi>(
      'googleWallet',
      () => new GoogleWalletApiImpl(new Logger('GoogleWalletApi'), client),
    ),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const AppleWalletApi = {
  create: (client: ApiClient): AppleWalletApi =>
    pick<AppleWalletApi>(
      'appleWallet',
      () => new AppleWalletApiImpl(new Logger('AppleWalletApi'), client),
    ),
};
