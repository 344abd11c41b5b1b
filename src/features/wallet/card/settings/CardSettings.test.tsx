/*
 * Runs the card settings against a real page scope with a fake wallet and a fake freeze service.
 * Taps go through the real confirmation dialog, and the tests then push wallet data by hand to
 * play the read that follows a change. This lets them look at the states in between: the spinner,
 * an open outcome and the offer to check again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Resources } from '@/backend/cache';
import { UnknownOutcomeException } from '@/wallet/api/exceptions';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { string } from '@/wallet/texts';

import { CardPageContext, CardPageScope, type CardPageDeps } from '../page/CardPageScope';
import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import { CardSettings } from './CardSettings';
import { SettingsSpinner } from './SettingsSpinner';

/**
 * The status is that of the card the wallet holds at the start. The settings and the spinner get
 * one scope through the context, so both follow the same state; the modal host beside them draws
 * the dialogs.
 */
function setUp(status: Parameters<typeof card>[1] = 'active') {
  const wallet = fakeWallet(Resources.success(walletWith(card(100, status))));
  const service = {
    freeze: jest.fn(async () => undefined),
    unfreeze: jest.fn(async () => undefined),
  };
  // The settings use only these of the page's collaborators.
  const deps = {
    wallet: wallet.source,
    freezeService: service,
    notify: jest.fn(),
    // Echoes the key instead of a translation.
    tr: (key: string) => key,
  } as unknown as CardPageDeps;
  const scope = new CardPageScope(deps);
  render(
    <>
      <CardPageContext.Provider value={scope}>
        <CardSettings />
        <SettingsSpinner />
      </CardPageContext.Provider>
      <LegacyModalHost />
    </>,
  );
  return { wallet, service, scope, notify: deps.notify as jest.Mock };
}

/**
 * The async act also lets pending promises finish, which matters because the change starts only
 * after the dialog's promise has resolved.
 */
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

beforeEach(() => TranslationService.instance.changeLocale('az'));

describe('the card settings', () => {
  it('freezes only after the dialog is confirmed, behind the spinner until the card reads frozen', async () => {
    const { wallet, service } = setUp();
    await tap(string('freeze_menu_item_name'));
    expect(screen.getByText(string('card_freeze_dialog_name'))).toBeTruthy();
    await tap(string('cancel_button_dialog'));
    expect(screen.queryByText(string('card_freeze_dialog_name'))).toBeNull();
    // Cancel closes the dialog without setting its confirmed flag, so no call is made.
    expect(service.freeze).not.toHaveBeenCalled();

    await tap(string('freeze_menu_item_name'));
    await tap(string('freeze_button_dialog'));
    expect(service.freeze).toHaveBeenCalledTimes(1);
    // The freeze call has already resolved here, yet the spinner stays: the state remains
    // "changing" until wallet data arrives.
    expect(screen.getByTestId('spinner-dialog')).toBeTruthy();

    // A card read as 'blocked' counts as frozen, which ends the change and swaps the freeze entry
    // for the unfreeze one.
    await act(async () => wallet.push(Resources.success(walletWith(card(100, 'blocked')))));
    expect(screen.queryByTestId('spinner-dialog')).toBeNull();
    await tap(string('unfreeze_menu_item_name'));
    await tap(string('unfreeze_button_dialog'));
    expect(service.unfreeze).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'active',
      [
        'freeze_menu_item_name',
        'card_settings_pin_and_security_title',
        'card_settings_replace_card_subtitle',
      ],
      [],
    ],
    [
      'blocked',
      ['unfreeze_menu_item_name', 'card_settings_replace_card_subtitle'],
      ['card_settings_pin_and_security_title'],
    ],
    [
      'blockedByBank',
      ['blocked_card_settings_message'],
      ['freeze_menu_item_name', 'card_settings_replace_card_subtitle'],
    ],
  ] as const)('a card %s shows its entries', (status, shown, hidden) => {
    // A frozen card loses only the PIN entry and can still be replaced; a card blocked by the bank
    // shows the notice in place of all entries.
    setUp(status);
    shown.forEach((key) => expect(screen.getByText(string(key))).toBeTruthy());
    hidden.forEach((key) => expect(screen.queryByText(string(key))).toBeNull());
  });

  it('keeps a freeze whose outcome is open from being sent again and reads the card on request', async () => {
    const { wallet, service, notify } = setUp();
    // Rejects a single time with a lost connection, which leaves open whether the freeze was made,
    // so the card is read again.
    service.freeze.mockRejectedValueOnce(new UnknownOutcomeException('connection'));
    await tap(string('freeze_menu_item_name'));
    await tap(string('freeze_button_dialog'));
    expect(screen.getByText(string('outcome_checking'))).toBeTruthy();
    // The card still reads active after the first check. With a lost connection that does not yet
    // prove the freeze failed, so the state becomes "pending" and no result is announced.
    await act(async () => wallet.push(Resources.success(walletWith(card(100, 'active')))));
    expect(screen.getByText(string('outcome_still_pending'))).toBeTruthy();
    expect(
      screen.getByRole('button', { name: new RegExp(string('freeze_menu_item_name')) }),
    ).toBeDisabled();
    await tap(string('outcome_check_again'));
    // One read came from the freeze with the open outcome, the second from the tap on "check
    // again".
    expect(wallet.calls.invalidate).toBe(2);
    // Now the card has the state the freeze asked for, so the check ends with the success message.
    await act(async () => wallet.push(Resources.success(walletWith(card(100, 'blocked')))));
    expect(notify).toHaveBeenCalledWith(string('card_frozen_message'));
    expect(screen.getByText(string('unfreeze_menu_item_name'))).toBeTruthy();
    // Still one call at the end: checking reads the card and does not send the freeze again.
    expect(service.freeze).toHaveBeenCalledTimes(1);
  });
});
