/*
 * Guards the split of loan pages between chunks: each name must be listed for a feature chunk, so
 * it can be resolved before loading, and must not be registered a second time among the deep-link
 * screens.
 */
import { LOAN_ROUTES } from '@/features/wallet/loans/routes';
import { TOPUP_ROUTES } from '@/features/wallet/topUps/routes/names';
import { featureScreenChunks } from '@/root/startup/featureScreens';

import { deepLinkRootScreens } from './rootScreens';

describe('the pages the wallet deep links open', () => {
  it.each([
    ['the loans', LOAN_ROUTES.loans],
    ["a loan's details", LOAN_ROUTES.details],
    ['the repayment', TOPUP_ROUTES.amount],
  ])("%s: the wallet chunk's real page, known by name before the chunk is in", (_, name) => {
    expect(featureScreenChunks.flatMap((c) => c.names)).toContain(name);
    expect(deepLinkRootScreens.map((s) => s.name)).not.toContain(name);
  });
});
