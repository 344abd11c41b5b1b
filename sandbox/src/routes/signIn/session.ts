import type { FastifyReply, FastifyRequest } from 'fastify';

import { sessionMsisdn, sessions } from '../../control';
import type { SandboxState } from '../../state';
import { auth } from './authState';

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export type SignedIn = {
  readonly msisdn: string;
  readonly token: string;
  readonly deviceId: string;
};

/**
 * The signed-in main account of a call: the number its "X-ACCESS-TOKEN" was handed out for.
 * Without a known token the call gets 401, and nothing else happens.
 */
export function signedIn(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): SignedIn | null {
  const token = header(request, 'x-access-token');
  const msisdn = sessionMsisdn(state, token);
  if (token === undefined || msisdn === undefined) {
    void reply.code(401).send({ status: 401, code: 'unauthorizedlogout' });
    return null;
  }
  const deviceId =
    auth(state).sessions.get(token)?.deviceId ?? header(request, 'x-device-id') ?? '';
  return { msisdn, token, deviceId };
}

/** Ends every session of a number on the given devices. */
export function endSessions(state: SandboxState, msisdn: string, deviceIds: Set<string>): void {
  const data = auth(state);
  for (const [token, info] of data.sessions) {
    if (info.msisdn === msisdn && deviceIds.has(info.deviceId)) {
      data.sessions.delete(token);
      sessions(state).delete(token);
    }
  }
}

export function endSession(state: SandboxState, token: string): void {
  auth(state).sessions.delete(token);
  sessions(state).delete(token);
}
