/*
 * Checks how the step text is cut up, what the instruction page draws in three languages, and
 * where its buttons and the success page's button lead. Navigation is replaced by mocks that write
 * into one shared list, so a test can compare the calls and their order. That list and the "can go
 * back" switch are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';
import { string } from '@/wallet/texts';

import { FIN_INPUT_ROUTE } from '../promotion/routes';
import {
  instructionSteps,
  ReplaceCardInstructionPage,
  ReplaceCardSuccessPage,
  startReplacement,
} from './ReplaceCardPages';

// The hint's icon font settles after the first draw.
const settleIcon = () => act(async () => undefined);

/**
 * Jest lifts jest.mock above the other code and lets its factories use outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockCalls: string[] = [];
let mockCanGoBack = true;
jest.mock('@react-navigation/native', () => ({
  NavigationContext: jest.requireActual('@react-navigation/native').NavigationContext,
  // The real NavigationContext is kept, while the hook returns just the two functions the pages
  // call.
  useNavigation: () => ({
    // Read on each call, so a test can change the switch after the mock is set up.
    canGoBack: () => mockCanGoBack,
    goBack: () => mockCalls.push('back'),
  }),
}));
jest.mock('@/core/nav/navigatorKey', () => ({
  // Written to the same list as 'back', as the route name and the flow with a space between, which
  // makes the order of both calls visible.
  pushRoute: (name: string, params: { flow: string }) => mockCalls.push(`${name} ${params.flow}`),
}));

beforeEach(() => {
  // Empties the list in place, because the mocks keep writing to this same array.
  mockCalls.length = 0;
  mockCanGoBack = true;
});

describe('the replacement steps', () => {
  it.each([
    ['one line', 'Enter ID card details', ['Enter ID card details']],
    ['three lines', 'a\nb\r\nc', ['a', 'b', 'c']],
    [
      'a line with an emoji no app font draws',
      'Create PIN\nCongrats! Your card is replaced 🎉\nDone 👍🏽 now',
      ['Create PIN', 'Congrats! Your card is replaced', 'Done  now'],
    ],
  ])('%s', (_name, text, steps) => {
    expect(instructionSteps(text)).toEqual(steps);
  });

  it.each(['en', 'az', 'ru'] as const)('are numbered from 1 in %s', async (lang) => {
    TranslationService.instance.changeLocale(lang);
    render(<ReplaceCardInstructionPage />);
    await settleIcon();
    const lines = instructionSteps(string('replace_card_instruction_page_steps_multiline'));
    // Each language must have four lines; a line break at the end of a translation would count as
    // a fifth.
    expect(lines).toHaveLength(4);
    lines.forEach((line, i) => {
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText(String(i + 1))).toBeTruthy();
    });
    // Catches a tile too many, which the loop above would not notice.
    expect(screen.queryByText('5')).toBeNull();
  });
});

describe('the instruction page', () => {
  it('goes back by the arrow of its app bar', async () => {
    TranslationService.instance.changeLocale('az');
    render(<ReplaceCardInstructionPage />);
    await settleIcon();
    fireEvent.press(screen.getByRole('button', { name: string('accessibility-back') }));
    expect(mockCalls).toEqual(['back']);
  });

  it.each(['en', 'az', 'ru'] as const)('draws no emoji in %s', async (lang) => {
    TranslationService.instance.changeLocale(lang);
    render(<ReplaceCardInstructionPage />);
    await settleIcon();
    expect(screen.queryByText(/🎉/)).toBeNull();
    // Shows that the raw text does hold the emoji, so the check above proves the removal and
    // cannot pass merely because a translation has none.
    expect(string('replace_card_instruction_page_steps_multiline')).toContain('🎉');
  });
});

describe('the replacement button', () => {
  it.each([
    [true, ['back', `${FIN_INPUT_ROUTE} replacement`]],
    [false, [`${FIN_INPUT_ROUTE} replacement`]],
  ])('with a page beneath: %s', async (canGoBack, calls) => {
    // Set before the tap, which is when the page asks whether it can go back.
    mockCanGoBack = canGoBack;
    TranslationService.instance.changeLocale('en');
    render(<ReplaceCardInstructionPage />);
    await settleIcon();
    fireEvent.press(screen.getByText('Replace My Card'));
    expect(mockCalls).toEqual(calls);
  });

  // Calls the function directly with its own recorder, so neither the page nor the mocks play a
  // part.
  it('closes the page before it pushes the onboarding', () => {
    const order: string[] = [];
    startReplacement({
      canGoBack: () => true,
      goBack: () => order.push('back'),
      push: (name) => order.push(name),
    });
    expect(order).toEqual(['back', FIN_INPUT_ROUTE]);
  });
});

describe('the replacement success page', () => {
  it('tells the request is sent and closes itself', async () => {
    TranslationService.instance.changeLocale('en');
    render(<ReplaceCardSuccessPage />);
    await settleIcon();
    expect(screen.getByText('Your card replacement request is sent!')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok, got it'));
    expect(mockCalls).toEqual(['back']);
  });
});
