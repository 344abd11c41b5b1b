import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TranslationService, type AppLanguage } from '@/texts';

import builtin from '@/texts/builtinTable.json';

import { dismissAllModals } from './modalHost';

/** The kit's texts in the three languages, enough for its own tests. */
const table = {
  inprogress: { id: 'inprogress', az: 'Prosesdədir', en: 'In process', ru: 'В процессе' },
  prompt: { id: 'prompt', az: 'Bildiriş', en: 'Notification', ru: 'Уведомление' },
  yes: { id: 'yes', az: 'Bəli', en: 'Yes', ru: 'Да' },
  no: { id: 'no', az: 'Xeyr', en: 'No', ru: 'Нет' },
  smartratingbuttonlater: { id: 'smartratingbuttonlater', az: 'Sonra', en: 'Later', ru: 'Позже' },
  nopayment: {
    id: 'nopayment',
    az: 'Seçilmiş dövr üçün ödəniş yoxdur.',
    en: 'No payment for selected period.',
    ru: 'За выбранный период платежей нет.',
  },
  lastrenewdate: { id: 'lastrenewdate', en: 'Last renew date' },
  aktivleshmetarixi: { id: 'aktivleshmetarixi', en: 'Activation date' },
  novbetiyenilemetarixi: { id: 'novbetiyenilemetarixi', en: 'Date of renewal' },
  bitmetarixi: { id: 'bitmetarixi', en: 'Expiry date' },
  internet: { id: 'internet', az: 'internet', en: 'internet', ru: 'интернет' },
  areyousure: builtin.areyousure,
  // The kit's screen-reader labels, as the app has them.
  'accessibility-app-icon': builtin['accessibility-app-icon'],
  'accessibility-language': builtin['accessibility-language'],
  'accessibility-rows-per-page': builtin['accessibility-rows-per-page'],
  'accessibility-sheet-backdrop': builtin['accessibility-sheet-backdrop'],
};

/** Puts the kit's texts in place and sets the app language. */
export function setKitTexts(lang: AppLanguage = 'en') {
  TranslationService.map = table;
  TranslationService.instance.currentLang = lang;
}

/** Lets pending promise chains run to their end inside act. */
export async function settle(step: () => void = () => undefined) {
  await act(async () => {
    step();
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Catches the system back listeners so a test can press back; the latest listener gets the
 * press first, as on a phone.
 */
export function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: () =>
      act(() => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      }),
  };
}

/** A promise's outcome, readable synchronously once it has settled. */
export function track<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}

/**
 * The surroundings of a modal-layer test, set up before each test of the file: fake timers, the
 * kit's English texts and a fake back button (the returned one presses it); every modal still
 * open is dismissed after each test.
 */
export function setUpModalTests() {
  let back: ReturnType<typeof fakeBackButton> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    setKitTexts('en');
    back = fakeBackButton();
  });
  afterEach(() => {
    dismissAllModals();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    press: () => {
      if (!back) throw new Error('the back button exists inside a test only');
      back.press();
    },
  };
}
