import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '@/core/settings';
import { deviceInfoSource, type DeviceInfo, type DeviceInfoSource } from '@/platform/deviceInfo';

import { Crypto } from './Crypto';
import type { InterceptorLocks } from './StageLock';
import { SILENT_CODES_HEADER, SILENT_HEADER, type HttpSessions } from './types';

export { SILENT_CODES_HEADER, SILENT_HEADER };

export const RETRY_HEADER = 'X-RETRY';
/**
 * Marks a request whose 422 replies with a JSON object body are business outcomes its caller
 * shows itself: such a reply is resolved as usual but puts no generic message on the channel.
 */
export const BUSINESS_ERRORS_HEADER = 'DABO_FRONT_BOUNDED_HEADER_BUSINESS_ERRORS';

const EMPTY_DEVICE: DeviceInfo = { id: '', model: '', os: '', osVersion: '' };

/** Something with a lockable interceptor chain (a connection). */
type Lockable = { readonly locks: InterceptorLocks };

type Failure = Pick<AxiosError, 'config' | 'response'>;

function headerOf(config: InternalAxiosRequestConfig | undefined, name: string): unknown {
  if (!config?.headers) return undefined;
  const headers = AxiosHeaders.from(config.headers);
  return headers.get(name) ?? undefined;
}

function isTrue(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

function statusList(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  const items = Array.isArray(value) ? value : String(value).split(',');
  return items.map((item) => Number(String(item).trim())).filter(Number.isInteger);
}

/** The common header set, the device facts it is made from and the request flags. */
export class HttpUtil {
  static deviceInfo: DeviceInfo = EMPTY_DEVICE;
  static deviceIdSignature = '';
  static appVersion = '';

  constructor(
    private readonly sessions: HttpSessions,
    private readonly language: () => string,
  ) {}

  /** The back end's HTTPS origin. */
  static get base(): string {
    return settings().backendOrigin;
  }

  /** The environment segment ("my" in production). */
  static get env(): string {
    return settings().environment;
  }

  /** The root of every back-end address, read afresh for each request. */
  get host(): string {
    return `${HttpUtil.base}/${HttpUtil.env}`;
  }

  /** Base of the newer generation's sign-in calls. */
  get qjBaseUrl(): string {
    return `${this.host}/ext/auth/public/v1/user/`;
  }

  /** Gathers the device facts, signs the device id and reads the app version. */
  static async setupAppInfo(source: DeviceInfoSource = deviceInfoSource): Promise<void> {
    const info = await source.getDeviceInfo();
    const signature = await new Crypto(settings().deviceIdSigningKey).sign(info.id);
    const { appVersion, buildNumber } = settings();
    HttpUtil.deviceInfo = info;
    HttpUtil.deviceIdSignature = signature;
    HttpUtil.appVersion = `${appVersion}+${buildNumber}`;
  }

  /** Forgets the device facts (tests). */
  static clearAppInfo(): void {
    HttpUtil.deviceInfo = EMPTY_DEVICE;
    HttpUtil.deviceIdSignature = '';
    HttpUtil.appVersion = '';
  }

  /** The common header set as it stands now; null values are not sent. */
  commonHeaders(): [string, string | null][] {
    const { parent, target, app } = this.sessions;
    const device = HttpUtil.deviceInfo;
    const orNull = (value: string | null | undefined) => (value ? value : null);
    return [
      ['V-Source', orNull(device.os)],
      ['V-Version', orNull(HttpUtil.appVersion)],
      ['X-DEVICE-ID', orNull(device.id)],
      ['X-DEVICE-MODEL', orNull(device.model)],
      ['X-SYSTEM-OS', orNull(device.os)],
      ['X-SYSTEM-OS-VERSION', orNull(device.osVersion)],
      ['X-DEVICE-ID-SIGNATURE', orNull(HttpUtil.deviceIdSignature)],
      ['X-TOKEN', orNull(settings().xToken)],
      ['X-TARGET', orNull(target.msisdn)],
      ['X-CONTROL-FLOW', orNull(target.controlFlow?.value)],
      ['X-ACCESS-TOKEN', orNull(parent.accessToken)],
      ['Accept-Language', orNull(this.language())],
      ['application-id', 'DABO'],
      ['X-IMPERSONATED-LOGIN', app.impersonatedLogin === true ? 'true' : 'false'],
    ];
  }

  /**
   * Writes the common header set over the request's own headers. A header of
   * the set whose value is absent is removed, so a call cannot send its own.
   */
  setAppSpecificHeaders<C extends InternalAxiosRequestConfig>(request: C): C {
    const headers = AxiosHeaders.from(request.headers);
    for (const [name, value] of this.commonHeaders()) {
      if (value === null) headers.delete(name);
      else headers.set(name, value);
    }
    request.headers = headers;
    return request;
  }

  /** Silent failures: true unless the reply's status is one that keeps the normal handling. */
  static canSkipErrorHandling(error: Failure): boolean {
    if (!isTrue(headerOf(error.config, SILENT_HEADER))) return false;
    const codes = statusList(headerOf(error.config, SILENT_CODES_HEADER));
    const status = error.response?.status;
    if (codes && status !== undefined && codes.includes(status)) return false;
    return true;
  }

  /** A 422 reply with a JSON object body to a request that shows its business errors itself. */
  static isOwnBusinessError(error: Failure): boolean {
    if (!isTrue(headerOf(error.config, BUSINESS_ERRORS_HEADER))) return false;
    const data = error.response?.data;
    return (
      error.response?.status === 422 &&
      typeof data === 'object' &&
      data !== null &&
      !Array.isArray(data)
    );
  }

  static setAsRetriedRequest<C extends InternalAxiosRequestConfig>(request: C): C {
    const headers = AxiosHeaders.from(request.headers);
    headers.set(RETRY_HEADER, 'true');
    request.headers = headers;
    return request;
  }

  static isRetriedRequest(error: Failure): boolean {
    return isTrue(headerOf(error.config, RETRY_HEADER));
  }

  /** The request goes to the VAT-refund gateway. */
  /** A call of either VAT-refund family: the gateway's or the bank side's. */
  static isEdvRequest(error: Failure): boolean {
    const url = error.config?.url ?? '';
    return url.includes('vovivadiz-api') || url.includes('bank-edvgerial-api');
  }

  /** The VAT-refund logout or refresh call itself. */
  static shouldResolve(error: Failure): boolean {
    const url = error.config?.url ?? '';
    return url.includes('logout') || url.includes('refresh');
  }

  /** The self-care session (not the VAT-refund one) is no longer valid. */
  static isSelvanikTypeUnauthorization(error: Failure): boolean {
    const headers = error.response?.headers;
    if (!headers) return false;
    return AxiosHeaders.from(headers as AxiosHeaders).get('X-Application') === 'Selvanik';
  }

  static lockAllInterceptors(connection: Lockable): void {
    connection.locks.lockAll();
  }

  static unlockAllInterceptors(connection: Lockable): void {
    connection.locks.unlockAll();
  }

  /** Optional-chaining guard for data that may be missing. */
  static headerValue(config: InternalAxiosRequestConfig | undefined, name: string): unknown {
    return headerOf(config, name);
  }
}
