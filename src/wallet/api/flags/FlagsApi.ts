/*
 * Fetches the feature flags with one GET and parses the reply into `Flags`. Callers go through
 * `FlagsApi.create`, which hands `pick` a factory, so the client-backed implementation is built
 * only if that factory runs.
 */
import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import { pick } from '../FakeApi';
import { Flags } from './Flags';

/** The wallet features the back end enables. */
export interface FlagsApi {
  fetchFlags(): Promise<Flags>;
}

export class FlagsApiImpl implements FlagsApi {
  private readonly logger = new Logger('FlagsApi');

  constructor(private readonly client: ApiClient) {}

  async fetchFlags(): Promise<Flags> {
    const reply = await this.client.get('/feature-flag');
    // A body that is not an object throws here, so the promise rejects instead of yielding empty
    // flags.
    const flags = Flags.fromJson(reply.data);
    this.logger.d(`Feature flags received: ${flags.toString()}`);
    return flags;
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const FlagsApi = {
  create: (client: ApiClient): FlagsApi => pick('flags', () => new FlagsApiImpl(client)),
};
