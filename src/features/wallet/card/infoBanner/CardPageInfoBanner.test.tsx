/*
 * Renders the loan offer banner alone, with navigation mocked, to check its picture, its text and
 * the route it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute } from '@/core/nav/navigatorKey';
import { TranslationService } from '@/texts';
import { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';

import { LOAN_ROUTES } from '../../loans/routes';
import { CardGetLoanCardInfoWidget } from './CardPageInfoBanner';

jest.mock('@/core/nav/navigatorKey', () => ({ pushRoute: jest.fn() }));

beforeEach(() => TranslationService.instance.changeLocale('en'));

it('offers the borrowing with its gradient picture and opens the calculator on a tap', () => {
  render(<CardGetLoanCardInfoWidget amount={Money.azn(50000)} />);
  // Also looks among elements hidden from accessibility, which queries can otherwise leave out.
  expect(screen.getByTestId('loan-offer-picture', { includeHiddenElements: true })).toBeTruthy();
  // Uses the same format options as the banner, so the two texts match exactly.
  const text = string('loan_promo_banner_get_now', [
    Money.azn(50000).readableAmount({ withCurrency: true, truncateZeroFraction: true }),
  ]);
  // The press travels up from the text to the Pressable around it.
  fireEvent.press(screen.getByText(text));
  expect(pushRoute).toHaveBeenCalledWith(LOAN_ROUTES.calculation);
});
