import { useState } from 'react';

type Listener = (size: number | undefined) => void;

/**
 * Texts that share one font size: every member reports the largest size at which it fits,
 * and all members draw at the smallest of those reports.
 */
export class AutoSizeGroup {
  private readonly fits = new Map<number, number>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private current: number | undefined;

  /** Adds a member and returns its id for `report` and `leave`. */
  join(): number {
    return this.nextId++;
  }

  report(memberId: number, fittingSize: number): void {
    this.fits.set(memberId, fittingSize);
    this.publish();
  }

  leave(memberId: number): void {
    if (this.fits.delete(memberId)) this.publish();
  }

  /** The shared size, absent until a member has reported. */
  get size(): number | undefined {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    const next = this.fits.size === 0 ? undefined : Math.min(...this.fits.values());
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((listener) => listener(next));
  }
}

/** One group for the lifetime of the calling view. */
export function useAutoSizeGroup(): AutoSizeGroup {
  const [group] = useState(() => new AutoSizeGroup());
  return group;
}
