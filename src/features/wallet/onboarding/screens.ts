/*
 * Binds each onboarding route name to the page component shown for it, as a list of root screens;
 * a route pushed by name needs its entry here.
 */
import type { RootScreen } from '@/core/nav/PageRoute';

import { ESignaturePage } from './eSignature/ESignaturePage';
import { FinInputPage } from './finInput/FinInputPage';
import { ConfirmDataErrorPage } from './result/ConfirmDataErrorPage';
import { OnboardingErrorPage } from './result/OnboardingErrorPage';
import { ONBOARDING_ROUTES } from './routes';
import { SignChallengePage } from './signChallenge/SignChallengePage';
import { SignPdfPage } from './signPdf/SignPdfPage';

/**
 * Going through `unknown` lets pages with differing props share one list. The cast changes nothing
 * at run time, but the compiler no longer checks a page's props against what the navigator passes.
 */
const screen = (component: unknown) => component as RootScreen['component'];

/** The e-signature onboarding's pages. */
export const onboardingRootScreens: readonly RootScreen[] = [
  { name: ONBOARDING_ROUTES.finInput, component: screen(FinInputPage) },
  { name: ONBOARDING_ROUTES.eSignature, component: screen(ESignaturePage) },
  { name: ONBOARDING_ROUTES.signPdf, component: screen(SignPdfPage) },
  { name: ONBOARDING_ROUTES.signChallenge, component: screen(SignChallengePage) },
  { name: ONBOARDING_ROUTES.error, component: screen(OnboardingErrorPage) },
  { name: ONBOARDING_ROUTES.confirmDataError, component: screen(ConfirmDataErrorPage) },
];
