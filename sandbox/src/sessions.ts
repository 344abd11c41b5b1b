import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { SEEDED_LINKS } from './seed';
import type { Account, SandboxState } from './state';

/** Access tokens handed out by the sandbox, each with the number it belongs to. */
export type Sessions = Map<string, string>;

/** How many live tokens the sandbox keeps; the oldest is forgotten first. */
export const MAX_SESSIONS = 10_000;

/** The sessions slot of the state (made again by a reset, so old tokens are forgotten). */
export function sessions(state: SandboxState): Sessions {
  return state.slot('sessions', () => new Map<string, string>());
}

/**
 * The numbers linked to a main account (main number to its linked numbers). A call in the
 * linked-numbers flow carries the main account's token with a linked number as its target.
 */
export function linkedNumbers(state: SandboxState): Map<string, Set<string>> {
  return state.slot(
    'linkedNumbers',
    () =>
      new Map(
        Object.entries(SEEDED_LINKS).map(([parent, children]) => [parent, new Set(children)]),
      ),
  );
}

/** Links `child` to the main account `parent`. */
export function linkNumber(state: SandboxState, parent: string, child: string): void {
  const links = linkedNumbers(state);
  const children = links.get(parent) ?? new Set<string>();
  children.add(child);
  links.set(parent, children);
}

/** A fresh access token, registered as a session of the number. */
export function issueAccessToken(state: SandboxState, msisdn: string): string {
  const all = sessions(state);
  const token = `sbx-${randomBytes(16).toString('hex')}`;
  all.set(token, msisdn);
  while (all.size > MAX_SESSIONS) {
    const oldest = all.keys().next().value;
    if (oldest === undefined) break;
    all.delete(oldest);
  }
  return token;
}

/** Forgets a token (a logout); later calls with it are refused. */
export function endSession(state: SandboxState, token: string): void {
  sessions(state).delete(token);
}

/** The number an access token belongs to; undefined for a token the sandbox never gave. */
export function sessionMsisdn(state: SandboxState, token: string | undefined): string | undefined {
  return token === undefined ? undefined : sessions(state).get(token);
}

/** A signed-in call: whose token it carries and which line it is about. */
export type SignedIn = {
  readonly token: string;
  /** The main account the token was issued to. */
  readonly parent: string;
  /** The "X-TARGET" line: the main account itself or one of its linked numbers. */
  readonly target: string;
};

export type SessionRefusal = { readonly refused: string };

/** One value of a header; a repeated header counts as absent. */
function single(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The session of a call: a token the sandbox issued, and a target that is the token's own
 * number or, with "X-CONTROL-FLOW" "MULTIPLE_ACCOUNT", a number linked to it.
 */
export function sessionOf(
  state: SandboxState,
  headers: IncomingHttpHeaders,
): SignedIn | SessionRefusal {
  const token = single(headers, 'x-access-token');
  if (token === undefined) return { refused: 'The header X-ACCESS-TOKEN is missing.' };
  const parent = sessions(state).get(token);
  if (parent === undefined) return { refused: 'The access token is unknown or has ended.' };
  const target = single(headers, 'x-target');
  if (target === undefined) return { refused: 'The header X-TARGET is missing.' };
  if (target === parent) return { token, parent, target };
  const linked =
    single(headers, 'x-control-flow') === 'MULTIPLE_ACCOUNT' &&
    linkedNumbers(state).get(parent)?.has(target) === true;
  return linked
    ? { token, parent, target }
    : { refused: 'The access token does not cover the X-TARGET line.' };
}

/**
 * The session of a signed-in call, or null after answering 401 as the back end does for a
 * session it does not know ("X-Application" tells the app it is its own session that ended).
 */
export function requireSession(
  state: SandboxState,
  headers: IncomingHttpHeaders,
  reply: FastifyReply,
): SignedIn | null {
  const session = sessionOf(state, headers);
  if ('refused' in session) {
    void reply
      .code(401)
      .header('X-Application', 'Selvanik')
      .send({ error: 'UNAUTHORIZED', message: session.refused });
    return null;
  }
  return session;
}

const ROLES: Record<Account['customerType'], string> = {
  PREPAID: 'b2c:prepaid',
  POSTPAID: 'b2c:postpaid',
  CORPORATE: 'b2b:company:employee',
};

/**
 * The passcode-login reply for a seeded account with a fresh access token, which is
 * registered as a session of that number.
 */
export function loginReplyFor(state: SandboxState, account: Account): Record<string, unknown> {
  const accessToken = issueAccessToken(state, account.msisdn);
  return {
    status: 200,
    result: {
      loginDetails: {
        srvResponse: 0,
        code: 200,
        accessToken,
        impersonatedLogin: false,
        customerResponse: {
          postpre: account.customerType === 'POSTPAID' ? 'post' : 'pre',
          flla: account.customerType === 'CORPORATE' ? 'LA' : '',
          markedstolen: 0,
          matblocked: 0,
          isstaff: 0,
          iscontactPerson: 0,
          civitel: false,
          name: account.name,
          surname: account.surname,
          iscorporateFlat: 0,
          role: account.role ?? ROLES[account.customerType],
          premium: false,
        },
      },
      childAccounts: [],
    },
  };
}
