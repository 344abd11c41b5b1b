/*
 * Plays taps and long presses on a child text and counts how often the action runs. Fake timers
 * make the pauses exact, which matters because the entry is dropped after 2 s without a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { MorseCodeGestureDetector } from './MorseCodeGestureDetector';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Enters "." as a tap and "-" as a long press, each followed by `pauseMs`; a space adds 2 s more.
 * The events fire on the text and reach the handlers of the pressable around it.
 */
function enter(sequence: string, pauseMs = 300) {
  for (const symbol of sequence) {
    if (symbol === ' ') {
      act(() => jest.advanceTimersByTime(2000));
      continue;
    }
    const headline = screen.getByText('Welcome');
    if (symbol === '.') fireEvent.press(headline);
    else fireEvent(headline, 'longPress');
    act(() => jest.advanceTimersByTime(pauseMs));
  }
}

describe('MorseCodeGestureDetector', () => {
  const setup = (onMatch?: () => void) =>
    render(<MorseCodeGestureDetector code="..-." onMatch={onMatch} child={<Text>Welcome</Text>} />);

  // A match doesn't clear the entry: in "..-...-." the symbols after the first match make it
  // longer than the code, so it can't match again until a pause.
  it.each([
    ['the code with short pauses', '..-.', 1],
    ['a pause of 2 s in the middle', '.. -.', 0],
    ['a pause of 2 s, then the whole code', '.. ..-.', 1],
    ['one extra symbol before the code', '...-.', 0],
    ['an extra symbol, a pause, then the code', '. ..-.', 1],
    ['symbols right after a match', '..-...-.', 1],
    ['the code twice with a pause between', '..-. ..-.', 2],
    ['a wrong symbol kept without pause', '.-.-.', 0],
  ])('%s (%j) matches %d time(s)', (_, sequence, matches) => {
    const onMatch = jest.fn();
    setup(onMatch);
    enter(sequence);
    expect(onMatch).toHaveBeenCalledTimes(matches);
  });

  it('runs the action on the last symbol of the code', () => {
    const onMatch = jest.fn();
    setup(onMatch);
    enter('..-');
    expect(onMatch).not.toHaveBeenCalled();
    enter('.');
    expect(onMatch).toHaveBeenCalledTimes(1);
  });

  it('a pause just under 2 s keeps the entry', () => {
    const onMatch = jest.fn();
    setup(onMatch);
    // Each symbol restarts the wait, so two gaps of 1999 ms don't add up to a reset.
    enter('..', 1999);
    enter('-.');
    expect(onMatch).toHaveBeenCalledTimes(1);
  });

  it('without an action a match has no effect, and removal cancels the pending reset', () => {
    const { unmount } = setup();
    enter('..-.');
    // The one timer left is the reset started by the last symbol, only 300 ms earlier.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
