/**
 * One lockable stage of a connection's interceptor chain. While locked, every
 * request, reply or failure that reaches the stage waits; unlocking lets the
 * waiting ones continue in the order they arrived.
 */
export class StageLock {
  private waiters: (() => void)[] = [];
  private locked = false;

  get isLocked(): boolean {
    return this.locked;
  }

  lock(): void {
    this.locked = true;
  }

  unlock(): void {
    this.locked = false;
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((release) => release());
  }

  /**
   * Resolves once the stage is unlocked. Callers ask `isLocked` first and
   * only wait when it is locked, so an unlocked stage adds no pause in which
   * another request could slip past a lock taken right after it.
   */
  pass(): Promise<void> {
    if (!this.locked) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.waiters.push(resolve);
    }).then(() => (this.locked ? this.pass() : undefined));
  }
}

/** The request, reply and error stages of one connection. */
export class InterceptorLocks {
  readonly request = new StageLock();
  readonly reply = new StageLock();
  readonly error = new StageLock();

  lockAll(): void {
    this.request.lock();
    this.reply.lock();
    this.error.lock();
  }

  unlockAll(): void {
    this.request.unlock();
    this.reply.unlock();
    this.error.unlock();
  }
}
