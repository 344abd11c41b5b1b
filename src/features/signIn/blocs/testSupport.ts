import type { SignInNavigator } from '../signInNavigator';

/** A navigator that records every move as a name with its arguments. */
export function recordingNavigator() {
  const moves: [string, unknown][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      moves.push([name, args[0]]);
    };
  const nav: SignInNavigator = {
    toMain: record('toMain'),
    toLogin: record('toLogin'),
    pushEnterPasscode: record('pushEnterPasscode'),
    pushAndRemoveEverything: record('pushAndRemoveEverything'),
    openVerification: async (args) => {
      moves.push(['openVerification', args]);
      return null;
    },
    pushSetupPasscode: record('pushSetupPasscode'),
    replaceAllWithAgreement: record('replaceAllWithAgreement'),
    pushAgreementAbove: record('pushAgreementAbove'),
    pushBiometricOffer: (kind, args) => moves.push([`offer:${kind}`, args]),
    pushInfoPage: (route, args) => moves.push([`info:${route}`, args]),
    pushResetPasscode: record('pushResetPasscode'),
    replaceWithVerification: async (args) => {
      moves.push(['replaceWithVerification', args]);
      return null;
    },
    pushCreatePasscode: record('pushCreatePasscode'),
    replaceWithPasscodeCreated: async () => {
      moves.push(['replaceWithPasscodeCreated', undefined]);
      return true;
    },
    snack: record('snack'),
    dialCustomerCare: record('dialCustomerCare'),
  };
  return { nav, moves, names: () => moves.map(([name]) => name) };
}

/** Preferences in memory with the JSON texts the app keeps. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const raw = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    raw,
    getAdvance: async (key: string) => {
      const text = raw.get(key);
      return text === undefined ? null : (JSON.parse(text) as never);
    },
    setAdvance: async (key: string, value: unknown) => {
      raw.set(key, JSON.stringify(value));
      return true;
    },
    removeAdvance: async (key: string) => raw.delete(key),
  };
}
