import { HANDLED_FAILURE_STATUS, SILENT_CODES_HEADER, SILENT_HEADER } from '@/backend/http/types';
import type { SelfCareHttp, SelfCareReply } from './client';

/**
 * Calls that change something (a plan, a balance, a payment, a switch) are answered in one of
 * three ways:
 * - `answered`: the back end replied and the reply was read;
 * - `refused`: the back end said no before acting (a 4xx the call does not read);
 * - `unknown`: no reply, a lost connection, a time-out, a 5xx or a reply nobody can read. The
 *   back end may have acted: the caller must not say "failed" and must not send again, but read
 *   the state back (`checkOutcome`).
 */
export type ActionOutcome<T> =
  | { readonly kind: 'answered'; readonly value: T }
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'unknown'; readonly cause: UnknownCause };

/** Why an outcome is unknown: the connection (no reply at all) or the server (a bad reply). */
export type UnknownCause = 'connection' | 'server';

/**
 * Statuses the client keeps handling on a changing call: answers that mean nothing was done
 * (and the session's own, which opens passcode entry). Every other failure is kept silent, so
 * the client shows no "unexpected error" for an action whose outcome is still being read back.
 */
const HANDLED_ON_ACTIONS: readonly number[] = [400, 401, 403, 404, 405, 409, 422];

/**
 * Sends one changing call through `call` and says how it was answered. The call is sent once;
 * nothing here sends it again.
 */
export async function sendAction<T>(
  http: SelfCareHttp,
  call: (http: SelfCareHttp) => Promise<T | null>,
): Promise<ActionOutcome<T>> {
  let reply: SelfCareReply | null = null;
  const watched: SelfCareHttp = {
    host: () => http.host(),
    send: async (request) => {
      reply = await http.send({
        ...request,
        headers: {
          ...request.headers,
          [SILENT_HEADER]: 'true',
          [SILENT_CODES_HEADER]: HANDLED_ON_ACTIONS.join(','),
        },
      });
      return reply;
    },
  };
  let value: T | null = null;
  try {
    value = await call(watched);
  } catch {
    value = null;
  }
  // `reply` is written inside `send`; the compiler cannot see that through the closure.
  const answer = reply as SelfCareReply | null;
  if (value !== null) return { kind: 'answered', value };
  return classify(answer);
}

function classify(reply: SelfCareReply | null): ActionOutcome<never> {
  if (reply === null || reply.status === HANDLED_FAILURE_STATUS) {
    // A silenced failure keeps the reply body of a 5xx; a lost connection has none.
    return { kind: 'unknown', cause: reply?.data ? 'server' : 'connection' };
  }
  if (reply.status >= 500 || (reply.status >= 200 && reply.status < 300)) {
    return { kind: 'unknown', cause: 'server' };
  }
  return { kind: 'refused', status: reply.status };
}

/** The message code shown when a check says an action whose answer was lost was not done. */
export function notDoneMessageCode(cause: UnknownCause): string {
  return cause === 'connection' ? 'err.check_internet' : 'unexpected';
}

/**
 * Whether a check may conclude that an action was not done from a state that still shows it
 * undone. After a bad answer the back end has finished with the request, so it may at once. After
 * a lost answer the request may still be on its way or running there: the first check only says
 * "still pending", and a later check asked for by the subscriber may say "not done".
 */
export function mayConcludeNotDone(cause: UnknownCause, earlierChecks: number): boolean {
  return cause === 'server' || earlierChecks > 0;
}

/** What the state read back says of the action. */
export type Verdict = 'done' | 'notDone' | 'pending';

export type OutcomeCheck<S> = {
  /** The flow's own read of the state; null (or a throw) is a failed check, not a verdict. */
  readonly read: () => Promise<S | null>;
  readonly verdict: (state: S) => Verdict;
  /** When to give up with "pending". */
  readonly timeoutMs: number;
  /** The pause between two reads. */
  readonly intervalMs: number;
  /** Stops the check early (the page is gone); it then ends as "pending". */
  readonly stopped?: () => boolean;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
  /**
   * Waits out what is left of the check for a read still running, then gives up on it. A read
   * held longer than the check (a reply that hangs to the client's time-out) would otherwise
   * carry the check past its bound.
   */
  readonly bound?: (ms: number) => { readonly over: Promise<void>; readonly cancel: () => void };
};

export type CheckResult<S> = { readonly verdict: Verdict; readonly state: S | null };

/** How long a check waits at most by default, and between two reads. */
export const CHECK_TIMEOUT_MS = 30_000;
export const CHECK_INTERVAL_MS = 3_000;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function realBound(ms: number): { over: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, ms));
  });
  return { over, cancel: () => clearTimeout(timer) };
}

const GAVE_UP: unique symbol = Symbol('gave up');

/** The read's value, null for a failure, or GAVE_UP once the check's time is over. */
async function boundedRead<S>(
  read: () => Promise<S | null>,
  bound: NonNullable<OutcomeCheck<S>['bound']>,
  leftMs: number,
): Promise<S | null | typeof GAVE_UP> {
  const limit = bound(leftMs);
  try {
    return await Promise.race([
      read().catch(() => null),
      limit.over.then((): typeof GAVE_UP => GAVE_UP),
    ]);
  } finally {
    limit.cancel();
  }
}

/**
 * Reads the state back until it says "done" or "not done", or until the time is up ("pending").
 * The first read goes at once; a failed read is only a reason to read again. Ends for certain,
 * by its deadline: it never reads after it, and a read still running then is given up.
 */
export async function checkOutcome<S>({
  read,
  verdict,
  timeoutMs,
  intervalMs,
  stopped = () => false,
  sleep = realSleep,
  now = Date.now,
  bound = realBound,
}: OutcomeCheck<S>): Promise<CheckResult<S>> {
  const deadline = now() + timeoutMs;
  let last: S | null = null;
  for (;;) {
    if (stopped()) return { verdict: 'pending', state: last };
    const state = await boundedRead(read, bound, deadline - now());
    if (state === GAVE_UP) return { verdict: 'pending', state: last };
    if (state !== null) {
      last = state;
      const said = verdict(state);
      if (said !== 'pending') return { verdict: said, state };
    }
    if (stopped() || now() + intervalMs > deadline) return { verdict: 'pending', state: last };
    await sleep(intervalMs);
  }
}

/** A read of a check: its value, or null for any failure, with no message shown for it. */
export async function readQuietly<T>(
  http: SelfCareHttp,
  call: (http: SelfCareHttp) => Promise<T | null>,
): Promise<T | null> {
  const outcome = await sendAction(http, call);
  return outcome.kind === 'answered' ? outcome.value : null;
}
