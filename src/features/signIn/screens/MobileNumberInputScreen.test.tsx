/*
 * Renders the number entry screen against a small text table and checks its wording, first in
 * Azerbaijani and then after a switch to Russian or English through the language menu. The
 * translation service is a shared singleton, so its table and language are set again before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';
import builtin from '@/texts/builtinTable.json';
import { LegacyModalHost } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { settle } from '@/ui/legacy/testSupport';

import { MobileNumberInputScreen } from './MobileNumberInputScreen';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mocks/legacyKitIcons'));

const texts = {
  welcome: { id: 'welcome', az: 'Xoş gəlmisiniz!', en: 'Welcome!', ru: 'Добро пожаловать!' },
  yourmsisdn: {
    id: 'yourmsisdn',
    az: 'Mobil nömrəniz',
    en: 'Your mobile number',
    ru: 'Ваш мобильный номер',
  },
  'accessibility-language': builtin['accessibility-language'],
};

// The language must be reset here: a switching test leaves the singleton on ru or en, and the next
// test looks for Azerbaijani texts.
beforeEach(() => {
  jest.useFakeTimers();
  TranslationService.map = texts;
  TranslationService.instance.currentLang = 'az';
});
// Restoring the mocks also removes the spy on changeLocale, which sits on the shared instance and
// would otherwise outlast its test.
afterEach(() => {
  dismissAllModals();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The language button's label, in the language it shows. */
const LANGUAGE_LABELS: Record<string, string> = {
  az: 'Dil: AZ',
  ru: 'Язык: RU',
  en: 'Language: EN',
};
const languageLabel = (code: string) => LANGUAGE_LABELS[code] ?? code;

/**
 * The menu button is found by its label in the current language, the choice by its upper-case
 * code: from az to ru presses "Dil: AZ", then "RU".
 */
async function choose(from: string, to: string) {
  await settle(() => fireEvent.press(screen.getByLabelText(languageLabel(from))));
  await settle(() => fireEvent.press(screen.getByLabelText(to.toUpperCase())));
}

describe('number entry', () => {
  it('shows its texts in the app language', () => {
    render(<MobileNumberInputScreen />);
    expect(screen.getByRole('heading', { name: 'Xoş gəlmisiniz!' })).toBeOnTheScreen();
    expect(screen.getByText('Mobil nömrəniz')).toBeOnTheScreen();
    expect(screen.getByLabelText('Dil: AZ')).toBeOnTheScreen();
  });

  it.each([
    ['ru', 'Добро пожаловать!', 'Ваш мобильный номер'],
    ['en', 'Welcome!', 'Your mobile number'],
  ])('switches every text and the flag at once to %s', async (code, headline, label) => {
    // The spy has no replacement body, so the real change still runs and the texts below can
    // follow it. The screen itself calls switchLanguage, so this also checks that the call ends in
    // changeLocale.
    const changeLocale = jest.spyOn(TranslationService.instance, 'changeLocale');
    render(
      <>
        <MobileNumberInputScreen />
        <LegacyModalHost />
      </>,
    );
    await choose('az', code);
    expect(changeLocale).toHaveBeenCalledWith(code);
    expect(screen.getByText(headline)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByLabelText(languageLabel(code))).toBeOnTheScreen();
    expect(screen.queryByText('Xoş gəlmisiniz!')).toBeNull();
  });
});
