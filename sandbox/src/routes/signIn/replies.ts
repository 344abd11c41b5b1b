import type { FastifyReply } from 'fastify';

import type { Refusal } from './otps';

/** Sends a refusal as the back end does: the HTTP status and a body with status and code. */
export function refuse(reply: FastifyReply, refusal: Refusal) {
  return reply.code(refusal.status).send(refusal);
}

export const ok = <T extends Record<string, unknown>>(extra?: T) => ({ status: 200, ...extra });
