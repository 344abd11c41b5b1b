import { Mutex } from 'async-mutex';

/**
 * One lockable stage of a connection's interceptor chain. While locked, every
 * request, reply or failure that reaches the stage waits; unlocking lets the
 * waiting ones continue in the order they arrived.
 */
export class StageLock {
  private readonly mutex = new Mutex();

  get isLocked(): boolean {
    return this.mutex.isLocked();
  }

  /** Locking a locked stage changes nothing: one unlock opens it again. */
  lock(): void {
    if (this.mutex.isLocked()) return;
    // A free mutex is taken at once; the releaser is not needed, `unlock` releases.
    void this.mutex.acquire();
  }

  unlock(): void {
    if (this.mutex.isLocked()) this.mutex.release();
  }

  /**
   * Resolves once the stage is unlocked. Callers ask `isLocked` first and
   * only wait when it is locked, so an unlocked stage adds no pause in which
   * another request could slip past a lock taken right after it.
   */
  pass(): Promise<void> {
    if (!this.isLocked) return Promise.resolve();
    return this.mutex.waitForUnlock().then(() => (this.isLocked ? this.pass() : undefined));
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
