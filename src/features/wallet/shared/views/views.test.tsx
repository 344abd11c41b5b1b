/*
 * Renders the shared wallet views and checks what a user or a screen reader would meet: texts,
 * roles, states and reported values. Styles are read only where layout or colour is the point, as
 * with the padding, the dots and the card mark's box. The keyboard is replaced by a fake that the
 * padding test shows and hides by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyboard } from '@/platform/keyboard/fake';
import { Text } from '@/ui/text';
import { Currency } from '@/wallet/data/money';
import { Money } from '@/wallet/data/money/Money';

import {
  BalanceWidget,
  CardSwitch,
  CheckboxWithTermsOfUse,
  CircledNetworkImage,
  FinCheckbox,
  FinListTile,
  KEYBOARD_PADDING_MS,
  KeyboardAwarePadding,
  PaymentMethodCardIcon,
  TabIndicator,
} from '.';

// Jest hoists this above the imports, so the padding view reads its keyboard state from the same
// fake module that the test drives.
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));

/**
 * Merges a view's style array into one object, later entries winning, so that a test can match
 * single properties.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('a round network picture', () => {
  it('shows its fallback without an address', () => {
    render(
      <CircledNetworkImage
        fallback={<Text>no photo</Text>}
        borderWidth={1}
        borderColor="#FFF"
        size={48}
      />,
    );
    // Without an address the load state stays at its first value, and no image is mounted that
    // could change it.
    expect(screen.getByText('no photo')).toBeTruthy();
    expect(screen.queryByTestId('service-picture')).toBeNull();
  });

  it('keeps its fallback until the picture is drawn, and again when it fails', () => {
    render(
      <CircledNetworkImage
        fallback={<Text>no photo</Text>}
        imageUrl="https://pictures.example/1.png"
        borderWidth={1}
        borderColor="#FFF"
        size={48}
      />,
    );
    // The image is already mounted here, though transparent, which is why the next line can find
    // it and fire its load event.
    expect(screen.getByText('no photo')).toBeTruthy();
    fireEvent(screen.getByTestId('service-picture'), 'load');
    expect(screen.queryByText('no photo')).toBeNull();
    // An error after a successful load also counts: it moves the state to failed, which removes
    // the image and brings the fallback back.
    fireEvent(screen.getByTestId('service-picture'), 'error');
    expect(screen.getByText('no photo')).toBeTruthy();
    expect(screen.queryByTestId('service-picture')).toBeNull();
  });
});

describe('the wallet list row', () => {
  it('is no button without a tap action, and a second line of only its leading view', () => {
    render(
      <FinListTile
        leading={<Text>L</Text>}
        title="Transfer"
        backgroundColor="transparent"
        iconBackgroundColor="#E5E2EF"
        subtitleLeading={<Text>badge</Text>}
      />,
    );
    // No `onTap` is given, so the row takes the plain view branch. The leading view alone is
    // enough to open the second line.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('badge')).toBeTruthy();
  });

  // The last value of each case is the number of calls expected from one press.
  it.each([
    ['runs its action on a tap', false, 1],
    ['stays a button that takes no tap while disabled', true, 0],
  ] as const)('%s', (_name, disabled, taps) => {
    const onTap = jest.fn();
    render(
      <FinListTile
        leading={<Text>L</Text>}
        title="Transfer"
        subtitle="Today"
        backgroundColor="transparent"
        iconBackgroundColor="#E5E2EF"
        onTap={onTap}
        disabled={disabled}
      />,
    );
    // The row sets no label of its own, so its name comes from the texts inside it; hence a
    // pattern and not the exact title.
    const row = screen.getByRole('button', { name: /Transfer/ });
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(taps);
    if (disabled) expect(row).toBeDisabled();
    else expect(row).toBeEnabled();
  });
});

describe('checkboxes', () => {
  it('a disabled box ignores taps even with an action', () => {
    const onChanged = jest.fn();
    // The action is passed on purpose: `disabled` has to win over it.
    render(<FinCheckbox value={false} onChanged={onChanged} showSplash disabled testID="box" />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the terms box off-limits still opens the terms, and an empty tail ends on the link', () => {
    const onChanged = jest.fn();
    const onLinkTap = jest.fn();
    render(
      <CheckboxWithTermsOfUse
        value={false}
        onChanged={onChanged}
        enabled={false}
        leadingText="I accept the "
        linkText="terms of use"
        trailingText=""
        onLinkTap={onLinkTap}
      />,
    );
    // `enabled` reaches only the box. The link is a separate text with its own press handler, so
    // its tap still counts.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('terms of use'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'I accept the terms of use' })).toBeTruthy();
  });
});

describe('the save-card row', () => {
  it('reports the same new value for two taps without a new value in between', () => {
    const onChanged = jest.fn();
    render(
      <CardSwitch
        value={false}
        title="Save card"
        subtitle="For future transfers"
        backgroundColor="#FFF"
        elevation={0.4}
        onChanged={onChanged}
        testID="save-card"
      />,
    );
    fireEvent.press(screen.getByTestId('save-card'));
    fireEvent.press(screen.getByTestId('save-card'));
    // The row keeps no value of its own. `value` is still false at the second tap, so both taps
    // report `!false`.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch').props.value).toBe(false);
  });
});

describe('an amount with its sign', () => {
  it.each([
    [-1250, '-12.50'],
    [0, '0.00'],
  ])('%d minor units read %s, then the manat sign', (amount, figure) => {
    render(<BalanceWidget money={new Money(amount, Currency.AZN)} />);
    // A string matches a whole text, so this also proves that the figure and the sign are separate
    // texts.
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText('₼')).toBeTruthy();
  });
});

it('a page indicator of one page shows one dot in the active colour', () => {
  const view = render(
    <TabIndicator count={1} currentIndex={0} color="#FFFFFF66" activeColor="#FFFFFF" dotSize={8} />,
  );
  // The dots have no text or test id to search by, so the rendered tree is read: the row is its
  // root and the dots are its children.
  const dots = view.toJSON() as unknown as { children: { props: { style: unknown } }[] };
  expect(dots.children).toHaveLength(1);
  expect(StyleSheet.flatten(dots.children[0]!.props.style as never)).toMatchObject({
    backgroundColor: '#FFFFFF',
  });
});

it('a page indicator with taps names its pages as tabs, marks the shown one and shows the one tapped', () => {
  const onTap = jest.fn();
  render(
    <TabIndicator
      count={2}
      currentIndex={0}
      color="#FFFFFF66"
      activeColor="#FFFFFF"
      dotSize={8}
      onTap={onTap}
      labels={['Balance', 'History']}
    />,
  );
  expect(screen.getByRole('tab', { name: 'Balance' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'History' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  // "History" is the second label, so its tab reports index 1.
  expect(onTap).toHaveBeenCalledWith(1);
});

it('pads by the keyboard insets while it shows and by the others once it hides', () => {
  jest.useFakeTimers();
  // Only the bottom inset differs between the two sets, so it alone shows which one is in force.
  const hidden = { left: 20, top: 12, right: 20, bottom: 20 };
  const shown = { left: 20, top: 12, right: 20, bottom: 12 };
  render(
    <KeyboardAwarePadding keyboardVisiblePadding={shown} keyboardHiddenPadding={hidden}>
      <Text>Pay</Text>
    </KeyboardAwarePadding>,
  );
  // No time has passed yet: the padding starts at the hidden inset instead of animating to it.
  expect(flat('keyboard-aware-padding')).toMatchObject({ paddingBottom: 20 });
  act(() => keyboard.show(300));
  // The extra 50 ms carries the clock past the end of the 200 ms animation, so the final inset is
  // read and not one on the way.
  act(() => jest.advanceTimersByTime(KEYBOARD_PADDING_MS + 50));
  expect(flat('keyboard-aware-padding')).toMatchObject({ paddingBottom: 12 });
  act(() => keyboard.hide());
  act(() => jest.advanceTimersByTime(KEYBOARD_PADDING_MS + 50));
  expect(flat('keyboard-aware-padding')).toMatchObject({ paddingBottom: 20 });
  jest.useRealTimers();
});

it.each([
  ['visa', 'Visa'],
  ['mastercard', 'Mastercard'],
  ['unknown', null],
])('a %s card mark takes the 48 x 48 box of every mark, so rows line up', (brand, label) => {
  render(<PaymentMethodCardIcon processorType={brand} />);
  // The test id holds the brand as given, even an unknown one, so the box can be found when no
  // mark is drawn in it.
  expect(flat(`card-brand-${brand}`)).toMatchObject({ width: 48, height: 48 });
  if (label === null) expect(screen.queryByLabelText(/Visa|Mastercard/)).toBeNull();
  else expect(screen.getByLabelText(label)).toBeTruthy();
});
