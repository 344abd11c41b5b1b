/*
 * Feeds the switch different data and checks three things separately: its position, whether it
 * takes input and whether the progress text shows. The switch keeps no position of its own, so the
 * tests move it by rendering new data, not by toggling it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DaboSwitch } from './DaboSwitch';
import { setKitTexts } from './testSupport';
import type { SwitchItem } from './types';

/**
 * Starts from nulls, which the switch treats like false because it compares with `=== true`; each
 * case names only the fields it is about.
 */
const item = (fields: Partial<SwitchItem>): SwitchItem => ({
  state: null,
  disabled: null,
  showProgress: null,
  value: null,
  ...fields,
});

beforeEach(() => setKitTexts('en'));

describe('DaboSwitch', () => {
  // Progress and inertness come from separate fields, so a request may show its text and still
  // take input. Only absent data turns on both at once, with the switch off.
  it.each<[string, SwitchItem | null, { on: boolean; inert: boolean; progress: boolean }]>([
    ['absent data', null, { on: false, inert: true, progress: true }],
    [
      'an idle service that is on',
      item({ state: true }),
      { on: true, inert: false, progress: false },
    ],
    [
      'an idle service that is off',
      item({ state: false }),
      { on: false, inert: false, progress: false },
    ],
    [
      'a request that still takes input',
      item({ state: true, showProgress: true, disabled: false }),
      { on: true, inert: false, progress: true },
    ],
    [
      'a busy switch',
      item({ state: true, showProgress: true, disabled: true }),
      { on: true, inert: true, progress: true },
    ],
    [
      'a disabled switch without a request',
      item({ state: false, disabled: true, showProgress: false }),
      { on: false, inert: true, progress: false },
    ],
  ])('shows %s', (_, data, expected) => {
    const onChanged = jest.fn();
    render(<DaboSwitch data={data} onChanged={onChanged} />);
    const control = screen.getByRole('switch');
    if (expected.on) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    // The text is matched in English, which is why the language is set before each test.
    expect(screen.queryByText('In process') !== null).toBe(expected.progress);

    // Asks for the opposite position. An inert switch is given no change handler, so the request
    // must not reach the caller.
    fireEvent(control, 'valueChange', !expected.on);
    if (expected.inert) {
      expect(control).toBeDisabled();
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      expect(onChanged).toHaveBeenCalledWith(!expected.on);
    }
  });

  // Follows one toggle as a caller would handle it: the request goes out, the data turns busy with
  // the old state, and the new state arrives last.
  it('moves only when the caller hands in new data', () => {
    const onChanged = jest.fn();
    const view = render(<DaboSwitch data={item({ state: false })} onChanged={onChanged} />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The callback has already received true, yet the position still follows `data.state`, which
    // is false.
    expect(screen.getByRole('switch')).not.toBeChecked();

    view.rerender(
      <DaboSwitch
        data={item({ state: false, showProgress: true, disabled: true })}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('In process')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).not.toBeChecked();

    // Leaving out `showProgress` and `disabled` sets them back to null, which also ends the
    // progress text.
    view.rerender(<DaboSwitch data={item({ state: true })} onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByText('In process')).toBeNull();
  });
});
