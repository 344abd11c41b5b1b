/**
 * Who made a browser history entry, told by its state. The navigator's web linking keeps an id of
 * its own in every entry it makes; the back key marks its own entry and the one under it. Any
 * other entry was put there from outside the app's navigation (a link opened in the page).
 */

/** On the back key's own entry: the mark of the entry under it. */
export const OWN_ENTRY_MARK = '__selvanikBackKey';
/** On the entry under the back key's own one: a step back onto it is a press. */
export const UNDER_ENTRY_MARK = '__selvanikBackKeyUnder';

export type EntryFields = Readonly<Record<string, unknown>>;

/** The fields of an entry's state; none for a state that is not an object. */
export function entryFields(state: unknown): EntryFields {
  return typeof state === 'object' && state !== null ? (state as EntryFields) : {};
}

/** True for an entry of the navigator or of the back key. */
export function isAppHistoryEntry(state: unknown): boolean {
  const fields = entryFields(state);
  return typeof fields.id === 'string' || OWN_ENTRY_MARK in fields || UNDER_ENTRY_MARK in fields;
}
