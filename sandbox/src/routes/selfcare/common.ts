import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Line, type SelfCare, selfCare } from '../../seed/selfcare';
import { requireSession } from '../../sessions';
import type { Account } from '../../state';
import { onceWhileUnanswered } from '../repeats';
import type { AreaContext } from '../types';

export type Target = { account: Account; line: Line; data: SelfCare };

/**
 * The line a call is about: the "X-TARGET" number, for a session the sandbox issued
 * (`requireSession`). Anything else gets 401, as the back end answers a session it does not
 * know.
 */
export function target(
  ctx: AreaContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Target | null {
  const session = requireSession(ctx.state, request.headers, reply);
  if (session === null) return null;
  const account = ctx.state.account(session.target);
  const data = selfCare(ctx.state);
  const line = account === undefined ? undefined : data.lines.get(account.msisdn);
  if (account === undefined || line === undefined) {
    void reply
      .code(401)
      .header('X-Application', 'Selvanik')
      .send({ error: 'UNAUTHORIZED', message: 'Unknown X-TARGET.' });
    return null;
  }
  return { account, line, data };
}

/** The parts of a request a handler reads. */
export type Incoming<
  P = Record<string, string>,
  B = unknown,
  Q = Record<string, string | undefined>,
> = {
  readonly params: P;
  readonly body: B | undefined;
  readonly query: Q;
  readonly headers: FastifyRequest['headers'];
};

type TargetHandler<P, B, Q> = (
  t: Target,
  request: Incoming<P, B, Q>,
  reply: FastifyReply,
) => unknown;

/** A handler that runs only for a known target line. */
export function forTarget<
  P = Record<string, string>,
  B = unknown,
  Q = Record<string, string | undefined>,
>(ctx: AreaContext, handle: TargetHandler<P, B, Q>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const t = target(ctx, request, reply);
    if (t === null) return reply;
    return handle(t, request as unknown as Incoming<P, B, Q>, reply);
  };
}

/**
 * A money call of a known target line, carried out once while its answer is lost
 * (`onceWhileUnanswered`): the platform's own copy of it gets the first one's answer, status
 * and body, and changes nothing.
 */
export function forTargetOnce<
  P = Record<string, string>,
  B = unknown,
  Q = Record<string, string | undefined>,
>(ctx: AreaContext, handle: TargetHandler<P, B, Q>) {
  return forTarget<P, B, Q>(ctx, (t, request, reply) =>
    onceWhileUnanswered(
      ctx.state,
      t.account.msisdn,
      request as unknown as FastifyRequest,
      reply,
      () => handle(t, request, reply),
    ),
  );
}

export type Language = 'az' | 'en' | 'ru';

/** The app language a request names in "Accept-Language"; Azerbaijani, the app's default, else. */
export function languageOf(headers: FastifyRequest['headers']): Language {
  const code = /^[a-z]{2}/i.exec(String(headers['accept-language'] ?? ''))?.[0]?.toLowerCase();
  return code === 'en' || code === 'ru' ? code : 'az';
}

/** A text the back end writes itself, in the request's language. */
export const inLanguage = (headers: FastifyRequest['headers'], texts: Record<Language, string>) =>
  texts[languageOf(headers)];

export const isPostpaid = (account: Account) => account.customerType === 'POSTPAID';

export function nextId(data: SelfCare, prefix: string): string {
  data.sequence += 1;
  return `${prefix}${data.sequence}`;
}

/** A bare-text body (the app sends some ids unquoted under a JSON content type). */
export function bareText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (typeof body === 'number') return String(body);
  return '';
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Registers an area's routes in a scope of their own. Bodies are read by the server's parser,
 * which also takes the bare-text bodies the app sends under a JSON content type.
 */
export function inAreaScope(app: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => routes(scope));
}

/** JSON-schema of a text field of bounded length (optional unless the route says so). */
export const text = (maxLength = 1024) => ({ type: 'string', maxLength }) as const;

/**
 * Route options whose body is an object (or no body) with these fields; other fields pass.
 * A field of the wrong type makes the call a 400 before the handler runs.
 */
export function objectBody(properties: Record<string, object>) {
  return { schema: { body: { type: ['object', 'null'], properties } } } as const;
}

/** Route options for a bare-text body (an id or a key; a number when it reads as JSON). */
export const bareTextBody = {
  schema: { body: { type: ['string', 'number', 'null'], maxLength: 1024 } },
} as const;
