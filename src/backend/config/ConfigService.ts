import { getConfiguration } from '@/backend/api/account';
import type { SelfCareHttp } from '@/backend/api/client';
import { addDeviceToken } from '@/backend/api/notifications';
import { HttpService } from '@/backend/http';
import { locator, token } from '@/core/locator';
import { currentLanguage } from '@/core/language';

/**
 * Named configuration values of the self-care back end, fetched at the moment of use and
 * never cached; the asking feature supplies its own default.
 */
export class ConfigService {
  private static shared: ConfigService | undefined;

  /** The process-wide instance, made at first use with the self-care client. */
  static get instance(): ConfigService {
    ConfigService.shared ??= new ConfigService(
      HttpService.instance,
      () => currentLanguage() ?? 'az',
    );
    return ConfigService.shared;
  }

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

/** Locator key of the configuration service; it resolves to the process-wide instance. */
export const configServiceToken = token<ConfigService>('ConfigService');
locator.registerLazySingleton(configServiceToken, () => ConfigService.instance);
