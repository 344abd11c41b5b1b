import { Logger } from '@/core/log';

/** The switchable APIs, in the order the debug menu lists them. */
export const FAKE_APIS = [
  'address',
  'cardOnboarding',
  'flags',
  'loan',
  'cashback',
  'payment',
  'paymentServices',
  'phoneCheck',
  'utilityPaymentTemplates',
  'wallet',
  'walletCheck',
  'walletTopup',
  'savedPaymentCard',
  'storedCard',
  'appleWallet',
  'googleWallet',
  'cardSettings',
  'fileStorageApi',
] as const;
export type FakeApi = (typeof FAKE_APIS)[number];

const logger = new Logger('FakeApiManager');

/**
 * The process-wide switch between each API's real and fake implementation. Nothing of it is
 * stored: every start of the app uses the real back end.
 */
export class FakeApiManager {
  private static enabled = new Set<FakeApi>();

  static setFakeApiEnabled(api: FakeApi, enabled: boolean): void {
    logger.d(`setFakeApiEnabled: FakeApi.${api} => ${String(enabled)}`);
    if (enabled) FakeApiManager.enabled.add(api);
    else FakeApiManager.enabled.delete(api);
  }

  static isFakeApiEnabled(api: FakeApi): boolean {
    return FakeApiManager.enabled.has(api);
  }

  /** The members switched to their fake, in the order they were switched on. */
  static get enabledApis(): readonly FakeApi[] {
    return [...FakeApiManager.enabled];
  }

  /** Every API real again, as at process start (tests). */
  static resetForTests(): void {
    FakeApiManager.enabled = new Set();
  }
}

/** The fake of an API when its member is switched on, else the real one. */
export function pick<T>(api: FakeApi, real: () => T, fake: () => T): T {
  return FakeApiManager.isFakeApiEnabled(api) ? fake() : real();
}

/** A fake's fixed wait before it answers. */
export function fakeDelay(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/**
 * One call counter shared by all operations of a fake instance: each call reads the value,
 * advances it and decides by the value it read.
 */
export class CallCounter {
  private value = 0;

  next(): number {
    const read = this.value;
    this.value += 1;
    return read;
  }

  get current(): number {
    return this.value;
  }

  set(value: number): void {
    this.value = value;
  }
}
