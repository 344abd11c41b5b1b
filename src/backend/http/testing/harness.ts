/*
 * Runs HttpService against a script function instead of a network. The adapter turns a request
 * from axios into a plain record, awaits the script's answer and resolves or throws as a real
 * transport would. The harness builds a service on that adapter and hands the test the same
 * session, hook and recording objects, so a test sets state before a call and reads what was sent,
 * shown or triggered after it.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { MessageBloc } from '@/core/messages/MessageBloc';
import { createFakePinning, type FakePinning } from '@/platform/pinning/fake';

import { certificatePem } from '../../../../assets/cert/certificate';
import { EdvAuthService } from '../EdvAuthService';
import { HttpService, type HttpServiceDeps } from '../HttpService';
import type { HttpHooks } from '../types';

/** What a scripted back end answers to one request. */
export type Scripted =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { fail: 'network' | 'timeout' | 'cancel' };

/**
 * The request as it reaches the transport: `url` is the config's own, with `baseURL` and `params`
 * not merged in, and `data` is the body after axios's request transforms, so an object body is
 * normally JSON text already.
 */
export type SentRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data: unknown;
};

export type Script = (request: SentRequest) => Scripted | Promise<Scripted>;

/** An axios transport that answers from a script and records what was sent. */
export function scriptedAdapter(script: Script): { adapter: AxiosAdapter; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      // A list value is flattened to comma text, so [400, 404] is recorded as "400,404".
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
    };
    // Recorded before the script is awaited, so a request whose script throws or never settles
    // still shows up.
    sent.push(request);
    const answer = await script(request);
    // These errors carry no response. The time-out text is fixed and doesn't follow the config's
    // own `timeout`.
    if ('fail' in answer) {
      const [message, code] =
        answer.fail === 'network'
          ? ['Network Error', AxiosError.ERR_NETWORK]
          : answer.fail === 'timeout'
            ? ['timeout of 30000ms exceeded', AxiosError.ETIMEDOUT]
            : ['canceled', AxiosError.ERR_CANCELED];
      throw new AxiosError(message, code, config);
    }
    // Axios decodes the body after the adapter, in its response transforms, so objects go out as
    // JSON text. A null body counts as JSON ("null"), while an absent one becomes an empty text
    // with no Content-Type.
    const isJson = answer.body !== undefined && typeof answer.body !== 'string';
    const response: AxiosResponse = {
      data: isJson ? JSON.stringify(answer.body) : (answer.body ?? ''),
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders({
        ...(isJson ? { 'Content-Type': 'application/json' } : {}),
        ...answer.headers,
      }),
      config,
    };
    // Axios leaves the status check to the adapter. Where `validateStatus` refuses them, 404 gives
    // ERR_BAD_REQUEST and 503 gives ERR_BAD_RESPONSE; without a `validateStatus`, any status
    // resolves.
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, sent };
}

export type Sessions = {
  parent: { msisdn?: string | null; accessToken?: string | null };
  target: { msisdn?: string | null; controlFlow?: { value: string } | null };
  app: { impersonatedLogin?: boolean };
};

export type Harness = {
  service: HttpService;
  sent: SentRequest[];
  sessions: Sessions;
  hooks: { [K in keyof HttpHooks]: jest.Mock };
  shown: (string | null)[];
  pinning: FakePinning;
  setLanguage: (code: string) => void;
};

/** A client over a scripted back end, with spies for every frame action. */
export function createHarness(script: Script, overrides: Partial<HttpServiceDeps> = {}): Harness {
  const { adapter, sent } = scriptedAdapter(script);
  const sessions: Sessions = { parent: {}, target: {}, app: {} };
  let language = 'az';
  const hooks = {
    redirectToEnterPasscode: jest.fn(),
    showError: jest.fn(),
    triggerAfterFailedRefresh: jest.fn(),
  };
  const messageBloc = new MessageBloc((key) => `tr:${key}`);
  const shown: (string | null)[] = [];
  messageBloc.messageStream.subscribe((text) => {
    if (text !== null) shown.push(text);
  });
  const pinning = createFakePinning();
  const service = new HttpService({
    adapter,
    sessions,
    // Read through a closure, so `setLanguage` affects later calls of an already built service.
    language: () => language,
    hooks,
    messageBloc,
    pinning,
    loadCertificate: async () => certificatePem,
    log: { debug: () => undefined, error: () => undefined },
    edvAuthService: new EdvAuthService(),
    ...overrides,
  });
  return {
    service,
    sent,
    sessions,
    hooks,
    shown,
    pinning,
    setLanguage: (code) => {
      language = code;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round yields one microtask turn; timers and socket events don't advance here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
