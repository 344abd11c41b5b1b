/*
 * Renders the tap area around a line of text with a chosen focused field, then drives its
 * responder props by hand. The spies replace the focus state and the keyboard call, so nothing
 * native is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Text, TextInput } from '@/ui/text';

import { DismissKeyboard } from './DismissKeyboard';

afterEach(() => jest.restoreAllMocks());

const field = { id: 'the focused field' };

function setUp(focused: object | null) {
  // Set before the render; the component asks for the focused input again on each touch.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(<DismissKeyboard child={<Text>page</Text>} />);
  const area = screen.getByTestId('keyboard-dismiss-area');
  return { dismiss, area };
}

describe('DismissKeyboard', () => {
  it('closes the keyboard on a tap outside the focused field', () => {
    const { dismiss, area } = setUp(field);
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // This target is another object and `field` has no `contains`, so the component goes on to
    // compare node handles before it dismisses.
    fireEvent(area, 'responderRelease', { nativeEvent: { target: { id: 'elsewhere' } } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the keyboard open on a tap on the focused field itself', () => {
    const { dismiss, area } = setUp(field);
    // The same object as the focused one, so the identity check alone settles it.
    fireEvent(area, 'responderRelease', { nativeEvent: { target: field } });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('takes no taps while no field has the focus', () => {
    const { area } = setUp(null);
    expect(area.props.onStartShouldSetResponder()).toBe(false);
  });
});
