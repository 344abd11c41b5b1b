import type { RootScreen } from '@/core/nav/PageRoute';

/**
 * The screens that deep links push on the root navigator beside the features' pages. The pages
 * the wallet's links open (the loans, a loan's details, the repayment) are the wallet chunk's
 * own (`featureScreens`), so none is left here.
 */
export const deepLinkRootScreens: readonly RootScreen[] = [];
