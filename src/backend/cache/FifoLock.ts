/**
 * An asynchronous lock, first come first served. A caller that finds it
 * free runs its block at once (synchronously up to the block's first
 * await); the others run one after the other in the order of their calls.
 */
export class FifoLock {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  get isHeld(): boolean {
    return this.held;
  }

  run<T>(block: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        let result: Promise<T>;
        try {
          result = Promise.resolve(block());
        } catch (error) {
          result = Promise.reject(error);
        }
        result.then(
          (value) => {
            this.release();
            resolve(value);
          },
          (error: unknown) => {
            this.release();
            reject(error);
          },
        );
      };
      if (this.held) {
        this.waiting.push(start);
      } else {
        this.held = true;
        start();
      }
    });
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}
