/*
 * Plays the SMS service in memory for tests: a text given to `deliver` goes through the fan-out to
 * current subscribers, whether or not `start` was called, since starts are only counted.
 */
import { createFanOut } from './fanOut';
import type { SmsCodeSource } from './types';

export type FakeSmsCodeSource = SmsCodeSource & {
  /** Hands a received SMS text to every listener. */
  readonly deliver: (text: string | null) => void;
  readonly startCount: () => number;
  readonly listenerCount: () => number;
};

export function createFakeSmsCodeSource(): FakeSmsCodeSource {
  const fanOut = createFanOut();
  let starts = 0;
  return {
    start: async () => {
      starts += 1;
    },
    subscribe: (onText) => fanOut.subscribe(onText),
    appSignature: async () => 'FakeSign123',
    deliver: (text) => fanOut.deliver(text),
    startCount: () => starts,
    listenerCount: () => fanOut.size,
  };
}
