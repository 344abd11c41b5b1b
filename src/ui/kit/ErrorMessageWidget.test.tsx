/*
 * Checks the warning box and the kit's marked-up texts by what they render. The countdown cases
 * run on a faked clock, so the remaining time and the number of live timers are exact; the other
 * group needs no clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ErrorMessageWidget } from './ErrorMessageWidget';
import { HelpCard } from './HelpCard';
import { TextWithBoldTags } from './TextWithBoldTags';
import { TextWithHighlight } from './TextWithHighlight';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

/**
 * Wraps a moment in the delimiters that the message box turns into a countdown. The moments used
 * here carry no zone suffix and are measured against the local time of the faked clock.
 */
const marker = (at: string) => `#replacecountdown#${at}#replacecountdown#`;

describe('ErrorMessageWidget', () => {
  beforeEach(() => {
    // Months count from 0, so 11 is December and the clock starts at 10:00:00 on the day the
    // markers use.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('counts down in bold, one second per tick', () => {
    render(
      <ErrorMessageWidget
        message={`Too many tries. Retry in ${marker('2026-12-21T11:05:09.000')}`}
      />,
    );
    // From 10:00:00 to 11:05:09 is 1 h 5 min 9 s.
    expect(screen.getByText('01:05:09')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText(/Too many tries/)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:05:08')).toBeOnTheScreen();

    // With the first second this makes 5 min 10 s, so the clock reads 10:05:10 and 59:59 remains.
    // Below one hour the hour part is dropped.
    act(() => jest.advanceTimersByTime(5 * 60 * 1000 + 9000));
    expect(screen.getByText('59:59')).toBeOnTheScreen();
  });

  it('stays at 00:00 once the moment has passed', () => {
    render(<ErrorMessageWidget message={`Retry in ${marker('2026-12-21T10:00:02.000')}`} />);
    // Runs 3 s past the target, where a plain difference would be negative.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('00:00')).toBeOnTheScreen();
  });

  it('hides the box at once when the message turns blank, and stops its timer when removed', () => {
    const { rerender, unmount } = render(<ErrorMessageWidget testID="box" message="Failed" />);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    rerender(<ErrorMessageWidget testID="box" message="   " />);
    expect(screen.queryByText('Failed')).toBeNull();
    // The interval belongs to the mounted component, not to the message, so a blank message hides
    // the box while the timer goes on.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('marked-up texts', () => {
  it('shows the tagged words in bold and the rest in the base style, without the tags', () => {
    render(
      <TextWithBoldTags text="Pay <b>5 AZN</b> now" style={{ fontSize: 16, fontWeight: '400' }} />,
    );
    expect(screen.getByText('5 AZN')).toHaveStyle({ fontWeight: '700', fontSize: 16 });
    expect(screen.getByText('Pay ')).toHaveStyle({ fontWeight: '400' });
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it('marks each occurrence of the search text with its own letter case, on one line', () => {
    render(<TextWithHighlight testID="name" text="Anar Anarov" highlight="anar" style={{}} />);
    // One match is the first name, the other the start of "Anarov"; the lower-case search text
    // finds both.
    expect(screen.getAllByText('Anar')).toHaveLength(2);
    screen
      .getAllByText('Anar')
      .forEach((part) => expect(part).toHaveStyle({ backgroundColor: 'rgba(78, 173, 214, 0.2)' }));
    expect(screen.getByTestId('name').props.numberOfLines).toBe(1);
  });

  it('shows help text in a box', () => {
    render(<HelpCard text="Calls abroad cost extra" />);
    expect(screen.getByText('Calls abroad cost extra')).toBeOnTheScreen();
  });
});
