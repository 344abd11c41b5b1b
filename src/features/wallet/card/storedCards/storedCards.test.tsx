/*
 * Tests renaming and removing a stored card at two levels. The first group calls the cubit
 * directly to check which alias is sent and in which state it ends. The second renders the modal
 * host, opens the real sheets with mocked dependencies and works through their visible English
 * texts. Presses and typing run inside `act`, so state changes and promise callbacks are applied
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';

import { openStoredCardManagementBottomSheet } from './StoredCardManagementSheets';
import { StoredCardManagementCubit } from './StoredCardManagementCubit';

/**
 * An empty async `act` lets waiting promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => undefined);

describe('renaming a stored card', () => {
  function cubitWith(alias: string | undefined) {
    const update = jest.fn(async (_alias: string, _id: string) => undefined);
    const cubit = new StoredCardManagementCubit(update);
    cubit.init('sc-1', alias);
    return { cubit, update };
  }

  it.each([
    ['without alias', undefined, 'nameRequired'],
    ['with an empty alias', '', 'nameRequired'],
    ['with an alias', 'Mum', 'initial'],
  ])('opens a card %s', (_name, alias, state) => {
    expect(cubitWith(alias).cubit.state).toBe(state);
  });

  // The last column is the alias expected at the back end, with undefined for no call. '  Aunt
  // Lala ' is trimmed to 'Aunt Lala' and sent. Three spaces trim to an empty alias, so the state
  // is 'nameRequired' and the update returns early.
  it.each([
    ['only spaces', '   ', 'nameRequired', undefined],
    ['a padded name', '  Aunt Lala ', 'initial', 'Aunt Lala'],
  ])('typing %s', async (_name, typed, state, sent) => {
    const { cubit, update } = cubitWith('Mum');
    cubit.changedAlias(typed);
    expect(cubit.state).toBe(state);
    await cubit.updateStoredCard();
    expect(update.mock.calls.map(([alias]) => alias)).toEqual(sent === undefined ? [] : [sent]);
  });

  it('sends the stored alias unchanged when nothing was typed, and returns to editing after a failure', async () => {
    const { cubit, update } = cubitWith('Mum');
    // Rejects just the first call; the second falls back to the resolving mock. Two equal entries
    // in the call list then show that the failure kept both alias and id.
    update.mockRejectedValueOnce(new Error('offline'));
    await cubit.updateStoredCard();
    expect(cubit.state).toBe('initial');
    await cubit.updateStoredCard();
    expect(update.mock.calls).toEqual([
      ['Mum', 'sc-1'],
      ['Mum', 'sc-1'],
    ]);
    expect(cubit.state).toBe('updated');
  });
});

describe('the stored-card sheets', () => {
  const CARD = new StoredCardNumber('sc-1', 'Mum', '*0141', 'active', 'visa', null as never);

  // Passing the dependencies keeps the service locator out of these tests. The locale is set first
  // because elements are found by English text, and the host has to be rendered before a modal can
  // appear in it.
  async function open(updateStoredCard = jest.fn(async (): Promise<void> => undefined)) {
    TranslationService.instance.changeLocale('en');
    const notify = jest.fn();
    const onDelete = jest.fn();
    render(<LegacyModalHost />);
    // Becomes true when the promise returned by the opening call resolves, which happens after the
    // sheet has closed and a confirmed removal has been passed on.
    let closed = false;
    await act(async () => {
      void openStoredCardManagementBottomSheet(CARD, onDelete, { updateStoredCard, notify }).then(
        () => (closed = true),
      );
    });
    const tap = async (text: string) => {
      await act(async () => {
        fireEvent.press(screen.getByText(text));
      });
    };
    return { updateStoredCard, notify, onDelete, tap, isClosed: () => closed };
  }

  // Cancelling must leave the management sheet open and `onDelete` uncalled. The second round
  // confirms, and `onDelete` then runs from a promise callback after the closing, hence the
  // `settle` before the checks.
  it('removes only after the confirmation, once the sheet has closed', async () => {
    const t = await open();
    expect(screen.getByText('Select action for card *0141')).toBeTruthy();
    await t.tap('Remove');
    expect(screen.getByText('Are you sure you want to remove *0141?')).toBeTruthy();
    await t.tap('Cancel');
    expect(screen.getByText('Select action for card *0141')).toBeTruthy();
    expect(t.onDelete).not.toHaveBeenCalled();

    await t.tap('Remove');
    await t.tap('Delete');
    await settle();
    expect(screen.queryByText('Select action for card *0141')).toBeNull();
    expect(t.isClosed()).toBe(true);
    expect(t.onDelete).toHaveBeenCalledTimes(1);
  });

  // Walks through going back, an empty name and a valid one in a single session. Going back must
  // close the upper sheet alone, while a save removes both.
  it('renames above the management sheet: back returns to it, saving closes both', async () => {
    const t = await open();
    await t.tap('Rename');
    expect(screen.getByText('Rename card *0141')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByText('Rename card *0141')).toBeNull();
    expect(screen.getByText('Select action for card *0141')).toBeTruthy();

    await t.tap('Rename');
    const field = screen.getByDisplayValue('Mum');
    expect(field.props.maxLength).toBe(40);
    await act(async () => {
      fireEvent.changeText(field, '   ');
    });
    expect(screen.getByText('Card name is required')).toBeTruthy();
    // Pressed while the name is blank, to prove that nothing is sent in that state.
    await t.tap('Save Updates');
    expect(t.updateStoredCard).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.changeText(field, ' Aunt Lala ');
    });
    await t.tap('Save Updates');
    await settle();
    expect(t.updateStoredCard).toHaveBeenCalledWith('Aunt Lala', 'sc-1');
    expect(t.notify).toHaveBeenCalledWith('Card updated');
    expect(screen.queryByText('Rename card *0141')).toBeNull();
    expect(screen.queryByText('Select action for card *0141')).toBeNull();
    // Saving closes the management sheet too, but without a confirmed removal, so the caller must
    // not be told to delete.
    expect(t.onDelete).not.toHaveBeenCalled();
  });

  it('takes no edits while the new name is saved, and takes them again after a failure', async () => {
    // Replaced by the promise's own reject function when the update is called, so the test can
    // hold the save open and then fail it.
    let fail: (error: Error) => void = () => undefined;
    const t = await open(jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject))));
    await t.tap('Rename');
    const field = screen.getByLabelText('Card name');
    await act(async () => {
      fireEvent.changeText(field, 'Aunt Lala');
    });
    await t.tap('Save Updates');
    expect(screen.getByLabelText('Card name').props.editable).toBe(false);
    // Rejecting inside `act` lets the cubit return to 'initial' and the field render again before
    // the next check. The typed name must still be there for another try.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByLabelText('Card name').props.editable).toBe(true);
    expect(screen.getByDisplayValue('Aunt Lala')).toBeTruthy();
  });
});
