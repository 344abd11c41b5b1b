import { getTranslations, getTranslationsVersion } from '@/backend/api/account';
import type { SelfCareHttp } from '@/backend/api/client';

import type { TranslationsApi } from './translationsApi';

/**
 * The table-update calls over the self-care client's legacy connection. Kept out of the texts
 * index so that the HTTP client can read the app language without an import cycle.
 */
export function selfCareTranslationsApi(http: SelfCareHttp): TranslationsApi {
  return {
    getTranslationsVersion: () => getTranslationsVersion(http),
    getTranslations: () => getTranslations(http),
  };
}
