import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSession, sessions } from '../../sessions';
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
 * The signed-in main account of a call (the number its access token was handed out for, whatever
 * line it targets) and the device it signed in on. Without a valid session the call gets 401.
 */
export function signedIn(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): SignedIn | null {
  const session = requireSession(state, request.headers, reply);
  if (!session) return null;
  const deviceId =
    auth(state).sessions.get(session.token)?.deviceId ?? header(request, 'x-device-id') ?? '';
  return { msisdn: session.parent, token: session.token, deviceId };
}

/** Ends every session of a number on the given devices. */
export function endSessions(state: SandboxState, msisdn: string, deviceIds: Set<string>): void {
  const data = auth(state);
  for (const [token, info] of data.sessions) {
    if (info.msisdn === msisdn && deviceIds.has(info.deviceId)) endSession(state, token);
  }
}

export function endSession(state: SandboxState, token: string): void {
  auth(state).sessions.delete(token);
  sessions(state).delete(token);
}
