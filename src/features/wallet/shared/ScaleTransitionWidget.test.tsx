/*
 * Checks that a changed childKey keeps the old content mounted until its animation ends, while an
 * unchanged key swaps the content directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { ScaleTransitionWidget } from './ScaleTransitionWidget';

// The fake clock holds the switch halfway until a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (key: string, text: string) => (
  <ScaleTransitionWidget childKey={key}>
    <Text>{text}</Text>
  </ScaleTransitionWidget>
);

describe('the scale transition', () => {
  it('shows the old content beside the new during a switch, and only the new after it', () => {
    const view = render(shown('loading', 'Spinner'));
    view.rerender(shown('error', 'Refresh'));
    expect(screen.getByText('Spinner')).toBeOnTheScreen();
    expect(screen.getByText('Refresh')).toBeOnTheScreen();
    // Goes past the 250 ms switch, inside act so that the state update removing the old content is
    // applied before the checks.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Spinner')).toBeNull();
    expect(screen.getByText('Refresh')).toBeOnTheScreen();
  });

  // No time is advanced here: the old text must be gone right after the rerender.
  it('a new content under the same name takes its place at once', () => {
    const view = render(shown('list', 'Two addresses'));
    view.rerender(shown('list', 'Three addresses'));
    expect(screen.queryByText('Two addresses')).toBeNull();
    expect(screen.getByText('Three addresses')).toBeOnTheScreen();
  });
});
