/*
 * Runs the debouncer, the delayed error page and the comma formatter. Fake timers move the clock
 * by hand, so delays are checked to the millisecond without real waiting.
 */
import { CommaTextInputFormatter } from './CommaTextInputFormatter';
import { Debouncer } from './Debouncer';
import { SHOW_ERROR_DELAY_MS, setErrorPageSink, showError } from './showError';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The sink outlives a case; left connected, it would still be there for the case that needs
  // none.
  setErrorPageSink(null);
});

describe('Debouncer', () => {
  // Fractions of a millisecond are cut off: 0.0005 s becomes 0 ms and 1.2345 s becomes 1234 ms.
  it.each([
    [0.3, 300],
    [2, 2000],
    [0.0005, 0],
    [1.2345, 1234],
  ])('with %d s runs only the last action, once, %i ms after it', (seconds, ms) => {
    const debouncer = new Debouncer(seconds);
    const ran: string[] = [];
    ['a', 'b', 'c'].forEach((name) => debouncer.run(() => ran.push(name)));
    // With a delay of 0 there is no earlier moment to check, and `ms - 1` would be negative.
    if (ms > 0) {
      jest.advanceTimersByTime(ms - 1);
      expect(ran).toEqual([]);
    }
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    // Ten further delays show that the action does not repeat.
    jest.advanceTimersByTime(10 * ms + 10);
    expect(ran).toEqual(['c']);
  });

  it('restarts its delay with each run', () => {
    const debouncer = new Debouncer(0.5);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(400);
    debouncer.run(action);
    // 800 ms after the first run but only 400 ms after the second, so the 500 ms delay is still
    // open.
    jest.advanceTimersByTime(400);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('drops the pending action on cancel, and cancel without one is harmless', () => {
    const debouncer = new Debouncer(1);
    const action = jest.fn();
    debouncer.cancel();
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showError', () => {
  it('hands the key to the error page one second later', async () => {
    const keys: string[] = [];
    setErrorPageSink((key) => keys.push(key));
    // Not awaited yet: the promise waits for the fake clock, which moves only in the lines below.
    const done = showError('no_internet');
    jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS - 1);
    expect(keys).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(keys).toEqual(['no_internet']);
    await expect(done).resolves.toBeUndefined();
  });

  it('reaches the sink connected by the time the second is over', async () => {
    const keys: string[] = [];
    // Called before a sink is connected: the sink is looked up when the delay ends, not at the
    // call.
    const done = showError('unexpected');
    setErrorPageSink((key) => keys.push(key));
    jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS);
    await done;
    expect(keys).toEqual(['unexpected']);
  });

  it('completes without a connected error page', async () => {
    const done = showError('connection_timeout');
    jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('CommaTextInputFormatter', () => {
  it.each([
    ['12,5', '12.5'],
    ['1,2,3', '1.2,3'],
    ['12.5', '12.5'],
    ['', ''],
  ])('turns %j into %j and keeps the selection', (typed, shown) => {
    // Differs from the old value's selection, so the result shows which of the two was kept.
    const selection = { start: 2, end: 3 };
    const result = new CommaTextInputFormatter().formatEditUpdate(
      { text: 'old', selection: { start: 0, end: 0 } },
      { text: typed, selection },
    );
    expect(result).toEqual({ text: shown, selection });
  });
});
