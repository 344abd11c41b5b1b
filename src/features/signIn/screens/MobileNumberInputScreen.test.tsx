import { fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';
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
};

beforeEach(() => {
  jest.useFakeTimers();
  TranslationService.map = texts;
  TranslationService.instance.currentLang = 'az';
});
afterEach(() => {
  dismissAllModals();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function choose(from: string, to: string) {
  await settle(() => fireEvent.press(screen.getByLabelText(`language ${from}`)));
  await settle(() => fireEvent.press(screen.getByLabelText(to.toUpperCase())));
}

describe('number entry', () => {
  it('shows its texts in the app language', () => {
    render(<MobileNumberInputScreen />);
    expect(screen.getByRole('heading', { name: 'Xoş gəlmisiniz!' })).toBeOnTheScreen();
    expect(screen.getByText('Mobil nömrəniz')).toBeOnTheScreen();
    expect(screen.getByLabelText('language az')).toBeOnTheScreen();
  });

  it.each([
    ['ru', 'Добро пожаловать!', 'Ваш мобильный номер'],
    ['en', 'Welcome!', 'Your mobile number'],
  ])('switches every text and the flag at once to %s', async (code, headline, label) => {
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
    expect(screen.getByLabelText(`language ${code}`)).toBeOnTheScreen();
    expect(screen.queryByText('Xoş gəlmisiniz!')).toBeNull();
  });
});
