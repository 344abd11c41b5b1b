import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';

/** How long the back end knows a money call whose answer was lost, to tell a repeat of it. */
export const REPEAT_WINDOW_MS = 5_000;

type CarriedOut = {
  readonly at: number;
  readonly status: number;
  /** The content type and body the route answered with, sent again to a repeat. */
  readonly type: string | undefined;
  readonly payload: unknown;
};

/** The call's line, method, address and body as one text, or nothing for a body too deep. */
function callKey(line: string, request: FastifyRequest): string | undefined {
  try {
    return JSON.stringify([line, request.method, request.url, request.body ?? null]);
  } catch {
    return undefined;
  }
}

/**
 * Carries out a money call once, as a deployment that drops repeated requests does: a call
 * carried out whose answer never reached the caller (its connection closed first) is known for
 * `REPEAT_WINDOW_MS`; the same call of the same line (method, address and body) that arrives in
 * that time (the platform's own copy, sent at once) gets the answer the first one had, status
 * and body, and `carryOut` is not run. A call answered (a copy too), or refused, is not known:
 * sent again, it is a new call.
 */
export function onceWhileUnanswered(
  state: SandboxState,
  line: string,
  request: FastifyRequest,
  reply: FastifyReply,
  carryOut: () => unknown,
): unknown {
  const known = state.slot('repeats', () => new Map<string, CarriedOut>());
  const now = Date.now();
  for (const [key, call] of known) if (now - call.at >= REPEAT_WINDOW_MS) known.delete(key);
  const key = callKey(line, request);
  // A body too deep to write down is no call the back end carries out: the route refuses it.
  if (key === undefined) return carryOut();
  const earlier = known.get(key);
  known.delete(key);
  // The body as the route hands it over, before a fault replaces it on the way out.
  let payload: unknown;
  const send = reply.send.bind(reply);
  reply.send = (sent?: unknown) => {
    payload = sent;
    return send(sent);
  };
  // Listening before the route answers: a fault may close the connection as it answers. An
  // answer that went out whole has left its connection by the time it closes; one whose
  // connection closed under it has not, and the call is known until a copy is answered.
  reply.raw.once('close', () => {
    const status = reply.statusCode;
    if (reply.raw.socket?.destroyed !== true || status < 200 || status >= 300) return;
    const type = reply.getHeader('content-type');
    known.set(key, {
      at: earlier?.at ?? Date.now(),
      status,
      type: typeof type === 'string' ? type : undefined,
      payload,
    });
  });
  if (earlier === undefined) return carryOut();
  if (earlier.type !== undefined) void reply.type(earlier.type);
  return reply.code(earlier.status).send(earlier.payload);
}
