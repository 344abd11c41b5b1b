import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { RsaKeyGenerator } from '@/backend/crypto';
import { HttpService } from '@/backend/http';
import { CARD_KEY_BITS } from '@/backend/keys';
import { generateKeyDetails } from '@/backend/keys/generateKeyDetails';
import { AuthQJLoginResponse } from '@/backend/models/signIn';
import { ParentSessionService } from '@/backend/session';
import { PrefKeys, SharedPrefsService } from '@/backend/storage';
import { loadForge } from '@/core/forge';
import { Logger } from '@/core/log';
import { settings } from '@/core/settings';
import { featureChunks } from '@/root/chunks';
import type { WalletTestControls } from '@/wallet/locator/testControls';

import { pushRoute, replaceStackWith, RootRoutes } from '@/core/nav/navigatorKey';

/** What the browser journeys find on `globalThis.__selvanikTest`. */
export type TestHooks = {
  /**
   * Signs a seeded sandbox account in without the sign-in screens: the sandbox's login reply,
   * the sessions, the stored number, then the start-up view decides afresh and shows the shell.
   */
  readonly signIn: (msisdn: string) => Promise<void>;
  /**
   * Milliseconds of each of `samples` runs of the device-key path as the key store runs it:
   * generation, then the PKCS#8 and X.509 encodings and the fingerprint (measured by the bench).
   */
  readonly deviceKeyTimes: (samples: number) => Promise<number[]>;
  /**
   * Pushes a page of the app navigator by its route name, for pages whose way in belongs to a
   * screen that is not built yet (linked numbers and trusted devices from the settings page),
   * with the page's parameters when it takes any.
   */
  readonly openPage: (name: string, params?: object) => void;
  /** Shows a page of the signed-in shell by its number, for numbers no link or menu leads to. */
  readonly openShellPage: (index: number) => void;
};

export type TestHookDeps = {
  readonly fetch: (url: string, init: { method: string }) => Promise<Response>;
  readonly origin: () => string;
  readonly sessions: Pick<ParentSessionService, 'setup'>;
  readonly prefs: Pick<SharedPrefsService, 'setAdvance'>;
  readonly http: () => Pick<HttpService, 'unauthorizedHandled'>;
  /** Replaces the root stack with one route; false while the navigator is not ready. */
  readonly resetTo: (name: string) => boolean;
};

function liveDeps(): TestHookDeps {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    origin: () => settings().backendOrigin,
    sessions: ParentSessionService.instance,
    prefs: SharedPrefsService.instance,
    http: () => HttpService.instance,
    resetTo: (name) => replaceStackWith(name),
  };
}

const MSISDN = /^\d{9}$/;

export function createTestHooks(overrides: Partial<TestHookDeps> = {}): TestHooks {
  const deps = { ...liveDeps(), ...overrides };
  return {
    async signIn(msisdn) {
      if (!MSISDN.test(msisdn)) throw new Error('signIn takes a 9-digit number');
      const res = await deps.fetch(`${deps.origin()}/__control/session/${msisdn}`, {
        method: 'POST',
      });
      if (!res.ok) throw new Error(`the sandbox refused a session for ${msisdn} (${res.status})`);
      const reply = AuthQJLoginResponse.fromJson(await res.json());
      deps.sessions.setup(msisdn, reply);
      await deps.prefs.setAdvance(PrefKeys.QV_LOGIN, msisdn);
      deps.http().unauthorizedHandled = false;
      if (!deps.resetTo(RootRoutes.core)) throw new Error('the navigator is not ready yet');
    },
    openPage(name, params) {
      if (!pushRoute(name, params)) throw new Error('the navigator is not ready yet');
    },
    openShellPage(index) {
      const navBloc = NavBloc.instance;
      if (navBloc === undefined) throw new Error('the shell is not shown yet');
      navBloc.changeRoute(new NavData(index));
    },
    async deviceKeyTimes(samples) {
      const generator = new RsaKeyGenerator();
      const log = new Logger('DeviceKeyTiming');
      const times: number[] = [];
      // Forge's chunk is loaded before the samples, so they time the key path alone.
      await loadForge();
      for (let i = 0; i < samples; i += 1) {
        const started = performance.now();
        const details = await generateKeyDetails('timing', CARD_KEY_BITS, generator, log);
        times.push(performance.now() - started);
        if (!details.publicKey) throw new Error('the key path gave no public key');
      }
      return times;
    },
  };
}

type WithTestHooks = { __selvanikTest?: TestHooks };

/**
 * Installs the test controls in builds with `testHooks`; elsewhere does nothing. The start-up
 * loads this module only in such builds.
 */
export function installTestHooks(enabled = settings().testHooks): void {
  if (!enabled) return;
  (globalThis as WithTestHooks).__selvanikTest = createTestHooks();
  installWalletTestControls();
}

/**
 * The wallet's controls on `globalThis.__selvanikWallet`. They live in the wallet's chunk, so each
 * call loads it first (once) and then runs the control of that name.
 */
function installWalletTestControls(): void {
  const controls = async (): Promise<WalletTestControls> => {
    const loaded = (await featureChunks.wallet.load()).walletTestControls();
    if (!loaded) throw new Error('This build has no wallet controls');
    return loaded;
  };
  const lazy = new Proxy({} as WalletTestControls, {
    get:
      (_target, name) =>
      async (...args: unknown[]): Promise<unknown> => {
        const control = (await controls())[name as keyof WalletTestControls] as (
          ...values: unknown[]
        ) => Promise<unknown>;
        return control(...args);
      },
  });
  (globalThis as { __selvanikWallet?: WalletTestControls }).__selvanikWallet = lazy;
}
