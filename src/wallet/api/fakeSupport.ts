// Helpers of the APIs' fakes (only builds that carry the fakes load these).

/** A fake's fixed wait before it answers. */
export function fakeDelay(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/**
 * One call counter shared by all operations of a fake instance: each call reads the value,
 * advances it and decides by the value it read.
 */
export class CallCounter {
  private value = 0;

  next(): number {
    const read = this.value;
    this.value += 1;
    return read;
  }

  get current(): number {
    return this.value;
  }

  set(value: number): void {
    this.value = value;
  }
}
