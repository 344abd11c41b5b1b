/*
 * Drives `PinCodeTypingCubit` through both entries of a PIN on fake timers. Keys go in through
 * `addChar`, the callbacks answer as each test decides, and time is moved by hand to see what
 * happens at once and what waits for the pause. Messages and closes are recorded in arrays, so
 * their order and their absence can be checked.
 */
import { PIN_PAUSE_MS, PinCodeTypingCubit, type PinPageState } from './PinCodeTypingCubit';

type Setup = {
  firstEntered?: (pin: string) => Promise<boolean>;
  completed?: (pin: string) => Promise<boolean>;
  canClose?: boolean;
  successMessage?: string;
};

/**
 * By default both callbacks accept and the page can close, so a test names only what it wants to
 * go wrong.
 */
function setUp({
  firstEntered = async () => true,
  completed = async () => true,
  canClose = true,
  successMessage = 'PIN set',
}: Setup = {}) {
  const messages: string[] = [];
  const closes: (string | undefined)[] = [];
  // Holds the pad's text at the moment of each close, which the final state alone could not show.
  const padAtClose: string[] = [];
  const onFirstEntered = jest.fn(firstEntered);
  const onCompleted = jest.fn(completed);
  const cubit = new PinCodeTypingCubit(
    { title: 'New PIN', confirmTitle: 'Repeat the PIN', onFirstEntered, onCompleted },
    {
      notify: (text) => messages.push(text),
      canClose: () => canClose,
      close: (pin) => {
        closes.push(pin);
        padAtClose.push(cubit.state.text);
      },
      texts: { mismatch: 'mismatch', tooManyAttempts: 'too many', failure: 'failure' },
    },
    successMessage,
  );
  // Waits for each key, so the fourth digit returns only after its callback has settled. A
  // callback that stays pending would hang here; the test for that case calls `addChar` directly.
  const type = async (digits: string) => {
    for (const digit of digits) await cubit.addChar(digit);
  };
  // Runs the timers due within the pause synchronously, so expectations can follow without
  // waiting.
  const pause = () => jest.advanceTimersByTime(PIN_PAUSE_MS);
  return { cubit, messages, closes, padAtClose, onFirstEntered, onCompleted, type, pause };
}

const look = ({ text, isError, loading, phase }: PinPageState) => ({
  text,
  isError,
  loading,
  phase,
});

// Only the clock is under the test's control: awaited promises still settle by themselves, so
// `type` works without moving time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the PIN page', () => {
  it('asks for the repeat 400 ms after the first entry is accepted', async () => {
    const { cubit, onFirstEntered, type, pause } = setUp();
    await type('2580');
    expect(onFirstEntered).toHaveBeenCalledWith('2580');
    // The fourth dot stays filled during the pause.
    expect(look(cubit.state)).toEqual({
      text: '2580',
      isError: false,
      loading: false,
      phase: 'initial',
    });
    // Stops at 399 ms to prove that the phase has not changed early; the next millisecond fires
    // the timer.
    jest.advanceTimersByTime(PIN_PAUSE_MS - 1);
    expect(cubit.state.phase).toBe('initial');
    jest.advanceTimersByTime(1);
    expect(look(cubit.state)).toEqual({
      text: '',
      isError: false,
      loading: false,
      phase: 'confirm',
    });
    pause();
  });

  it('clears a refused first entry after the pause and stays on it', async () => {
    const { cubit, type, pause } = setUp({ firstEntered: async () => false });
    await type('1111');
    expect(cubit.state.text).toBe('1111');
    pause();
    expect(look(cubit.state)).toEqual({
      text: '',
      isError: false,
      loading: false,
      phase: 'initial',
    });
  });

  it('closes with the PIN 400 ms after a matching repeat is set, the message at once', async () => {
    const { closes, messages, onCompleted, type, pause } = setUp();
    await type('2580');
    pause();
    await type('2580');
    expect(onCompleted).toHaveBeenCalledWith('2580');
    expect(messages).toEqual(['PIN set']);
    expect(closes).toEqual([]);
    pause();
    expect(closes).toEqual(['2580']);
  });

  // The cubit counts a repeat before comparing it, so a matching repeat that `onCompleted` refuses
  // uses up an attempt. Two refused ones leave the count at 2, and the differing third makes it 3,
  // which ends the page with "too many" instead of "mismatch".
  it('shows red dots when the matching repeat is not set, then takes the repeat again, and that repeat counts', async () => {
    const { cubit, closes, messages, onCompleted, type, pause } = setUp({
      completed: async () => false,
    });
    await type('2580');
    pause();
    await type('2580');
    expect(look(cubit.state)).toEqual({
      text: '2580',
      isError: true,
      loading: false,
      phase: 'confirm',
    });
    pause();
    expect(look(cubit.state)).toEqual({
      text: '',
      isError: false,
      loading: false,
      phase: 'confirm',
    });
    // The repeat is typed again without the first entry, and sent again.
    await type('2580');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    pause();
    // Both count: a third repeat that differs ends the page.
    await type('1111');
    expect(messages).toEqual(['too many']);
    pause();
    expect(closes).toEqual([undefined]);
  });

  // The counts 1 and 2 are below the limit of 3 and give "mismatch"; the third gives "too many"
  // and a close without a PIN.
  it('ends after the third repeat that differs, with the pad cleared before the close', async () => {
    const { cubit, closes, padAtClose, messages, type, pause } = setUp();
    await type('2580');
    pause();
    await type('1111');
    expect(messages).toEqual(['mismatch']);
    pause();
    await type('1112');
    pause();
    expect(messages).toEqual(['mismatch', 'mismatch']);
    expect(closes).toEqual([]);
    await type('1113');
    expect(messages).toEqual(['mismatch', 'mismatch', 'too many']);
    expect(cubit.state.loading).toBe(false);
    pause();
    expect(closes).toEqual([undefined]);
    // Clearing and closing wait the same 400 ms, and the clear is scheduled first, so it runs
    // first. Swapping them in the cubit would leave "1113" on the pad here.
    expect(padAtClose).toEqual(['']);
    expect(cubit.state.phase).toBe('confirm');
  });

  // The PIN was accepted, yet the success message must not appear: the cubit asks `canClose` first
  // and, on a no, sends the failure text and schedules no close.
  it('shows the failure and stays when the page cannot close after success', async () => {
    const { closes, messages, type, pause } = setUp({ canClose: false });
    await type('2580');
    pause();
    await type('2580');
    pause();
    expect(messages).toEqual(['failure']);
    expect(closes).toEqual([]);
  });

  it('ignores keys and backspace while a callback runs, and a fifth key at any time', async () => {
    // A placeholder until `firstEntered` is called, which swaps in the resolver of its promise and
    // lets the test choose when the callback answers.
    let answer: (ok: boolean) => void = () => undefined;
    const { cubit, onFirstEntered } = setUp({
      firstEntered: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    for (const digit of '258') await cubit.addChar(digit);
    // Deliberately not awaited: `addChar` runs synchronously up to its first await, so `loading`
    // is already true on the next line.
    const asking = cubit.addChar('0');
    expect(cubit.state.loading).toBe(true);
    await cubit.addChar('9');
    cubit.subtract();
    expect(cubit.state.text).toBe('2580');
    answer(true);
    await asking;
    expect(cubit.state.loading).toBe(false);
    // Loading is over, but the pad still holds four digits because the pause has not run. This key
    // is refused by the length check, not by `loading`.
    await cubit.addChar('9');
    expect(cubit.state.text).toBe('2580');
    expect(onFirstEntered).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught inside the cubit and treated as false, so `type` does not throw and
  // the pad clears after the pause.
  it('uncovers the pad when a callback fails, as for a refusal', async () => {
    const { cubit, type, pause } = setUp({
      firstEntered: () => Promise.reject(new Error('offline')),
    });
    await type('2580');
    expect(cubit.state.loading).toBe(false);
    pause();
    expect(look(cubit.state)).toEqual({
      text: '',
      isError: false,
      loading: false,
      phase: 'initial',
    });
  });

  it('does nothing after it is closed', async () => {
    const { cubit, closes, type } = setUp();
    await type('2580');
    jest.advanceTimersByTime(PIN_PAUSE_MS);
    // The matching repeat schedules a close with the PIN. Closing the cubit cancels that timer, so
    // the time moved afterwards calls nothing.
    await type('2580');
    cubit.close();
    jest.advanceTimersByTime(PIN_PAUSE_MS);
    expect(closes).toEqual([]);
  });
});
