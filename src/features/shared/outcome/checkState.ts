/**
 * Where a holder stands with an action whose answer was lost: nothing to check (`idle`), reading
 * the state back (`checking`), or given up for now with the outcome still open (`pending`).
 * While it is not `idle` the action itself is not offered.
 */
export type CheckState = 'idle' | 'checking' | 'pending';
