import {
  entryFields,
  isAppHistoryEntry,
  OWN_ENTRY_MARK,
  UNDER_ENTRY_MARK,
  type EntryFields,
} from './historyEntries';
import type { SubscribeBackKey } from './types';

/**
 * In the browser the back key is the history's back button, and a step back would leave the
 * page the listener lives on. So while anyone listens, one history entry of our own sits on top:
 * the same address as the entry under it, its state a copy of that entry's state. A step back
 * onto the entry under ours is the press: listeners hear it, nobody else does (the navigator and
 * the link source would take it for a move to another page), and our entry goes back on top. As
 * with the phone's back event, only the latest listener hears it (a dialog opened over a page
 * takes the press first).
 *
 * The entry under ours carries a mark of this layer; the press is told by that mark alone. Our
 * own entry cannot be told by its state: the navigator's web linking finds its own entry id in
 * the copy, takes our entry for its own and writes its state again whenever its navigation state
 * changes, which drops any mark. Pages the navigator pushes over ours come back onto our entry
 * when they close, and the entry under it is never the navigator's target; so those steps, like
 * steps onto any other entry of the app and history events raised by hand, are left to it.
 *
 * A step onto an entry that is nobody's in the app (a link opened in the page; also a history
 * event raised by hand on such an entry) is heard by its owners as usual, and that entry becomes
 * the one under ours: the next step back is a press again, not a step onto our old entry.
 *
 * Nothing is removed when the last listener goes: taking our entry away would move the page.
 * A listener coming back while our entry is current reuses it.
 */

/** Latest last: as on a phone, only the latest listener hears a press. */
const listeners = new Set<() => void>();
/** The mark of the entry under ours, unique to each such entry this page made. */
let underMark: string | null = null;
/** Our entry as pushed: its address and the navigator's entry id it copied. */
let own: { readonly href: string; readonly id: unknown } | null = null;
let marksMade = 0;

function browserHistory(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null;
}

/** An entry's own fields, without the marks of this layer. */
function plainFields(state: unknown): EntryFields {
  const {
    [OWN_ENTRY_MARK]: _own,
    [UNDER_ENTRY_MARK]: _under,
    ...rest
  } = entryFields(state) as Record<string, unknown>;
  return rest;
}

function pushOwnEntry(history: History, fields: EntryFields, href: string): void {
  history.pushState({ ...fields, [OWN_ENTRY_MARK]: underMark }, '', href);
  own = { href, id: fields.id };
}

/** Marks the current entry as the one under ours and puts ours on top of it. */
function placeOwnEntry(history: History): void {
  const href = window.location.href;
  const fields = plainFields(history.state);
  marksMade += 1;
  underMark = `${Date.now().toString(36)}.${marksMade}`;
  history.replaceState({ ...fields, [UNDER_ENTRY_MARK]: underMark }, '', href);
  pushOwnEntry(history, fields, href);
}

function isOnOwnEntry(history: History): boolean {
  const fields = entryFields(history.state);
  if (underMark === null || own === null || UNDER_ENTRY_MARK in fields) return false;
  if (fields[OWN_ENTRY_MARK] === underMark) return true;
  // Written again by the navigator: only its entry id is left.
  return own.id !== undefined && fields.id === own.id && window.location.href === own.href;
}

/** Puts our entry back on top of the entry under it, marking that one again. */
function putOwnEntryBack(history: History, state: unknown): void {
  const href = window.location.href;
  const fields = plainFields(state);
  history.replaceState({ ...fields, [UNDER_ENTRY_MARK]: underMark }, '', href);
  pushOwnEntry(history, fields, href);
}

function onPopState(event: PopStateEvent): void {
  const history = browserHistory();
  if (!history || listeners.size === 0) return;
  // The state of the entry stepped onto, as it was: a listener heard before this one may have
  // written the entry again.
  const landed: unknown = event.state;
  if (underMark !== null && entryFields(landed)[UNDER_ENTRY_MARK] === underMark) {
    event.stopImmediatePropagation();
    putOwnEntryBack(history, history.state);
    [...listeners].at(-1)?.();
    return;
  }
  if (event.isTrusted ? !isAppHistoryEntry(landed) : !isAppHistoryEntry(history.state)) {
    placeOwnEntry(history);
  }
}

// Added once, as this module loads: heard before the listeners that the navigator and the link
// source add when they start (the browser calls a window's listeners in the order they came).
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', onPopState);
}

export const subscribeBackKey: SubscribeBackKey = (onBack) => {
  const history = browserHistory();
  const listener = () => onBack();
  if (listeners.size === 0 && history && !isOnOwnEntry(history)) placeOwnEntry(history);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export type { SubscribeBackKey, Unsubscribe } from './types';
