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
    logger.d(`setFakeApiEnabled: ${String(FakeApi[api])} => ${String(enabled)}`);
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

/** One switch member, asked and set by itself: the same test and change as the manager's. */
export type FakeApiMember = {
  readonly name: FakeApi;
  readonly isEnabled: boolean;
  setEnabled(enabled: boolean): void;
  /** "FakeApi." and the member's name. */
  toString(): string;
};

function member(name: FakeApi): FakeApiMember {
  return {
    name,
    get isEnabled() {
      return FakeApiManager.isFakeApiEnabled(name);
    },
    setEnabled: (enabled) => FakeApiManager.setFakeApiEnabled(name, enabled),
    toString: () => `FakeApi.${name}`,
  };
}

/** The members by name: `FakeApi.wallet.isEnabled`, `FakeApi.wallet.setEnabled(true)`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their names' type
export const FakeApi = Object.fromEntries(FAKE_APIS.map((name) => [name, member(name)])) as {
  readonly [M in FakeApi]: FakeApiMember;
};

/**
 * Whether this build carries the fakes: development builds, builds with the test controls (whose
 * debug menu switches them) and builds made with EXPO_PUBLIC_WALLET_FAKES=1. Other builds leave
 * them out, and a switched-on member keeps the real API.
 */
export function fakesBuiltIn(): boolean {
  return (
    __DEV__ ||
    process.env.EXPO_PUBLIC_WALLET_FAKES === '1' ||
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  );
}

/** Every member's fake, once a build that carries them has handed them over. */
export type FakeTable = { readonly [M in FakeApi]: () => unknown };
let installed: FakeTable | undefined;

/** Hands over the fakes; the fake switch does it in builds that carry them. */
export function installFakes(table: FakeTable): void {
  installed = table;
}

function fakeOf(api: FakeApi): (() => unknown) | undefined {
  return fakesBuiltIn() ? installed?.[api] : undefined;
}

/** The fake of an API when its member is switched on and the build has it, else the real one. */
export function pick<T>(api: FakeApi, real: () => T): T {
  if (!FakeApi[api].isEnabled) return real();
  const fake = fakeOf(api);
  if (fake) return fake() as T;
  logger.d(`FakeApi.${api}: this build has no fakes, the real API answers`);
  return real();
}
