import type { AxiosError, AxiosResponse } from 'axios';

import type { Msg } from '@/core/messages/Msg';

import type { DioWrapper } from './DioWrapper';
import type { EdvAuthRequest, EdvAuthService } from './EdvAuthService';
import { resolvedReply } from './errorMapping';
import { HttpUtil } from './HttpUtil';
import { HANDLED_FAILURE_STATUS, type HttpLog } from './types';

/** What the VAT-refund refresh needs of the client. */
export type EdvRefreshClient = {
  readonly mainHttp: DioWrapper;
  readonly edvHttp: DioWrapper;
  readonly edvAuthService: EdvAuthService;
  readonly log: HttpLog;
  readonly edvSelvanik: string;
  refreshEdvToken(request: EdvAuthRequest, options: { httpClient?: DioWrapper }): Promise<boolean>;
};

/** The code exchange or the refresh on `client`; true exactly when the back end answers 200. */
export async function postEdvRefresh(
  client: DioWrapper,
  edvRoot: string,
  request: EdvAuthRequest,
): Promise<boolean> {
  const reply = await client.post(`${edvRoot}auth/refresh`, { data: request.toJson() });
  return reply.status === 200;
}

/**
 * A VAT-refund request failed with 401 or 405: holds the legacy connection,
 * refreshes once on the VAT-refund connection, then sends the request once
 * more (marked as retried, its own headers such as the idempotency key kept).
 */
export async function handleUnauthorizedEdvRequest(
  http: EdvRefreshClient,
  failure: AxiosError,
  message: Msg,
): Promise<AxiosResponse> {
  HttpUtil.lockAllInterceptors(http.mainHttp);
  let refreshed = false;
  try {
    refreshed = await http.refreshEdvToken(http.edvAuthService.refreshGrantTypeEdvAuthRequest, {
      httpClient: http.edvHttp,
    });
  } catch (error) {
    http.log.error(`VAT-refund refresh failed: ${String(error)}`);
  } finally {
    HttpUtil.unlockAllInterceptors(http.mainHttp);
  }
  const request = failure.config;
  if (!refreshed || !request) {
    return resolvedReply(message.description ?? 'unexpected', HANDLED_FAILURE_STATUS);
  }
  return http.mainHttp.client.request(HttpUtil.setAsRetriedRequest(request));
}
