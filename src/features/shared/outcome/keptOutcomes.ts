import { type Observable, Subject, filter, map, startWith } from 'rxjs';

import type { CheckState } from './checkState';

/**
 * How a check of a kept action ended: what its pages show now (`idle`, or `pending` with a way
 * to check again), and whether the action is told, so that a later page no longer shows it.
 */
export type KeptCheckEnd = { readonly shown: 'idle' | 'pending'; readonly told: boolean };

type Kept<T> = { readonly value: T; state: CheckState; running: Promise<void> | null };

/**
 * Actions whose outcome is open, by line, kept past the page that started them: a page of
 * the same line made later shows the open outcome with its check rather than a new offer, and
 * one check runs at a time for a line, whichever page asked for it.
 */
export class KeptOutcomes<T> {
  private readonly kept = new Map<string, Kept<T>>();
  private readonly changed = new Subject<{ readonly line: string; readonly state: CheckState }>();

  /** The open action's value for the line; null when there is none. */
  of(line: string): T | null {
    return this.kept.get(line)?.value ?? null;
  }

  /** Where the line's open action stands: `idle` when there is none. */
  stateOf(line: string): CheckState {
    return this.kept.get(line)?.state ?? 'idle';
  }

  /** The line's state now and after every change; the end of a check as its pages show it. */
  watch(line: string): Observable<CheckState> {
    return this.changed.pipe(
      filter((change) => change.line === line),
      map((change) => change.state),
      startWith(this.stateOf(line)),
    );
  }

  /** Keeps an open action for the line (replacing an older one), `checking` until told. */
  keep(line: string, value: T): void {
    this.kept.set(line, { value, state: 'checking', running: null });
    this.changed.next({ line, state: 'checking' });
  }

  /** The check of the line's open action that runs now; null when none does. */
  running(line: string): Promise<void> | null {
    return this.kept.get(line)?.running ?? null;
  }

  /**
   * Checks the line's open action, or joins the check already running. Told, it is dropped;
   * otherwise it stays `pending` for a later "check again". A check that throws leaves it open.
   */
  check(line: string, run: (value: T) => Promise<KeptCheckEnd>): Promise<void> {
    const entry = this.kept.get(line);
    if (entry === undefined) return Promise.resolve();
    if (entry.running !== null) return entry.running;
    const settle = ({ shown, told }: KeptCheckEnd) => {
      entry.running = null;
      // A newer action kept for the line meanwhile is not this one's to end.
      if (this.kept.get(line) !== entry) return;
      if (told) this.kept.delete(line);
      else entry.state = 'pending';
      this.changed.next({ line, state: told ? shown : 'pending' });
    };
    entry.state = 'checking';
    const running = run(entry.value).then(settle, (error: unknown) => {
      settle({ shown: 'pending', told: false });
      throw error;
    });
    entry.running = running;
    this.changed.next({ line, state: 'checking' });
    return running;
  }
}
