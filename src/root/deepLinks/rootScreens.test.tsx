import { render, screen } from '@testing-library/react-native';

import { deepLinkRootScreens } from './rootScreens';

describe('deepLinkRootScreens', () => {
  it.each([
    ['wallet/loans', {}, 'LoansPage', 'Wallet loans list, not built yet.'],
    ['wallet/loans/details', { loanId: 'L7' }, 'LoanDetailsPage', 'loan: L7'],
  ])('registers %s, a stand-in that names itself', (name, params, title, detail) => {
    const entry = deepLinkRootScreens.find((s) => s.name === name);
    expect(entry).toBeDefined();
    const Screen = entry!.component;
    render(<Screen route={{ params }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });
});

describe('the repayment page the deep links open', () => {
  it('is not one of the root stand-ins: the wallet chunk draws it', () => {
    expect(deepLinkRootScreens.map((s) => s.name)).not.toContain('wallet/topup/amount');
  });
});
