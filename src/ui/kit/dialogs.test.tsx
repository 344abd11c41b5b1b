/*
 * Exercises the kit's dialogs and text field through what a user sees and presses, then checks the
 * answers they hand back. Confirmation dialogs are opened by a promise-returning call and need a
 * mounted `DialogHost`, while the text field dialog is rendered directly with mock callbacks.
 * Presses that start promise work go through `settle`, so the assertions after it see the finished
 * state. The clear and error-limit checks on the text field are synchronous and need no such wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { ConfirmationDialog, showConfirmationDialog } from './ConfirmationDialog';
import { CustomTextField } from './CustomTextField';
import { DialogHost } from './dialogHost';
import { HelpButton } from './HelpButton';
import { TextEditingController } from './TextEditingController';
import { TextFieldDialog } from './TextFieldDialog';
import { tr } from './kitTexts';

// Jest runs this factory ahead of the imports, so it loads the replacement itself with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

/** Lets pending promise chains run to their end inside act. */
async function settle(step: () => void = () => undefined) {
  // The step runs first, then a `setImmediate` turn passes. Promise callbacks already queued, and
  // those they queue in turn, run before that turn, so their state updates land inside act.
  await act(async () => {
    step();
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const question = {
  buttonText: 'Remove',
  icon: 'assets/icons/ic_trash_persian_red_24x24.svg',
  title: 'Remove this number?',
};

describe('ConfirmationDialog', () => {
  // The third column holds functions because the dialog is not on screen when the table is built.
  // The answers differ on purpose: confirm gives true, cancel gives false, and closing without
  // choosing gives undefined.
  it.each([
    ['the confirm button', true, () => fireEvent.press(screen.getByText('Remove'))],
    ['the cancel button', false, () => fireEvent.press(screen.getByText(tr('imtina')))],
    [
      'the close icon',
      undefined,
      () => fireEvent.press(screen.getByRole('button', { name: tr('accessibility-close') })),
    ],
    ['a tap outside', undefined, () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s answers %p', async (_, answer, act_) => {
    render(<DialogHost />);
    // Starting at 'pending' separates "no answer yet" from a real answer of undefined; without it
    // the last two rows would pass even if the promise never completed.
    let result: boolean | undefined | 'pending' = 'pending';
    await settle(() => {
      void showConfirmationDialog(question).then((value) => {
        result = value;
      });
    });
    expect(screen.getByText('Remove this number?')).toBeOnTheScreen();
    await settle(act_);
    expect(result).toBe(answer);
    expect(screen.queryByText('Remove this number?')).toBeNull();
  });

  it('shows the explanation only when given', () => {
    const { rerender } = render(<ConfirmationDialog {...question} onClose={jest.fn()} />);
    expect(screen.queryByText('It stops receiving messages.')).toBeNull();
    rerender(
      <ConfirmationDialog {...question} text="It stops receiving messages." onClose={jest.fn()} />,
    );
    expect(screen.getByText('It stops receiving messages.')).toBeOnTheScreen();
  });
});

describe('HelpButton', () => {
  it('explains in a dialog that its close icon closes', () => {
    render(<HelpButton title="Roaming" text="Calls abroad cost extra." />);
    expect(screen.queryByText('Calls abroad cost extra.')).toBeNull();
    // No `DialogHost` is rendered in this test, so the explanation has to appear without one. The
    // button is found by its title, which serves as its accessibility label.
    fireEvent.press(screen.getByLabelText('Roaming'));
    expect(screen.getByText('Calls abroad cost extra.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: tr('accessibility-close') }));
    expect(screen.queryByText('Calls abroad cost extra.')).toBeNull();
  });
});

describe('TextFieldDialog', () => {
  // `settle` waits for a real `setImmediate`; were it faked, nothing would advance it and the
  // tests below would hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The controller starts with 'Home', so that is the text handed over by tests that type nothing.
  // Leaving out `onSubmit` gives the dialog no save to wait for.
  function open(onSubmit?: (text: string) => Promise<unknown>, onError = jest.fn()) {
    const onClose = jest.fn();
    const controller = new TextEditingController('Home');
    render(
      <TextFieldDialog
        title="Name"
        label="Number name"
        buttonText="OK"
        controller={controller}
        onSubmit={onSubmit}
        onError={onError}
        onClose={onClose}
      />,
    );
    return { onClose, onError };
  }

  it('closes with the entered text once the save has completed', async () => {
    // Assigned only when the dialog calls `onSubmit`, so `finish` may be called only after OK was
    // pressed. Until then the save stays open, which lets the test look at the dialog in between.
    let finish!: () => void;
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onClose } = open(onSubmit);
    fireEvent.changeText(screen.getByLabelText('Number name'), 'Work');
    await settle(() => fireEvent.press(screen.getByText('OK')));

    expect(onSubmit).toHaveBeenCalledWith('Work');
    expect(onClose).not.toHaveBeenCalled();
    // During the save exactly one button reports itself busy.
    expect(screen.getAllByRole('button', { busy: true })).toHaveLength(1);
    await settle(() => finish());
    expect(onClose).toHaveBeenCalledWith('Work');
  });

  it.each([
    ['the filled value', undefined, 'Home'],
    ['an emptied field', '', ''],
  ])('OK without a save closes at once with %s', async (_, typed, expected) => {
    const { onClose } = open();
    // Compared with undefined, not tested for truthiness, because the second row types an empty
    // string: that must reach the field and come back as '' rather than leave 'Home' in place.
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Number name'), typed);
    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('stays open after a failed save, with OK usable again', async () => {
    // The first save rejects and later ones succeed, so the second press proves both that OK works
    // again and that 'Home' survived the failure.
    const onSubmit = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const { onClose, onError } = open(onSubmit);
    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(onClose).not.toHaveBeenCalled();

    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(onClose).toHaveBeenCalledWith('Home');
  });

  it('cancel closes with nothing', async () => {
    const { onClose } = open();
    await settle(() => fireEvent.press(screen.getByText(tr('imtina'))));
    // Expects a call with no arguments, which keeps cancelling distinct from confirming an emptied
    // field, where the argument is ''.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('CustomTextField', () => {
  it('swaps the search icon for a clear button while it holds text; clearing reports nothing first', () => {
    const seen: (string | undefined)[] = [];
    render(
      <CustomTextField
        label="Search"
        icon={<Text>search-icon</Text>}
        onChanged={(text) => seen.push(text)}
      />,
    );
    const field = screen.getByLabelText('Search');
    expect(screen.getByText('search-icon')).toBeOnTheScreen();
    fireEvent.changeText(field, 'A');
    expect(screen.queryByText('search-icon')).toBeNull();
    fireEvent.press(screen.getByLabelText('clear'));
    // Clearing reports undefined, not '', although the field itself then shows an empty string.
    expect(seen).toEqual(['A', undefined]);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.getByText('search-icon')).toBeOnTheScreen();
  });

  it('shows at most 7 lines of its error', () => {
    // Ten lines of text exceed the limit of seven. No layout happens in the test, so the limit is
    // read from the `numberOfLines` prop.
    render(<CustomTextField label="Search" errorText={'line\n'.repeat(10)} />);
    expect(screen.getByText(/line/).props.numberOfLines).toBe(7);
  });
});
