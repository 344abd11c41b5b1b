import { getTranslations, getTranslationsVersion } from '@/backend/api/account';
import type { SelfCareHttp, SelfCareReply } from '@/backend/api/client';
import { HttpService } from '@/backend/http';

import type { TranslationsApi } from './translationsApi';

/**
 * The table-update calls over a self-care connection. Kept out of the texts index so that the
 * HTTP client can read the app language from there without an import cycle.
 */
export function selfCareTranslationsApi(http: SelfCareHttp): TranslationsApi {
  return {
    getTranslationsVersion: () => getTranslationsVersion(http),
    getTranslations: () => getTranslations(http),
  };
}

/** Both calls are GETs on the app client's legacy connection, which is made at first use. */
const legacyGets: SelfCareHttp = {
  host: () => HttpService.instance.host(),
  send: async (request): Promise<SelfCareReply> => {
    const reply = await HttpService.instance.mainHttp.get(request.url, {
      options: request.headers ? { headers: { ...request.headers } } : undefined,
    });
    return { status: reply.status, data: reply.data };
  },
};

/** The table-update calls of the app's own self-care client. */
export function liveTranslationsApi(): TranslationsApi {
  return selfCareTranslationsApi(legacyGets);
}
