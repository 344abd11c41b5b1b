import { getConfiguration } from '@/backend/api/account';
import type { SelfCareHttp } from '@/backend/api/client';
import { addDeviceToken } from '@/backend/api/notifications';
import { token } from '@/core/locator';

/**
 * Named configuration values of the self-care back end, fetched at the moment of use and
 * never cached; the asking feature supplies its own default.
 */
export class ConfigService {
  constructor(
    private readonly http: SelfCareHttp,
    private readonly languageCode: () => string,
  ) {}

  /** The value of the first element the back end returns for `key`. */
  async getSingleConfig(key: string): Promise<string | null> {
    const elements = await getConfiguration(this.http, key);
    return elements?.[0]?.value ?? null;
  }

  /** The first element's value split at every ",", each part trimmed; empty parts stay. */
  async getCsConfig(key: string): Promise<string[] | null> {
    const value = await this.getSingleConfig(key);
    return value === null ? null : value.split(',').map((part) => part.trim());
  }

  /** Registers the push token with the app language; the back end's answer is not used. */
  async addDeviceToken(pushToken: string): Promise<void> {
    await addDeviceToken(this.http, pushToken, this.languageCode());
  }
}

/** The process-wide instance, registered lazily by the app's wiring. */
export const CONFIG_SERVICE = token<ConfigService>('ConfigService');
