import { render, screen } from '@testing-library/react-native';

import { LOAN_ROUTES } from '@/features/wallet/loans/routes';
import { featureScreenChunks } from '@/root/startup/featureScreens';

import { deepLinkRootScreens } from './rootScreens';

describe('deepLinkRootScreens', () => {
  it.each([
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

describe('the loans pages deep links open', () => {
  it("are the wallet chunk's real pages, known by name before the chunk is in", () => {
    const names = featureScreenChunks.flatMap((c) => c.names);
    expect(names).toEqual(expect.arrayContaining([LOAN_ROUTES.loans, LOAN_ROUTES.details]));
    expect(deepLinkRootScreens.map((s) => s.name)).not.toContain(LOAN_ROUTES.loans);
  });
});
