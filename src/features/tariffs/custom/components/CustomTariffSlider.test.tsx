/*
 * Exercises the slider through what a user does and sees: pressing the round buttons, dragging the
 * handle and reading its label. The drag component is replaced with its fake, so dragHandle can
 * send offsets to the handle by test id. Each test starts with show, which renders the slider,
 * gives the bar a width and returns a reader for the keys reported to onChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dragHandle } from '@/platform/dragSlider/fake';
import { tr } from '@/texts';

import { CustomTariffOptionValue } from '../customTariffModels';
import { CustomTariffSlider } from './CustomTariffSlider';

// Jest hoists these mocks above the imports, so the slider imported above already gets the fake.
jest.mock('@/platform/dragSlider', () => jest.requireActual('@/platform/dragSlider/fake'));
// Glyph fonts load after the first render; the stand-in glyphs draw at once.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

/**
 * The key is built from the amount, so a choice of sms(100) is reported as 'S100' in the
 * assertions.
 */
const sms = (amount: number) =>
  new CustomTariffOptionValue(`S${amount}`, `a${amount}`, amount, 'SMS', 1);
// Uneven amounts, as the back end sends them: stops at 0, 16, 33 and 100 of the bar.
const VALUES = [0, 50, 100, 300].map(sms);
/**
 * The slider appends '-handle' to its testID, so this has to match the testID passed in show.
 */
const HANDLE = 'slider-Sms-handle';

/**
 * Starts on the second value, 50 SMS, by default, which leaves room to move both ways.
 */
function show(values = VALUES, initial: CustomTariffOptionValue | null = values[1] ?? null) {
  const onChanged = jest.fn<void, [CustomTariffOptionValue]>();
  render(
    <CustomTariffSlider
      testID="slider-Sms"
      title="SMS"
      icons={[]}
      values={values}
      initialValue={initial}
      baseAmount={0}
      onChanged={onChanged}
    />,
  );
  // A phone-wide bar: its stops are placed once its width is known.
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'adjustable' }), 'layout', {
    nativeEvent: { layout: { width: 340 } },
  });
  // A function, not a list: the calls are read when the test asks, after its presses and drags.
  const chosen = () => onChanged.mock.calls.map(([value]) => value.key);
  return { chosen };
}

const shown = () => screen.getByTestId(HANDLE);
const LABELS = { add: 'accessibility-increase', remove: 'accessibility-decrease' } as const;
const button = (name: 'add' | 'remove') => screen.getByRole('button', { name: tr(LABELS[name]) });

describe('the custom tariff slider', () => {
  it('steps one value per press and stops at both ends', () => {
    const { chosen } = show();
    expect(shown()).toHaveTextContent('50 SMS');
    fireEvent.press(button('add'));
    fireEvent.press(button('add'));
    expect(button('add')).toBeDisabled();
    fireEvent.press(button('add'));
    fireEvent.press(button('remove'));
    fireEvent.press(button('remove'));
    fireEvent.press(button('remove'));
    expect(button('remove')).toBeDisabled();
    expect(shown()).toHaveTextContent('0 SMS');
    // Six presses give five changes, as the third press on add met a disabled button at 300.
    expect(chosen()).toEqual(['S100', 'S300', 'S100', 'S50', 'S0']);
  });

  it('changes the value once per drag, to the stop it is let go on', () => {
    const { chosen } = show();
    act(() => dragHandle(HANDLE, [20, 80, 400]));
    expect(shown()).toHaveTextContent('300 SMS');
    expect(chosen()).toEqual(['S300']);
  });

  it('shows the passed stop in a tooltip while held, and changes nothing until let go', () => {
    const { chosen } = show();
    act(() => dragHandle(HANDLE, [60], { hold: true }));
    // One copy is the handle's own text, the other the bubble drawn during a drag.
    expect(screen.getAllByText('100 SMS')).toHaveLength(2);
    expect(chosen()).toEqual([]);
  });

  it('changes nothing when the drag comes back to where it began', () => {
    const { chosen } = show();
    // The handle overshoots both ends, but the last offset is 0, so it is let go on its starting
    // stop.
    act(() => dragHandle(HANDLE, [400, -400, 0]));
    expect(shown()).toHaveTextContent('50 SMS');
    expect(chosen()).toEqual([]);
  });

  // Both lists reduce to the single stop 0, which turns dragging off. In the second one the 40 in
  // the middle does not help, since first and last are both 20.
  it.each([
    ['one value', [sms(20)]],
    ['equal end amounts', [sms(20), sms(40), sms(20)]],
  ])('with %s cannot be dragged', (_, values) => {
    const { chosen } = show(values, values[0]);
    act(() => dragHandle(HANDLE, [400]));
    expect(chosen()).toEqual([]);
    expect(shown()).toHaveTextContent('20 SMS');
  });

  it('starts on the first value when the chosen one is not among its values', () => {
    // No value equals sms(75), so the search gives -1, which the slider raises to index 0.
    show(VALUES, sms(75));
    expect(shown()).toHaveTextContent('0 SMS');
  });
});
