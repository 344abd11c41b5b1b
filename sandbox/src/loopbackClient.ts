import type { FastifyInstance } from 'fastify';

import type { SelfCareHttp, SelfCareRequest } from '../../src/backend/api/client';
import { appHeaders, sessionHeaders } from './testSupport';

type Options = {
  readonly app: FastifyInstance;
  /** Where the sandbox listens, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  /** The line whose session signs each request. */
  readonly target: string;
  /** The app language it names in "Accept-Language", as the app's header set does. */
  readonly language?: string;
  /** Sees each request with the status and text of its reply. */
  readonly onReply?: (request: SelfCareRequest, status: number, text: string) => void;
};

/**
 * The app's legacy connection to a sandbox on the loopback, for tests: the app's header set and
 * the line's session, JSON or bare-text bodies, the reply's JSON (or its text when it is none).
 */
export function loopbackClient({ app, origin, target, language, onReply }: Options): SelfCareHttp {
  return {
    host: () => `${origin}/my`,
    async send(request: SelfCareRequest) {
      // As the app's connection does: a call that names its own content type but has no
      // body sends an empty one (GET requests carry none at all).
      const ownType = Object.keys(request.headers ?? {}).some(
        (name) => name.toLowerCase() === 'content-type',
      );
      const body =
        request.body === undefined
          ? ownType && request.method !== 'GET'
            ? ''
            : undefined
          : typeof request.body === 'string'
            ? request.body
            : JSON.stringify(request.body);
      const response = await fetch(request.url, {
        method: request.method,
        headers: {
          ...request.headers,
          ...appHeaders(),
          ...sessionHeaders(app, target),
          ...(language === undefined ? {} : { 'Accept-Language': language }),
          ...(body === undefined || ownType
            ? {}
            : { 'Content-Type': 'application/json; charset=utf-8' }),
        },
        body,
        redirect: 'manual',
      });
      const text = await response.text();
      onReply?.(request, response.status, text);
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // not JSON: handed over as text
      }
      return { status: response.status, data };
    },
  };
}
