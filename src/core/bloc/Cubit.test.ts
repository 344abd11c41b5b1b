/*
 * Drives a minimal counter through two steps, a close and one more step, checking that a listener
 * gets the starting value on subscribing and nothing after the close.
 */
import { Cubit } from './Cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
}

describe('Cubit', () => {
  it('hands each new state to listeners and stops after close', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.stream.subscribe((s) => seen.push(s));
    counter.add();
    counter.add();
    counter.close();
    counter.add();
    expect(seen).toEqual([0, 1, 2]);
    expect(counter.state).toBe(2);
  });
});
