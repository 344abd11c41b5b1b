/*
 * Covers saved cards from three sides: deleting one in the picker, the cubits that hold a name
 * being typed, and the field and sheet drawn on screen. The service is a pair of mocks, so a test
 * decides how a call ends and counts what was sent. Several tests start an action without awaiting
 * it, because the guards against a double tap show only while the first call is still running. The
 * last test drives the real sheet with fake timers, from typing to leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { MessageBloc } from '@/core/messages';
import { TranslationService } from '@/texts';
import { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import type { SavedPaymentCardsRepository } from '@/wallet/data/cards/SavedPaymentCardsRepository';
import type { SavedPaymentCardService } from '@/wallet/services/cards/SavedPaymentCardService';

import { PaymentMethodPickerCubit } from '../picker/PaymentMethodPickerCubit';
import { EditCardNameField, nameFieldColor } from './EditCardNameField';
import { SavedCardEditCubit, SavedCardNameSettingCubit } from './savedCardCubits';
import { NAMING_EXIT_MS, SavedCardNameSettingSheet } from './SavedCardNameSettingSheet';

// The sheet test finds its button and message by their English texts, so the locale has to be set
// first.
beforeEach(() => TranslationService.instance.changeLocale('en'));

const card = (id: string, alias?: string) =>
  new SavedPaymentCard(id, alias, '4169XXXXXXXX1111', 'active', 'visa');

function service(
  overrides: Partial<Record<'deleteSavedCard' | 'updateSavedCard', jest.Mock>> = {},
) {
  // The overrides are spread last, so a test's own mock replaces the one that resolves.
  return {
    deleteSavedCard: jest.fn(() => Promise.resolve()),
    updateSavedCard: jest.fn(() => Promise.resolve()),
    ...overrides,
  } as unknown as SavedPaymentCardService &
    Record<'deleteSavedCard' | 'updateSavedCard', jest.Mock>;
}

describe('the picker’s deletion states', () => {
  function picker(deletion: () => Promise<void>) {
    // A subject lets a test push card lists after the cubit has started; it begins as loading
    // without a value.
    const cards = new BehaviorSubject<Resource<SavedPaymentCard[]>>(Resources.loading());
    const cubit = new PaymentMethodPickerCubit(
      { mySavedCards: () => cards } as unknown as SavedPaymentCardsRepository,
      service({ deleteSavedCard: jest.fn(deletion) }),
    );
    cubit.init();
    return { cubit, cards };
  }

  it('a loading list without a value keeps the spinner; a list shows', () => {
    const { cubit, cards } = picker(() => Promise.resolve());
    expect(cubit.state.kind).toBe('loading');
    // An error that brings no list leaves the picker loading as well.
    cards.next(Resources.error('down', new Error('down')));
    expect(cubit.state.kind).toBe('loading');
    cards.next(Resources.success([card('a'), card('b')]));
    expect(cubit.state).toMatchObject({ kind: 'hasData', cards: [card('a'), card('b')] });
  });

  it.each([
    ['succeeds', 'deleted', () => Promise.resolve()],
    ['fails', 'errorOnDelete', () => Promise.reject(new Error('no'))],
  ])(
    'a deletion that %s marks the row, then ends as %s with the set it began with',
    async (_n, end, deletion) => {
      const { cubit, cards } = picker(deletion);
      cards.next(Resources.success([card('a'), card('b')]));
      // Left unawaited so that the row can be seen as processing before the deletion settles.
      const deleting = cubit.deleteCard('a');
      expect(cubit.state).toMatchObject({ kind: 'hasData', processingIds: new Set(['a']) });
      // A second tap while it runs sends nothing more.
      await cubit.deleteCard('a');
      await deleting;
      expect(cubit.state).toMatchObject({ kind: end, processingIds: new Set() });
      // The shorter list keeps the processing set of the state it arrives in.
      cards.next(Resources.success([card('b')]));
      expect(cubit.state).toMatchObject({ kind: 'hasData', cards: [card('b')] });
    },
  );
});

describe('the two name holders', () => {
  it.each<[string, string[], string]>([
    ['a card without alias opens refused', [], 'emptyName'],
    ['spaces only are empty', ['   '], 'emptyName'],
    ['a name is saved', ['  Salary '], 'initial'],
  ])('edit page: %s', (_name, typed, state) => {
    // No service call is expected here: init() and changedAlias() just move the state. A missing
    // alias gives 'emptyName' at once, while '  Salary ' trims to a name and gives 'initial', the
    // state from which a rename may start.
    const cubit = new SavedCardEditCubit(service());
    cubit.init(card('a'));
    typed.forEach((text) => cubit.changedAlias(text));
    expect(cubit.state).toBe(state);
  });

  it('edit page: sends the trimmed alias once, and a failed rename returns to the start', async () => {
    // The first rename fails and later ones succeed, so one cubit goes through both the failure
    // and the retry.
    const calls = service({
      updateSavedCard: jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined),
    });
    const cubit = new SavedCardEditCubit(calls);
    cubit.init(card('a', 'Old'));
    cubit.changedAlias('  New ');
    const first = cubit.updateSavedCard();
    // The first call has already emitted 'loading' before its await, so this one returns at the
    // state check without reaching the service.
    await cubit.updateSavedCard();
    await first;
    expect(cubit.state).toBe('initial');
    await cubit.updateSavedCard();
    expect(cubit.state).toBe('updated');
    // One entry is the failed attempt and one the retry; the second tap left none. The alias
    // survives the failure, so it need not be typed again.
    expect(calls.updateSavedCard.mock.calls).toEqual([
      ['New', 'a'],
      ['New', 'a'],
    ]);
  });

  it.each<[string, string, object]>([
    ['a blank name is refused', '   ', { kind: 'nameFieldIsRequired', name: '' }],
    ['a name is trimmed', '  Salary  ', { kind: 'inputData', name: 'Salary' }],
  ])('naming sheet: %s', (_name, typed, state) => {
    const cubit = new SavedCardNameSettingCubit(service());
    // The getter returns a function, which is then called with the text. init() can be left out
    // because nothing is sent.
    cubit.onNameChanged(typed);
    expect(cubit.state).toEqual(state);
  });

  it('naming sheet: a double tap on save sends once; a failure keeps the card unnamed', async () => {
    const calls = service({
      updateSavedCard: jest.fn(() => Promise.reject(new Error('no-method'))),
    });
    const cubit = new SavedCardNameSettingCubit(calls);
    cubit.init('pm-1');
    cubit.onNameChanged('Salary');
    // Both calls start in the same tick. The first puts 'processing' before it awaits the service,
    // so the second no longer finds 'inputData' and returns.
    await Promise.all([cubit.onConfirm(), cubit.onConfirm()]);
    expect(calls.updateSavedCard.mock.calls).toEqual([['Salary', 'pm-1']]);
    // The failure is kept in the state rather than thrown, so onConfirm() still resolves.
    expect(cubit.state).toEqual({ kind: 'failureResult', name: 'Salary' });
  });
});

describe('the name field and the naming sheet', () => {
  it.each([
    [{ hasError: true, isProcessing: true }, '#C23E37'],
    [{ hasError: false, isProcessing: true }, '#B2B2B2'],
    [{ hasError: false, isProcessing: false }, '#6E629C'],
  ])('%o is drawn in %s', (config, color) => {
    expect(nameFieldColor(config)).toBe(color);
  });

  it('takes at most 40 characters and is read-only while a save runs', () => {
    render(
      <EditCardNameField
        initialName=""
        onChanged={() => undefined}
        maxLength={40}
        config={{ isProcessing: true, hasError: false }}
      />,
    );
    const field = screen.getByTestId('card-name-field');
    expect(field.props.maxLength).toBe(40);
    expect(field.props.editable).toBe(false);
  });

  it('says how the naming ended at once and returns to the card page a second later', async () => {
    // Must come before rendering, so that the exit timer set by the sheet is a fake one.
    jest.useFakeTimers();
    // Keeps the message from being shown while recording what it would have said.
    const show = jest.spyOn(MessageBloc.instance, 'showMsg').mockImplementation(() => undefined);
    const navigation = { dispatch: jest.fn() };
    const cubit = new SavedCardNameSettingCubit(service());
    render(
      <SavedCardNameSettingSheet
        card="4169****1111"
        paymentMethodId="pm-1"
        navigation={navigation}
        makeCubit={() => cubit}
      />,
    );
    fireEvent.changeText(screen.getByTestId('card-name-field'), 'Salary');
    // The extra resolved promise gives the mocked save time to settle inside act(), so the success
    // state is rendered and its effect has shown the message and started the timer.
    await act(async () => {
      fireEvent.press(screen.getByText('Save card'));
      await Promise.resolve();
    });
    expect(show.mock.calls[0]?.[0]).toMatchObject({ description: 'Card saved' });
    // At 999 ms the sheet must still stand; the one millisecond added below completes the 1000 and
    // triggers the navigation.
    act(() => jest.advanceTimersByTime(NAMING_EXIT_MS - 1));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    show.mockRestore();
    jest.useRealTimers();
  });
});
