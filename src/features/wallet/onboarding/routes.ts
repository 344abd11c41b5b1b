import { FIN_INPUT_ROUTE } from '../card/promotion/routes';

/** The onboarding's pages, pushed by name; none of them carries a PIN in its parameters. */
export const ONBOARDING_ROUTES = {
  finInput: FIN_INPUT_ROUTE,
  eSignature: 'wallet/onboarding/e-signature',
  signPdf: 'wallet/onboarding/sign-terms',
  signChallenge: 'wallet/onboarding/sign-challenge',
  error: 'wallet/onboarding/error',
  confirmDataError: 'wallet/onboarding/customer-refused',
} as const;
