import {
  getTrustedDevices,
  removeOtherTrustedDevices,
  type TessaraClient,
} from '@/backend/api/signIn';
import { HttpService, HttpUtil, type HttpReply } from '@/backend/http';
import { Cubit } from '@/core/bloc';
import { toErrorMessage, type ActionResponse } from '@/core/results';

import { member, runAction } from '../logic/runAction';

/** One device the account is signed in on. */
export type TrustedDevice = {
  readonly deviceId: string | null;
  readonly systemOS: string | null;
  readonly ip: string | null;
  readonly deviceModel: string | null;
  readonly isCurrent: boolean;
};

const textOrNull = (value: unknown, key: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

/** The list of the reply, this device marked and first; the others keep the reply's order. */
export function readTrustedDevices(body: unknown, currentId: string): TrustedDevice[] {
  const result = member(body, 'result');
  if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
  const devices = result.map((entry: unknown) => {
    const field = (key: string) => textOrNull(member(entry, key), key);
    textOrNull(member(entry, 'appVersion'), 'appVersion');
    const deviceId = field('deviceId');
    return {
      deviceId,
      systemOS: field('systemOS'),
      ip: field('ip'),
      deviceModel: field('deviceModel'),
      isCurrent: deviceId !== null && deviceId === currentId,
    };
  });
  return [...devices.filter((d) => d.isCurrent), ...devices.filter((d) => !d.isCurrent)];
}

export type TrustedDevicesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly devices: readonly TrustedDevice[] }
  | { readonly kind: 'failed'; readonly message: string };

export type TrustedDevicesDeps = {
  readonly http: TessaraClient & Pick<HttpService, 'removeTrustedDevice'>;
  readonly currentDeviceId: () => string;
};

/**
 * The devices signed in to the account, fetched as soon as the holder is made. A failed fetch
 * shows its message with a retry instead of a spinner that never ends; a removal fetches the
 * list again.
 */
export class TrustedDevicesBloc extends Cubit<TrustedDevicesState> {
  private readonly deps: TrustedDevicesDeps;

  constructor(deps: Partial<TrustedDevicesDeps> = {}) {
    super({ kind: 'loading' });
    this.deps = {
      http: HttpService.instance,
      currentDeviceId: () => HttpUtil.deviceInfo.id,
      ...deps,
    };
    void this.fetch();
  }

  async fetch(): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await runAction(
      () => getTrustedDevices(this.deps.http),
      (body) => readTrustedDevices(body, this.deps.currentDeviceId()),
    );
    if (!result.isError && result.data) this.emit({ kind: 'loaded', devices: result.data });
    else this.emit({ kind: 'failed', message: result.message ?? toErrorMessage(undefined) });
  }

  /** The current device's button ends every other session; another device's removes it. */
  async remove(device: TrustedDevice): Promise<ActionResponse<undefined>> {
    const call = (): Promise<HttpReply> =>
      device.isCurrent
        ? removeOtherTrustedDevices(this.deps.http)
        : this.deps.http.removeTrustedDevice(device.deviceId ?? undefined);
    const result = await runAction(call, () => undefined);
    if (!result.isError) void this.fetch();
    return result;
  }
}
