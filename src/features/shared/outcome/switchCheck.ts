import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import type { SelfCareHttp } from '@/backend/api/client';
import { type StringResponseContainer, responseMessageOf } from '@/backend/api/models/generic';
import { type MessageBloc, Msg } from '@/core/messages';

import { showStillPending } from './checkState';
import { outcomeRule } from './rule';

export type SwitchCheck = {
  readonly http: SelfCareHttp;
  readonly wanted: boolean;
  readonly cause: UnknownCause;
  /** The switch's own status read: on, off, or null when it tells nothing. */
  readonly read: (http: SelfCareHttp) => Promise<boolean | null>;
  readonly messages: Pick<MessageBloc, 'showMsg'>;
  readonly stopped: () => boolean;
  readonly timing: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
};

/**
 * Reads a switch back after a change whose answer was lost, and says what it found: the line's
 * real state (true or false), null when no read could tell it ("still pending" is then shown),
 * undefined when the check was stopped. A state still unchanged at the end is "not done" only
 * when the request cannot still be on its way; otherwise it is "still pending".
 */
export async function checkSwitch({
  http,
  wanted,
  cause,
  read,
  messages,
  stopped,
  timing,
}: SwitchCheck): Promise<boolean | null | undefined> {
  const rule = await outcomeRule();
  const result = await rule.checkOutcome<boolean>({
    read: () => rule.readQuietly(http, read),
    verdict: (state) => (state === wanted ? 'done' : 'pending'),
    stopped,
    ...timing,
  });
  if (stopped()) return undefined;
  if (result.state === null || result.verdict === 'done') {
    if (result.state === null) showStillPending(messages);
    return result.state;
  }
  if (rule.mayConcludeNotDone(cause, 0)) {
    messages.showMsg(new Msg(rule.notDoneMessageCode(cause)));
  } else {
    showStillPending(messages);
  }
  return result.state;
}

export type SwitchSend = Omit<SwitchCheck, 'cause'> & {
  /** The switch's change; its reply's text says how it was answered. */
  readonly send: (http: SelfCareHttp) => Promise<StringResponseContainer | null>;
};

/**
 * How a switch's change ended: its reply (null for a refusal the client has shown), or, when its
 * answer was lost, what the check read back (as `checkSwitch` says it); undefined once stopped.
 */
export type SwitchOutcome =
  | { readonly kind: 'answered'; readonly reply: StringResponseContainer | null }
  | { readonly kind: 'checked'; readonly state: boolean | null }
  | undefined;

/**
 * Sends a switch's change once. A change answered by no one (no reply, a 5xx, a reply without a
 * text) is read back with `read` instead of being called failed.
 */
export async function sendSwitch({ send, ...check }: SwitchSend): Promise<SwitchOutcome> {
  const rule = await outcomeRule();
  const outcome = await rule.sendAction(check.http, send);
  if (check.stopped()) return undefined;
  const reply = outcome.kind === 'answered' ? outcome.value : null;
  if (responseMessageOf(reply) !== null || outcome.kind === 'refused') {
    return { kind: 'answered', reply };
  }
  const cause = outcome.kind === 'unknown' ? outcome.cause : 'server';
  const state = await checkSwitch({ ...check, cause });
  return state === undefined ? undefined : { kind: 'checked', state };
}
