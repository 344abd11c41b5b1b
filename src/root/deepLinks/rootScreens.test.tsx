import { render, screen } from '@testing-library/react-native';

import { deepLinkRootScreens } from './rootScreens';

describe('deepLinkRootScreens', () => {
  it.each([
    ['wallet/loans', {}, 'LoansPage', 'Wallet loans list, not built yet.'],
    ['wallet/loans/details', { loanId: 'L7' }, 'LoanDetailsPage', 'loan: L7'],
    [
      'wallet/topup/amount',
      {
        paymentMethod: {
          type: 'myWalletCard',
          processorType: 'unknown',
          id: 'default-wallet-card',
        },
        target: { type: 'loan', loanId: 'L9' },
      },
      'EcommTopupAmountInputPage',
      'target: loan L9, payment method: default-wallet-card',
    ],
  ])('registers %s, a stand-in that names itself', (name, params, title, detail) => {
    const entry = deepLinkRootScreens.find((s) => s.name === name);
    expect(entry).toBeDefined();
    const Screen = entry!.component;
    render(<Screen route={{ params }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });
});
