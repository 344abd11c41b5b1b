/*
 * Checks what the subscriber sees at the end of an onboarding: the relinked-card greeting, the
 * error texts and the customer-data page with its call link. The dialog tests go through
 * `openRelinked`, which mounts the modal host, opens the dialog and returns a logout mock with a
 * probe for the dialog's promise; the test then closes it one way and inspects both. The page
 * tests set the call centre number before they render, and the remaining ones compare what the
 * text helpers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { overrideSettings } from '@/core/settings';

import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { settle, setUpModalTests } from '@/ui/legacy/testSupport';

import { callInfoNumber, ConfirmDataErrorPage } from './ConfirmDataErrorPage';
import { ONBOARDING_ERROR_KEYS, relinkedMessage, spacedRuns } from './resultTexts';
import { showCardRelinkedSuccessesDialog } from './successDialogs';

// Only `useNavigation` is replaced, so a component that calls it renders without a navigation
// container; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

const back = setUpModalTests();

const TEXTS = {
  welcome_to_orvanta_family: { id: 'welcome_to_orvanta_family', en: 'welcome to Orvanta family!' },
  fin_onboarding_success_dialog_card_relinked_button: {
    id: 'fin_onboarding_success_dialog_card_relinked_button',
    en: 'Ok, Got it',
  },
};

async function openRelinked(needLogout: boolean) {
  // Spreading the current map first keeps its other entries, while these two keys get the exact
  // texts the tests search for on screen.
  TranslationService.map = { ...TranslationService.map, ...TEXTS };
  render(<LegacyModalHost />);
  const logout = jest.fn(async () => undefined);
  let done = false;
  await settle(() => {
    // Not awaited: the promise settles only after the dialog is closed and any sign-out has run,
    // so waiting here would never return to the test that closes it.
    void showCardRelinkedSuccessesDialog('501234567', 'SINAQ', needLogout, logout).then(() => {
      done = true;
    });
  });
  // `done` is handed out through a function because its plain value would be fixed at false,
  // before the dialog was closed.
  return { logout, isDone: () => done };
}

describe('the card-relinked dialog', () => {
  const closes: [string, () => void][] = [
    ['its button', () => fireEvent.press(screen.getByText('Ok, Got it'))],
    ['back', () => back.press()],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true })),
    ],
  ];

  it.each(closes)('closed by %s signs out when the key stayed behind', async (_how, close) => {
    const { logout, isDone } = await openRelinked(true);
    expect(screen.getByText('SINAQ, welcome to Orvanta family!')).toBeTruthy();
    await settle(close);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(isDone()).toBe(true);
  });

  it.each(closes)('closed by %s stays signed in when the key came along', async (_how, close) => {
    const { logout, isDone } = await openRelinked(false);
    await settle(close);
    // A finished promise comes first: it proves the code after the dialog has run, so the missing
    // logout is not merely late.
    expect(isDone()).toBe(true);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Your card is here. Please re-login.'],
    [false, 'Your card is here.'],
  ])('with needLogout %p the message reads %p', (needLogout, text) => {
    expect(relinkedMessage('Your card is here.', 'Please re-login.', needLogout)).toBe(text);
  });
});

describe('the onboarding error pages', () => {
  it('blocked and wrong-PIN share a title but not their description or button', () => {
    const blocked = ONBOARDING_ERROR_KEYS.biometricBlocked;
    const wrongPin = ONBOARDING_ERROR_KEYS.wrongPin;
    expect(blocked.title).toBe(wrongPin.title);
    expect(blocked.description).not.toBe(wrongPin.description);
    expect(blocked.button).not.toBe(wrongPin.button);
  });

  it.each([[true], [false], ['throws']] as const)(
    'calling the centre with a dialler that answers %p never fails the page',
    async (can) => {
      overrideSettings({ customerCareNumber: '*1234' });
      const open = jest.fn(async () => {
        if (can === 'throws') throw new Error('no dialler');
        return can;
      });
      await expect(callInfoNumber(open)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith('tel://*1234');
    },
  );
});

describe('the customer-data page', () => {
  it('shows the call centre of the build settings and dials it on a tap', async () => {
    overrideSettings({ customerCareNumber: '*7788' });
    TranslationService.instance.changeLocale('az');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<ConfirmDataErrorPage route={{ params: { state: 'invalidFinCode' } }} />);
    expect(screen.queryByText(/Məlumat nömrəsi/)).toBeNull();
    // The async `act` lets the promises started by the press settle before the dialled address is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: '*7788' }));
    });
    expect(dial).toHaveBeenCalledWith('tel://*7788');
  });

  it('leaves the call out in a build without a call centre', () => {
    overrideSettings({ customerCareNumber: '' });
    render(<ConfirmDataErrorPage route={{ params: { state: 'invalidFinCode' } }} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the runs of the customer-data page sentence', () => {
  // In the second row ': ' starts with a mark and gets no space, '*1234' follows a run that
  // already ends in one, and only 'nömrəsinə zəng edin' is given a space. The empty last run of
  // the first row stays empty, so the sentence has no trailing blank.
  it.each([
    [
      'words meet words',
      ['Contact the call centre', 'Call', '*1234', ''],
      'Contact the call centre Call *1234',
    ],
    [
      'a run that starts with a mark',
      ['Zəng Mərkəzi ilə əlaqə saxlayın', ': ', '*1234', 'nömrəsinə zəng edin'],
      'Zəng Mərkəzi ilə əlaqə saxlayın: *1234 nömrəsinə zəng edin',
    ],
    ['spaces already there', ['Call ', '*1234', ' now'], 'Call *1234 now'],
  ])('%s', (_, runs, sentence) => {
    expect(spacedRuns(runs).join('')).toBe(sentence);
  });
});
