/*
 * Renders the payment source for another card, an unnamed saved card and a named one, and checks
 * that each title sits inside a white, rounded, lightly shadowed panel.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TranslationService } from '@/texts';

import { anotherCardPaymentMethod } from '../routes/EcommTopupParams';
import type { PaymentMethod } from '../routes/PaymentMethod';
import { PaymentMethodSourceWidget } from './SourceAndTarget';

// The expected titles are English, so the locale is set before each case.
beforeEach(() => TranslationService.instance.changeLocale('en'));

const savedCard = {
  type: 'savedPaymentCard',
  processorType: 'visa',
  id: 'pm-1',
  card: '416973******1234',
} as PaymentMethod;

it.each<[string, PaymentMethod, string]>([
  ['another card', anotherCardPaymentMethod, 'From another card'],
  ['a saved card without a name', savedCard, 'From: 416973******1234'],
  ['a named saved card', { ...savedCard, name: 'Maaş' }, 'Maaş'],
])('the source %s is a tile on a wallet card', async (_name, method, title) => {
  render(<PaymentMethodSourceWidget method={method} />);
  // The tile's icon font comes in a moment later.
  await act(async () => undefined);
  const card = screen.getByTestId('topup-source-card');
  // Flattening merges nested style arrays into one object that can be compared.
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    boxShadow: expect.stringContaining('rgba(0, 0, 0, 0.05)'),
  });
  // Searching within the card fails if the title is drawn outside the panel.
  expect(within(card).getByText(title)).toBeTruthy();
});
