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
  readonly edvRefresh: EdvRefreshState;
  readonly log: HttpLog;
  readonly edvSelvanik: string;
  /** Shows the VAT-refund section's login: the login it holds was not taken. */
  edvLoginMissing(): void;
  refreshEdvToken(request: EdvAuthRequest, options: { httpClient?: DioWrapper }): Promise<boolean>;
};

/**
 * One refresh for many refused calls. The bank's refresh tokens are single-use: a second
 * refresh with the token the first one spent fails and ends the VAT-refund login. So a call
 * refused while a refresh runs waits for it, and a call that left before the last refresh
 * started takes that refresh's outcome; only a call refused with the current token starts a
 * new one.
 */
export class EdvRefreshState {
  private generation = 0;
  private running: Promise<boolean> | undefined;
  private lastOutcome = false;
  private readonly sentIn = new WeakMap<object, number>();
  /**
   * A code exchange was answered 200 and no VAT-refund call has been answered since. The
   * exchange gave the freshest tokens there are: a call refused now means the bank did not take
   * the login, and a refresh could only fail, or pass on a reply that says nothing.
   */
  private isExchangeUnconfirmed = false;

  /** The login's code exchange was answered 200. */
  exchanged(): void {
    this.isExchangeUnconfirmed = true;
  }

  /** A VAT-refund call was answered: the login it went with was taken. */
  answered(): void {
    this.isExchangeUnconfirmed = false;
  }

  /** A refusal now is a login the bank did not take, not one to refresh. */
  get isLoginUntaken(): boolean {
    return this.isExchangeUnconfirmed;
  }

  /** Notes, for a request leaving the legacy connection, which refresh it follows. */
  stamp(request: object): void {
    this.sentIn.set(request, this.generation);
  }

  /** The refresh outcome for a refused request; `start` runs only when none covers it. */
  outcomeFor(request: object | undefined, start: () => Promise<boolean>): Promise<boolean> {
    if (this.running) return this.running;
    const sent = request === undefined ? undefined : this.sentIn.get(request);
    if (sent !== undefined && sent < this.generation) return Promise.resolve(this.lastOutcome);
    this.generation += 1;
    const run: Promise<boolean> = start()
      .catch(() => false)
      .then((ok) => {
        this.lastOutcome = ok;
        if (this.running === run) this.running = undefined;
        return ok;
      });
    this.running = run;
    return run;
  }
}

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
 * A VAT-refund request failed with 401 or 405: refreshes on the VAT-refund connection while
 * the legacy connection waits (once for all the calls refused together, `EdvRefreshState`),
 * then sends the request once more (marked as retried, its own headers such as the
 * idempotency key kept).
 */
export async function handleUnauthorizedEdvRequest(
  http: EdvRefreshClient,
  failure: AxiosError,
  message: Msg,
): Promise<AxiosResponse> {
  const request = failure.config;
  if (http.edvRefresh.isLoginUntaken) {
    http.log.error('VAT-refund call refused right after the login: the login was not taken');
    http.edvLoginMissing();
    return resolvedReply(message.description ?? 'unexpected', HANDLED_FAILURE_STATUS);
  }
  const refreshed = await http.edvRefresh.outcomeFor(request, async () => {
    HttpUtil.lockAllInterceptors(http.mainHttp);
    try {
      return await http.refreshEdvToken(http.edvAuthService.refreshGrantTypeEdvAuthRequest, {
        httpClient: http.edvHttp,
      });
    } catch (error) {
      http.log.error(`VAT-refund refresh failed: ${String(error)}`);
      return false;
    } finally {
      HttpUtil.unlockAllInterceptors(http.mainHttp);
    }
  });
  if (!refreshed || !request) {
    return resolvedReply(message.description ?? 'unexpected', HANDLED_FAILURE_STATUS);
  }
  return http.mainHttp.client.request(HttpUtil.setAsRetriedRequest(request));
}
