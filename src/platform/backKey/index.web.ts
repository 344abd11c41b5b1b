import type { SubscribeBackKey } from './types';

/**
 * In the browser the back key is the history's back button, and a step back would leave the
 * page the listener lives on. So while anyone listens, one history entry of our own sits on top:
 * the same address as the one under it, its state a copy of that entry's state with a mark.
 * The navigator's web linking finds its own entry id in the copy, so it sees our entry as the
 * one under it. A step back from our entry lands on the entry under it: that step is the
 * press. Listeners hear it, nobody else does (the navigator and the link source would take it
 * for a move to another page), and our entry goes back on top. As with the phone's back event,
 * only the latest listener hears it (a dialog opened over a page takes the press first). Steps onto other entries, and
 * history events raised by hand, are left to their owners.
 *
 * Nothing is removed when the last listener goes: taking our entry away would move the page.
 * A listener coming back while our entry is current reuses it.
 */
export const BACK_KEY_MARK = '__selvanikBackKey';

type Entry = { readonly href: string; readonly state: string };

/** Latest last: as on a phone, only the latest listener hears a press. */
const listeners = new Set<() => void>();
/** The entry under ours, as address and serialised state. */
let under: Entry | null = null;

function browserHistory(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null;
}

function isMarked(state: unknown): state is Record<string, unknown> {
  return typeof state === 'object' && state !== null && BACK_KEY_MARK in state;
}

/** The state of an entry without our mark, as the history keeps it (a structured copy). */
function unmarked(state: unknown): unknown {
  if (!isMarked(state)) return state ?? null;
  const { [BACK_KEY_MARK]: _mark, ...rest } = state;
  return Object.keys(rest).length > 0 ? rest : null;
}

function entryOf(href: string, state: unknown): Entry {
  return { href, state: JSON.stringify(unmarked(state)) ?? 'null' };
}

function marked(state: unknown): Record<string, unknown> {
  const base = unmarked(state);
  const fields = typeof base === 'object' && base !== null ? base : {};
  return { ...fields, [BACK_KEY_MARK]: true };
}

/** Puts our entry on top of the current one, unless the current one is already ours. */
function keepOwnEntry(history: History): void {
  const href = window.location.href;
  under = entryOf(href, history.state);
  if (!isMarked(history.state)) history.pushState(marked(history.state), '', href);
}

function onPopState(event: PopStateEvent): void {
  const history = browserHistory();
  if (!history || !under || isMarked(history.state)) return;
  const landed = entryOf(window.location.href, history.state);
  if (landed.href !== under.href || landed.state !== under.state) return;
  event.stopImmediatePropagation();
  history.pushState(marked(history.state), '', landed.href);
  [...listeners].at(-1)?.();
}

export const subscribeBackKey: SubscribeBackKey = (onBack) => {
  const history = browserHistory();
  const listener = () => onBack();
  if (listeners.size === 0 && history) {
    // Capture: heard before the listeners of the navigator that were added earlier.
    window.addEventListener('popstate', onPopState, { capture: true });
    keepOwnEntry(history);
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    under = null;
    if (typeof window !== 'undefined') {
      window.removeEventListener('popstate', onPopState, { capture: true });
    }
  };
};

export type { SubscribeBackKey, Unsubscribe } from './types';
