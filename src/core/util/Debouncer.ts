import { pd } from './debug';

/** Runs only the last of several actions given within its delay. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** The delay in seconds; fractions allowed. */
  constructor(readonly seconds: number) {}

  run(action: () => void): void {
    pd('DEBOUNCER');
    this.cancel();
    this.pending = setTimeout(
      () => {
        this.pending = undefined;
        action();
      },
      Math.trunc(this.seconds * 1000),
    );
  }

  cancel(): void {
    if (this.pending === undefined) return;
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
