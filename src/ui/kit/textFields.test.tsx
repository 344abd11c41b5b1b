/*
 * Checks how the two text fields exchange their value with the code around them. `EditTextField`
 * shares a controller, so text flows both ways; `CustomTextField` is used without one here, keeps
 * the typed text itself and reports it through `onChanged`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTextField } from './CustomTextField';
import { EditTextField } from './EditTextField';
import { qjColors } from './qjColors';
import { TextEditingController } from './TextEditingController';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

describe('EditTextField', () => {
  it('shows the controller text, writes typed text back to it and follows its changes', () => {
    const controller = new TextEditingController('Home');
    render(<EditTextField label="Number name" controller={controller} color="#FFFFFF" />);
    const field = screen.getByLabelText('Number name');
    expect(field.props.value).toBe('Home');
    expect(field.props.cursorColor).toBe(qjColors.primary);
    fireEvent.changeText(field, 'Work');
    expect(controller.text).toBe('Work');
    // The controller is changed from outside React's events, so `act` is needed to apply the
    // re-render before the next query.
    act(() => controller.setText('Office'));
    expect(screen.getByLabelText('Number name').props.value).toBe('Office');
  });
});

describe('CustomTextField', () => {
  it('reports typed text, offers to clear it and reports the cleared field as nothing', () => {
    const onChanged = jest.fn();
    render(<CustomTextField label="Search" onChanged={onChanged} />);
    // The clear button is there only while the field holds text, so it is looked for before typing
    // and after clearing.
    expect(screen.queryByLabelText('clear')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Anar');
    expect(onChanged).toHaveBeenLastCalledWith('Anar');
    expect(screen.getByLabelText('Search').props.value).toBe('Anar');
    fireEvent.press(screen.getByLabelText('clear'));
    // Clearing reports undefined, not an empty string, though the field itself then holds ''.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByLabelText('clear')).toBeNull();
  });
});
