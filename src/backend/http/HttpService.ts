import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Subject } from 'rxjs';

import type { SelfCareRequest } from '@/backend/api/client';
import type { HttpParams } from '@/backend/models/common/HttpParam';
import { AppSessionService, ParentSessionService, TargetSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import { settings } from '@/core/settings';
import { MessageBloc } from '@/core/messages/MessageBloc';
import type { Msg } from '@/core/messages/Msg';
import { pd } from '@/core/util/debug';
import {
  loadPinnedCertificate,
  pinning as platformPinning,
  type CertificatePinning,
} from '@/platform/pinning';
import { currentLanguage } from '@/core/language';

import { DioWrapper, toReply } from './DioWrapper';
import { EdvAuthRequest, EdvAuthService } from './EdvAuthService';
import { EdvRefreshState, handleUnauthorizedEdvRequest, postEdvRefresh } from './edvRefresh';
import { HttpUtil, SILENT_HEADER } from './HttpUtil';
import type { InterceptorContext } from './interceptors/context';
import { attachEdvInterceptor } from './interceptors/edvInterceptor';
import { attachLegacyInterceptor } from './interceptors/legacyInterceptor';
import { attachTessaraInterceptor } from './interceptors/tessaraInterceptor';
import { attachTokenInterceptor } from './interceptors/tokenInterceptor';
import {
  CONNECT_TIMEOUT_MS,
  type HttpHooks,
  type HttpLog,
  type HttpOptions,
  type HttpReply,
  type HttpSessions,
  type QueryParameters,
} from './types';
import { buildHeadParams, buildQueryParams, getEDVPaymentsHeaders } from './requestParams';
import { uuidV1 } from './uuidV1';

/** An event of the client's logout stream. */
export class LogoutData {}

/** A request as the endpoint calls describe it. */
export type SelfCareSendRequest = SelfCareRequest;

/** Everything the client is made from; each part can be replaced before the first use. */
export type HttpServiceDeps = {
  readonly sessions: HttpSessions;
  readonly language: () => string;
  readonly messageBloc: MessageBloc;
  readonly hooks: HttpHooks;
  readonly log: HttpLog;
  readonly pinning: CertificatePinning;
  readonly loadCertificate: () => Promise<string>;
  readonly edvAuthService: EdvAuthService;
  /** Replaces the platform transport of all four connections (tests). */
  readonly adapter?: AxiosRequestConfig['adapter'];
};

const noHooks: HttpHooks = {
  redirectToEnterPasscode: () => pd('HttpService: no passcode redirect wired'),
  showError: (code) => pd(`HttpService: no error page wired for ${code}`),
  triggerAfterFailedRefresh: () => pd('HttpService: no VAT-refund trigger wired'),
};

/** The tagged "HTTP" log; also printed in development builds. */
function httpLog(): HttpLog {
  const logger = new Logger('HTTP');
  return {
    debug: (message) => {
      logger.d(message);
      pd(message);
    },
    error: (message) => {
      logger.e(message);
      pd(message);
    },
  };
}

/** The session singletons, read at the moment a request leaves. */
const liveSessions: HttpSessions = {
  get parent() {
    return ParentSessionService.instance;
  },
  get target() {
    return TargetSessionService.instance;
  },
  get app() {
    return AppSessionService.instance;
  },
};

function defaultDeps(): HttpServiceDeps {
  return {
    sessions: liveSessions,
    language: () => currentLanguage() ?? 'az',
    messageBloc: MessageBloc.instance,
    hooks: noHooks,
    log: httpLog(),
    pinning: platformPinning,
    loadCertificate: loadPinnedCertificate,
    edvAuthService: new EdvAuthService(),
  };
}

const SCHEME = /^https?:\/\//i;

/** A path counts as a full address only when it starts with "https://" or "http://". */
export function isFullAddress(path: string): boolean {
  return SCHEME.test(path);
}

/**
 * The one client of the self-care back end: four connections (legacy, newer,
 * token and VAT-refund), the address roots, generic verbs on the legacy
 * connection and the VAT-refund refresh.
 */
export class HttpService {
  private static single: HttpService | undefined;
  private static pending: Partial<HttpServiceDeps> = {};

  readonly mainHttp: DioWrapper;
  readonly tessaraHttp: DioWrapper;
  readonly tokenHttp: DioWrapper;
  readonly edvHttp: DioWrapper;
  readonly httpUtil: HttpUtil;
  readonly edvAuthService: EdvAuthService;
  readonly messageBloc: MessageBloc;
  readonly logoutSubject = new Subject<LogoutData>();
  /** The VAT-refund refresh shared by the calls refused together. */
  readonly edvRefresh = new EdvRefreshState();
  readonly uuid: () => string = uuidV1;
  /** The passcode redirect happens once until the next passcode sign-in clears this. */
  unauthorizedHandled = false;
  /** The wallet card promotion may follow this sign-in: set by number entry, true on sign-up. */
  canShowWalletPromo = false;
  readonly log: HttpLog;

  private hooks: HttpHooks;
  private readonly deps: HttpServiceDeps;
  /** Settles when the interceptors are in place and the pinning is decided. */
  readonly ready: Promise<void>;

  constructor(deps: Partial<HttpServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.log = this.deps.log;
    this.hooks = this.deps.hooks;
    const sessions = this.deps.sessions;
    const wrapper = (name: 'main' | 'tessara' | 'token' | 'edv') =>
      new DioWrapper({
        name,
        targetSession: {
          get msisdn() {
            return sessions.target.msisdn;
          },
        },
        demoMsisdn: () => settings().demoMsisdn,
        adapter: this.deps.adapter,
      });
    this.mainHttp = wrapper('main');
    this.tessaraHttp = wrapper('tessara');
    this.tokenHttp = wrapper('token');
    this.edvHttp = wrapper('edv');
    this.httpUtil = new HttpUtil(this.deps.sessions, this.deps.language);
    this.edvAuthService = this.deps.edvAuthService;
    this.messageBloc = this.deps.messageBloc;
    pd('C:HttpService');
    this.ready = this.createInterceptor();
  }

  /** The process-wide client, made at first use. */
  static get instance(): HttpService {
    HttpService.single ??= new HttpService(HttpService.pending);
    return HttpService.single;
  }

  /**
   * Supplies parts of the client before its first use (the sessions, text
   * service and frame actions are wired at start-up). Hooks may also be set
   * later with `setHooks`.
   */
  static configure(deps: Partial<HttpServiceDeps>): void {
    HttpService.pending = { ...HttpService.pending, ...deps };
    if (HttpService.single && deps.hooks) HttpService.single.setHooks(deps.hooks);
  }

  /** Forgets the instance and the pending parts (tests). */
  static reset(): void {
    HttpService.single = undefined;
    HttpService.pending = {};
  }

  /** Wires the frame actions the error steps trigger. */
  setHooks(hooks: Partial<HttpHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  /**
   * Attaches one interceptor per connection, sets the time-outs and pins the
   * newer connection's certificate. Requests of every connection wait for it;
   * when the certificate cannot be read the newer connection stays closed.
   */
  createInterceptor(): Promise<void> {
    let releaseSetUp: () => void = () => undefined;
    const setUp = new Promise<void>((resolve) => {
      releaseSetUp = resolve;
    });
    const pinningReady = this.deps
      .loadCertificate()
      .then((pem) => this.deps.pinning.configure(pem, [hostOf(HttpUtil.base)]))
      .then(() => {
        if (!this.deps.pinning.isEnforced) {
          this.log.error('certificate pinning is not enforced on this platform');
        }
      });
    pinningReady.catch((error: unknown) => {
      this.log.error(`certificate pinning failed: ${String(error)}`);
    });

    const ctx: InterceptorContext = {
      httpUtil: this.httpUtil,
      log: this.log,
      hooks: () => this.hooks,
      messageBloc: this.messageBloc,
      setUp,
      pinningReady,
      verifyPinned: (url) => this.deps.pinning.verify(url),
      isUnauthorizedHandled: () => this.unauthorizedHandled,
      markUnauthorizedHandled: () => {
        this.unauthorizedHandled = true;
      },
      stampEdvRequest: (config) => this.edvRefresh.stamp(config),
      noteEdvAnswer: () => this.edvRefresh.answered(),
      handleUnauthorizedEdvRequest: (failure, message) =>
        this.handleUnauthorizedEdvRequest(failure, message),
      logout: (failure) => this.logout(failure),
    };

    this.mainHttp.setConnectTimeout(CONNECT_TIMEOUT_MS.main);
    this.tessaraHttp.setConnectTimeout(CONNECT_TIMEOUT_MS.tessara);
    this.tokenHttp.setConnectTimeout(CONNECT_TIMEOUT_MS.token);
    this.edvHttp.setConnectTimeout(CONNECT_TIMEOUT_MS.edv);
    attachTokenInterceptor(this.tokenHttp, ctx);
    attachEdvInterceptor(this.edvHttp, ctx);
    attachLegacyInterceptor(this.mainHttp, ctx);
    attachTessaraInterceptor(this.tessaraHttp, ctx);

    return pinningReady.then(
      () => releaseSetUp(),
      () => releaseSetUp(),
    );
  }

  // Address roots.

  /** The root of every back-end address. */
  host(): string {
    return this.httpUtil.host;
  }

  get base(): string {
    return `${this.host()}/api/`;
  }
  get loyalty(): string {
    return `${this.host()}/ext/loyalty-gw/`;
  }
  get edvSelvanik(): string {
    return `${this.host()}/ext/vovivadiz-api/api/v1/`;
  }
  get edvBank(): string {
    return `${this.host()}/ext/bank-edvgerial-api/`;
  }
  get ntf(): string {
    return `${this.host()}/ext/ntf/`;
  }
  get mfs(): string {
    return `${this.host()}/mfs/`;
  }
  get varnik(): string {
    return `${this.host()}/ext/varnik/`;
  }
  get prepaidUsage(): string {
    return `${this.host()}/ext/prepaidUsage/`;
  }
  get qjBaseUrl(): string {
    return this.httpUtil.qjBaseUrl;
  }

  /** The full address of a generic verb's path. */
  fullAddress(path: string): string {
    return isFullAddress(path) ? path : `${this.base}${path}`;
  }

  // Generic verbs, all on the legacy connection: they always complete with a reply.

  get<T = unknown>(
    path: string,
    { options, queryParameters }: { options?: HttpOptions; queryParameters?: QueryParameters } = {},
  ): Promise<HttpReply<T>> {
    return this.mainHttp.get<T>(this.fullAddress(path), { options, queryParameters });
  }

  post<T = unknown>(
    path: string,
    { data, options }: { data?: unknown; options?: HttpOptions } = {},
  ): Promise<HttpReply<T>> {
    return this.mainHttp.post<T>(this.fullAddress(path), { data, options });
  }

  put<T = unknown>(path: string, data?: unknown, options?: HttpOptions): Promise<HttpReply<T>> {
    return this.mainHttp.put<T>(this.fullAddress(path), data, options);
  }

  patch<T = unknown>(path: string, data?: unknown, options?: HttpOptions): Promise<HttpReply<T>> {
    return this.mainHttp.patch<T>(this.fullAddress(path), data, options);
  }

  /** No body is sent; `options` carries only request flags (headers), if any. */
  delete<T = unknown>(path: string, options?: HttpOptions): Promise<HttpReply<T>> {
    return this.mainHttp.delete<T>(this.fullAddress(path), options ? { options } : undefined);
  }

  /** One request of an endpoint call, with its full address, on the legacy connection. */
  send(request: SelfCareSendRequest): Promise<HttpReply> {
    const options: HttpOptions | undefined = request.headers
      ? { headers: { ...request.headers } }
      : undefined;
    const http = this.mainHttp;
    switch (request.method) {
      case 'GET':
        return http.get(request.url, { options });
      case 'POST':
        return http.post(request.url, { data: request.body, options });
      case 'PUT':
        return http.put(request.url, request.body, options);
      case 'PATCH':
        return http.patch(request.url, request.body, options);
      case 'DELETE':
        return http.delete(request.url, { data: request.body, options });
    }
  }

  // VAT-refund login and refresh.

  /** The code exchange or the refresh; true exactly when the back end answers 200. */
  async refreshEdvToken(
    request: EdvAuthRequest,
    { httpClient }: { httpClient?: DioWrapper } = {},
  ): Promise<boolean> {
    const isDone = await postEdvRefresh(httpClient ?? this.mainHttp, this.edvSelvanik, request);
    if (isDone && request.grantType === this.edvAuthService.authorizationCodeGrantType) {
      this.edvRefresh.exchanged();
    }
    return isDone;
  }

  /** The VAT-refund section shows its login again, as after a refused refresh. */
  edvLoginMissing(): void {
    try {
      this.hooks.triggerAfterFailedRefresh(false);
    } catch (error) {
      this.log.error(`frame action failed: ${String(error)}`);
    }
  }

  /**
   * A VAT-refund request failed with 401 or 405: holds the legacy connection,
   * refreshes once on the VAT-refund connection, then sends the request once
   * more (marked as retried, its own headers such as the idempotency key kept).
   */
  handleUnauthorizedEdvRequest(failure: AxiosError, message: Msg): Promise<AxiosResponse> {
    return handleUnauthorizedEdvRequest(this, failure, message);
  }

  // Request parameters of the payment calls.

  /** "?" and the QUERY parameters as name=value pairs, or "" when there is none. */
  buildQueryParams(parameters: HttpParams): string {
    return buildQueryParams(parameters);
  }

  /** The HEADER parameters plus the mobile-payment headers, which win. */
  buildHeadParams(parameters: HttpParams): Record<string, string> {
    return buildHeadParams(parameters);
  }

  /** A fresh idempotency key for each VAT-refund payment. */
  getEDVPaymentsHeaders(): Record<string, string> {
    return getEDVPaymentsHeaders(this.uuid);
  }

  // Account calls of the logout and account switches.

  /** Removes this device's push token; silent, callers do not look at the reply. */
  deleteDeviceToken(): Promise<HttpReply> {
    return this.mainHttp.delete(`${this.base}NotificationService/deleteDeviceToken`, {
      options: { headers: { [SILENT_HEADER]: 'true' } },
    });
  }

  /**
   * Removes a trusted device (this one when no id is given) through the newer
   * connection's wrapper. The id is encoded as one path segment, so no
   * character of it can reach another path or the query.
   */
  removeTrustedDevice(deviceId?: string): Promise<HttpReply> {
    const id = deviceId ?? HttpUtil.deviceInfo.id;
    return this.tessaraHttp.delete(
      `${this.host()}/ext/auth/v1/device/trusted-devices/${encodeURIComponent(id)}/`,
    );
  }

  /** Signals a logout on the client's logout stream. */
  logout(failure?: unknown): void {
    void failure;
    if (this.logoutSubject.closed || this.logoutSubject.isStopped) return;
    this.logoutSubject.next(new LogoutData());
  }

  /** Reply of a request on the newer connection's client, in the client's reply form. */
  static reply<T>(response: AxiosResponse): HttpReply<T> {
    return toReply<T>(response);
  }
}

/** The host name that pins are kept for (without a port). */
function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return origin;
  }
}
