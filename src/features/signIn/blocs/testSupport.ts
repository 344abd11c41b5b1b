/*
 * In-memory doubles for driving the sign-in blocs in tests without a device, a store or a network.
 * Each factory builds its state in a closure and returns it beside the double, so a test passes
 * the double to the code and then reads what was recorded. Nothing is shared between two calls of
 * a factory.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import type { TessaraClient } from '@/backend/api/signIn';
import type { HttpReply } from '@/backend/http';

import type { SignInNavigator } from '../signInNavigator';

/** A navigator that records every move as a name with its arguments. */
export function recordingNavigator() {
  const moves: [string, unknown][] = [];
  // Only the first argument is kept; a move called without one is recorded with undefined.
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
    resumeSession: record('resumeSession'),
    // Resolves to null at once, so a caller awaiting the verification result goes on as with no
    // result.
    openVerification: async (args) => {
      moves.push(['openVerification', args]);
      return null;
    },
    pushSetupPasscode: record('pushSetupPasscode'),
    replaceAllWithAgreement: record('replaceAllWithAgreement'),
    pushAgreementAbove: record('pushAgreementAbove'),
    // The kind becomes part of the name: a face offer is recorded as "offer:face" with its args.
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
  // `moves` is the live array, while `names()` maps it afresh on each call and so includes moves
  // made since the last one.
  return { nav, moves, names: () => moves.map(([name]) => name) };
}

/** Preferences in memory with the JSON texts the app keeps. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const raw = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    raw,
    getAdvance: async (key: string) => {
      // Parsing on every read gives the caller a fresh object, so changing it leaves the stored
      // text as it was.
      const text = raw.get(key);
      return text === undefined ? null : (JSON.parse(text) as never);
    },
    setAdvance: async (key: string, value: unknown) => {
      raw.set(key, JSON.stringify(value));
      return true;
    },
    // Resolves to true only if the key was present.
    removeAdvance: async (key: string) => raw.delete(key),
  };
}

export type Answer = HttpReply | { status: number; data: unknown; fail: true } | 'lost';

/** A newer connection whose replies a test lists in order; each request is recorded. */
export function scriptedHttp(answers: Answer[]) {
  const sent: { method: string; url: string; data?: unknown; headers?: unknown }[] = [];
  const answer = async (
    method: string,
    url: string,
    options?: { data?: unknown; options?: { headers?: unknown } },
  ) => {
    sent.push({ method, url, data: options?.data, headers: options?.options?.headers });
    // Takes answers from the front of the caller's own array; once it is empty, every further
    // request counts as lost.
    const next = answers.shift() ?? 'lost';
    // This error carries no response, unlike the one for a `fail` answer, whose status and data
    // can be read from `error.response`.
    if (next === 'lost') throw new AxiosError('Network Error', 'ERR_NETWORK');
    if ('fail' in next) {
      const response = {
        status: next.status,
        data: next.data,
        headers: {},
        statusText: '',
        config: { headers: new AxiosHeaders() },
      } as AxiosResponse;
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response);
    }
    return next;
  };
  // The cast hides that only these members exist; code under test that reaches for another finds
  // undefined.
  const http = {
    host: () => 'https://backend.test/my',
    tessaraHttp: {
      get: (url: string, options?: never) => answer('GET', url, options),
      post: (url: string, options?: never) => answer('POST', url, options),
      delete: (url: string, options?: never) => answer('DELETE', url, options),
    },
    unauthorizedHandled: true,
    canShowWalletPromo: false,
  } as unknown as TessaraClient & { unauthorizedHandled: boolean; canShowWalletPromo: boolean };
  return { http, sent };
}

export const ok = (data: unknown): HttpReply => ({ status: 200, data, headers: {} });
