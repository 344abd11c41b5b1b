import type { FastifyRequest } from 'fastify';

/**
 * The last segment of a GET route that changes the line (the self-care back end changes
 * tariffs, packs and switches with GETs): every other GET only reads.
 */
const CHANGING_GET =
  /\/(change|set|activate|upload|request|create|assign|fullAssign|open|close|subscribe|unsubscribe|log|add|submit|update)[A-Za-z]*(\/|$)/;

/**
 * Whether the route may change what a line holds: every method but GET and HEAD, and the GETs
 * named for a change; no login or token refresh. `url` is the route's pattern ("…/changePostpaidRateplan/:value").
 */
export function changesLine(method: string, url: string | undefined): boolean {
  // Logins and token refreshes are the session's, not the line's.
  if (url === undefined || url.includes('/auth/')) return false;
  if (method !== 'GET' && method !== 'HEAD') return true;
  return CHANGING_GET.test(url.replace(/\/:[^/]+/g, ''));
}

/** The line a request acts on: its "X-TARGET", or none (sign-in, the public calls). */
export function lineOf(request: FastifyRequest): string | undefined {
  const target = request.headers['x-target'];
  return typeof target === 'string' && target !== '' ? target : undefined;
}

/**
 * One line's changing calls, one at a time: a call waits until the calls of its line taken
 * before it have run, so two changes sent at once (two tabs) see each other's effect, as a
 * real back end's line lock does. Lines do not wait for each other.
 */
export class LineQueue {
  private readonly tails = new Map<string, Promise<void>>();

  /** Waits for the line's turn; the answer frees it (call it once the change is done). */
  async take(line: string): Promise<() => void> {
    const before = this.tails.get(line) ?? Promise.resolve();
    let free!: () => void;
    const done = new Promise<void>((resolve) => (free = resolve));
    const tail = before.then(() => done);
    this.tails.set(line, tail);
    await before;
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      free();
      if (this.tails.get(line) === tail) this.tails.delete(line);
    };
  }

  /** Lines with a call running or waiting. */
  get busyLines(): number {
    return this.tails.size;
  }
}
