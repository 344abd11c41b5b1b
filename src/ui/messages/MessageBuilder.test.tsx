/*
 * Drives the message bar with a real `MessageBloc` and fake timers, so each delay passes only when
 * a test advances the clock. Messages enter through the channel, and the tests look at both ends:
 * what the channel still holds and what text is on screen. The last test adds a bottom action area
 * that shares a clearance with the bar.
 */
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBloc } from '@/core/messages/MessageBloc';
import { MessageBuilder, SNACK_DELAY_MS } from './MessageBuilder';
import { BottomActionArea, SnackBarClearance } from './BottomActionArea';
import { Msg } from '@/core/messages/Msg';
import { Text } from '@/ui/text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `SafeAreaProvider` draws its children only once it knows the insets; no native side measures
 * them here, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (view: ReactElement) =>
  baseRender(<SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>);

const channel = () => new MessageBloc((key) => `Text of ${key}`);

describe('MessageBuilder', () => {
  it('shows the message 100 ms after it arrives and clears the channel at once', () => {
    const bloc = channel();
    render(<MessageBuilder messageBloc={bloc} enabled />);
    act(() => bloc.showMsg(new Msg('err.not_found')));
    // The subscriber empties the channel as it takes the message, before the timer fires: nothing
    // shows at 99 ms, the text at 100 ms.
    expect(bloc.current).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS - 1));
    expect(screen.queryByText('Text of notfound')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Text of notfound')).toBeTruthy();
  });

  it('leaves a message to the first enabled view built after a disabled one', () => {
    const bloc = channel();
    const { unmount } = render(<MessageBuilder messageBloc={bloc} enabled={false} />);
    act(() => bloc.showMsg(new Msg('ok')));
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS));
    expect(screen.queryByText('Text of success')).toBeNull();
    // A disabled view never subscribes, so the message stays in the channel, and the next enabled
    // view receives it on subscribing.
    expect(bloc.current).toBe('Text of success');
    unmount();

    render(<MessageBuilder messageBloc={bloc} enabled />);
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS));
    expect(screen.getByText('Text of success')).toBeTruthy();
  });

  it('does not show a message again in a view built after it was shown', () => {
    const bloc = channel();
    const first = render(<MessageBuilder messageBloc={bloc} enabled />);
    act(() => bloc.showMsg(new Msg('ok')));
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS));
    first.unmount();
    render(<MessageBuilder messageBloc={bloc} enabled />);
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS));
    expect(screen.queryByText('Text of success')).toBeNull();
  });

  it('gives a message that replaces a shown one its own full time', () => {
    const bloc = channel();
    render(<MessageBuilder messageBloc={bloc} enabled />);
    // Steps of a frame or so, so the bar's show and hide animations run.
    const wait = (ms: number) => {
      for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
    };
    act(() => bloc.showMsg(new Msg('ok')));
    // The first bar appears at 100 ms with 4000 ms to live. The second message arrives at 3600 ms,
    // shows at 3700 ms and is checked at 6700 ms: past the first bar's end near 4100 ms, but only
    // 3000 ms into its own time.
    wait(SNACK_DELAY_MS + 3500);
    act(() => bloc.showMsg(new Msg('err.not_found')));
    wait(SNACK_DELAY_MS + 3000);
    expect(screen.getByText('Text of notfound')).toBeTruthy();
    expect(screen.queryByText('Text of success')).toBeNull();
  });

  /** How far above the screen's bottom the bar with this text sits. */
  const barBottom = (text: string): number => {
    // Climbs from the text to the nearest ancestor with a numeric `bottom`, which is where the
    // bar's wrapper carries its lift.
    let node = screen.getByText(text).parent;
    while (node !== null) {
      const bottom = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.bottom;
      if (typeof bottom === 'number') return bottom;
      node = node.parent;
    }
    return 0;
  };

  it('keeps above the bottom action area on screen, and goes down when it goes', () => {
    const bloc = channel();
    const clearance = new SnackBarClearance();
    const page = (
      <BottomActionArea testID="actions" clearance={clearance}>
        <Text>PAY</Text>
      </BottomActionArea>
    );
    const { rerender } = render(
      <>
        <MessageBuilder messageBloc={bloc} enabled clearance={clearance} />
        {page}
      </>,
    );
    // The test renderer does no layout, so the area learns its height only from this event. The 64
    // becomes the lift; `y` plays no part.
    fireEvent(screen.getByTestId('actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } },
    });
    act(() => bloc.showMsg(new Msg('ok')));
    act(() => jest.advanceTimersByTime(SNACK_DELAY_MS));
    expect(barBottom('Text of success')).toBe(64);
    // `rerender` replaces the whole root, so the provider is repeated here. Without it the bar
    // would be mounted anew and lose the shown text.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <MessageBuilder messageBloc={bloc} enabled clearance={clearance} />
      </SafeAreaProvider>,
    );
    expect(barBottom('Text of success')).toBe(0);
  });
});
