/*
 * Renders `PinPalette` with the usual PIN palette and checks its keys and its measurements.
 * Presses are observed through the two callbacks, sizes through the styles of one key and one
 * cell. Each render is followed by `settleIcon`, so the backspace glyph's late update happens
 * inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { resetScreenSizeForTests } from '@/wallet/util/layout';

import { PinPalette, usualPinCodePalette } from './PinPalette';

/** The backspace glyph's font loads after the first frame. */
const settleIcon = () => act(async () => undefined);

describe('the PIN pad', () => {
  // Pressing 7 twice shows that a repeated digit is reported twice and not merged.
  it('reports quick taps in order, deletes bottom right and leaves bottom left blank', async () => {
    const typed: string[] = [];
    const onSubtract = jest.fn();
    render(
      <PinPalette
        palette={usualPinCodePalette}
        onAddChar={(key) => typed.push(key)}
        onSubtract={onSubtract}
      />,
    );
    await settleIcon();
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    fireEvent.press(screen.getByRole('button', { name: '0' }));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    expect(typed).toEqual(['7', '7', '0']);
    expect(onSubtract).toHaveBeenCalledTimes(1);
    // Ten digits and the backspace: the blank cell is no button.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  // The second screen doubles both sides of the first, so key and padding double as well: 72 to
  // 144 and 12 to 24.
  it.each([
    [375, 812, 72, 12],
    [750, 1624, 144, 24],
  ])(
    'on a %d x %d screen has keys %d across with %d around',
    async (width, height, key, around) => {
      // The screen size is mocked before the reset and the render. At the end the mock is removed
      // first and the reset repeated, so this size does not carry over into later cases.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      resetScreenSizeForTests();
      render(
        <PinPalette palette={usualPinCodePalette} onAddChar={jest.fn()} onSubtract={jest.fn()} />,
      );
      await settleIcon();
      expect(screen.getByTestId('pin-key-5')).toHaveStyle({ width: key, height: key });
      expect(screen.getByTestId('pin-cell-1-1')).toHaveStyle({ padding: around });
      jest.restoreAllMocks();
      resetScreenSizeForTests();
    },
  );
});
