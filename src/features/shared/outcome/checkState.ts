import { tr } from '@/core/language';
import { type MessageBloc, Msg } from '@/core/messages';

/**
 * Where a holder stands with an action whose answer was lost: nothing to check (`idle`), reading
 * the state back (`checking`), or given up for now with the outcome still open (`pending`).
 * While it is not `idle` the action itself is not offered.
 */
export type CheckState = 'idle' | 'checking' | 'pending';

/** Says, in the app language, that an action's outcome is still open after its check. */
export function showStillPending(messages: Pick<MessageBloc, 'showMsg'>): void {
  messages.showMsg(new Msg(tr('outcome_still_pending')), { showItself: true });
}
