/*
 * Checks the two legacy buttons by how they take taps and how they look in each status. Taps must
 * be dropped while LOADING, and for `DaboButton` also while DISABLED. The look tests render with
 * OK, record the styles, then re-render with another status and compare, so a changed colour or
 * box style shows up. The inner box is found through the `-box` suffix the button adds to its
 * `testID`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';

import { BorderedButton } from './BorderedButton';
import { DaboButton } from './DaboButton';
import { Status } from './types';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

// The clock is faked before each test and no test advances it, so timer callbacks can't change a
// style between a render and its checks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Styles arrive as nested arrays, so they are flattened before being compared.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('pay-box').props.style);
}

describe('DaboButton', () => {
  it.each([Status.LOADING, Status.DISABLED])('ignores taps while %s', (status) => {
    const onTap = jest.fn();
    render(<DaboButton testID="pay" label="Pay" status={status} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay')).toBeDisabled();
  });

  // Undefined is in the list because a button given no status must work like an OK one.
  it.each([Status.OK, Status.PENDING, undefined])('runs its action with status %p', (status) => {
    const onTap = jest.fn();
    render(<DaboButton testID="pay" label="Pay" status={status} onTap={onTap} />);
    fireEvent.press(screen.getByText('Pay'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps its size and its label in place while loading', () => {
    // With no fixed width the pill is as wide as its content, which is the case where losing the
    // label would shrink it.
    const props = { testID: 'pay', label: 'Pay 5 ₼', width: undefined, leading: <Text>+</Text> };
    const view = render(<DaboButton {...props} status={Status.OK} />);
    const idle = boxStyle();
    expect(screen.queryByRole('progressbar')).toBeNull();

    view.rerender(<DaboButton {...props} status={Status.LOADING} />);
    expect(boxStyle()).toEqual(idle);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The label still takes its room, only invisibly, so the pill keeps its width.
    const label = screen.getByText('Pay 5 ₼', { includeHiddenElements: true });
    expect(label).not.toBeVisible();
    expect(screen.getByText('+', { includeHiddenElements: true })).not.toBeVisible();
    // Without the option, the query skips elements hidden from accessibility, so a screen reader
    // doesn't meet the label while loading either.
    expect(screen.queryByText('Pay 5 ₼')).toBeNull();

    view.rerender(<DaboButton {...props} status={Status.OK} />);
    expect(boxStyle()).toEqual(idle);
    expect(screen.getByText('Pay 5 ₼')).toBeVisible();
  });

  // All three custom colours are given, and each differs from the primary style, so one leaking
  // through would show.
  it('paints the primary style when filled, whatever its colours say', () => {
    render(
      <DaboButton
        testID="go"
        label="Go"
        filled
        backgroundColor="#00FF00"
        textColor="#FF0000"
        borderColor="#0000FF"
      />,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByTestId('go-box').props.style).borderColor).toBe(
      '#7B6DAE',
    );
  });

  it.each([Status.DISABLED, Status.LOADING])(
    'keeps the enabled colours and opacity while %s',
    (status) => {
      const props = {
        testID: 'pay',
        label: 'Pay',
        // A handler is needed: without one the button is off in every status, and the recorded
        // look would not be that of a tappable button.
        onTap: () => {},
        backgroundColor: '#FFEEDD',
        textColor: '#112233',
        borderColor: '#445566',
      };
      const look = () => {
        // Every layer from the row down to the box (the pill surface among them), then the label.
        const box = screen.getByTestId('pay-box');
        const layers = [box];
        // Walking up from the box and putting each parent in front keeps the list outermost first,
        // with the box last.
        for (let node = box.parent; node; node = node.parent) layers.unshift(node);
        const label = screen.getByText('Pay', { includeHiddenElements: true });
        return [...layers, label].map((node) => {
          // Nodes without a style flatten to undefined, hence the empty object.
          const { backgroundColor, borderColor, color, opacity } = (StyleSheet.flatten(
            node.props.style,
          ) ?? {}) as Record<string, unknown>;
          return { backgroundColor, borderColor, color, opacity };
        });
      };
      const view = render(<DaboButton {...props} status={Status.OK} />);
      const enabled = look();
      const box = enabled.slice(0, -1);
      // The surface colour sits on an ancestor at no fixed depth, so any layer may match; the
      // border must be on the box itself, the last layer.
      expect(box).toContainEqual(expect.objectContaining({ backgroundColor: '#FFEEDD' }));
      expect(box.at(-1)).toMatchObject({ borderColor: '#445566' });
      expect(enabled.at(-1)).toMatchObject({ color: '#112233' });

      view.rerender(<DaboButton {...props} status={status} />);
      const now = look();
      // A loading label is faded by a view between the box and the label, outside the layers
      // collected here, so these must match in both statuses.
      expect(now.slice(0, -1)).toEqual(box);
      // A loading label hides in place; a disabled one stays as it was.
      if (status === Status.DISABLED) expect(now.at(-1)).toEqual(enabled.at(-1));
    },
  );

  // The border is made see-through rather than removed, so the button's size doesn't depend on it.
  it('draws its border in transparent when not bordered', () => {
    render(<DaboButton testID="go" label="Go" bordered={false} borderColor="#0000FF" />);
    expect(StyleSheet.flatten(screen.getByTestId('go-box').props.style).borderColor).toBe(
      'transparent',
    );
  });
});

describe('BorderedButton', () => {
  it('shows a spinner and ignores taps while loading', () => {
    const onPressed = jest.fn();
    render(<BorderedButton label="Add" status={Status.LOADING} onPressed={onPressed} />);
    // Here the spinner replaces the label, unlike `DaboButton`, which only hides it.
    expect(screen.queryByText('Add')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([Status.OK, Status.PENDING])('adds with status %s', (status) => {
    const onPressed = jest.fn();
    render(<BorderedButton label="Add" status={status} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Add'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
