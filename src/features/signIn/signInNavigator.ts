/*
 * Gathers the moves between sign-in pages behind one typed object, so state holders and screens
 * ask for a destination without knowing routes or stack operations. Moves fall into plain pushes,
 * stack replacements and pushes that return a promise for the page's result. The live version maps
 * each move to the shared page helpers or the root stack, and sends messages and the support call
 * to their own services.
 */
import {
  VERIFICATION_ROUTE,
  type VerificationArgs,
} from '@/features/shared/otp/VerificationScreen';
import {
  pageParams,
  pushPage,
  pushPageForResult,
  replaceAllWithPage,
  replacePageForResult,
} from '@/features/shared/pages/pageArgs';
import { MessageBloc } from '@/core/messages';
import {
  popUntilOrReplace,
  removeFromStack,
  replaceStackWith,
  RootRoutes,
} from '@/core/nav/navigatorKey';
import { callCentreNumber, UrlLauncherService } from '@/platform/launchers';

import { SignInRoutes } from './SignInRoutes';

export type PasscodeEntryArgs = { readonly msisdn: string; readonly proceedKey: string };
export type BiometricOfferArgs = {
  readonly msisdn: string;
  readonly passcode: string;
  readonly fromEnterPasscode: boolean;
};
/**
 * onAgree is a live callback inside the page arguments, so the opener decides what follows
 * consent.
 */
export type AgreementArgs = { readonly termsUrl: string; readonly onAgree: () => void };
export type InfoPageArgs = {
  readonly title: string;
  readonly description: string;
  readonly imagePath: string;
  readonly buttons: readonly { readonly text: string; readonly onPressed: () => void }[];
};

/** Where the sign-in state holders send the user; one object so tests can follow the moves. */
export type SignInNavigator = {
  readonly toMain: () => void;
  readonly toLogin: () => void;
  readonly pushEnterPasscode: (args: PasscodeEntryArgs) => void;
  readonly pushAndRemoveEverything: (msisdn: string) => void;
  /** Closes passcode entry opened over the pages of a session, which show again as left. */
  readonly resumeSession: () => void;
  /**
   * The result is unknown because the page decides what it settles with; callers must narrow it,
   * as ResetPasscodeScreen does by accepting only a string.
   */
  readonly openVerification: (args: VerificationArgs) => Promise<unknown>;
  readonly pushSetupPasscode: (args: { proceedKey: string; msisdn: string }) => void;
  readonly replaceAllWithAgreement: (args: AgreementArgs) => void;
  readonly pushAgreementAbove: (args: AgreementArgs) => void;
  readonly pushBiometricOffer: (kind: 'face' | 'fingerprint', args: BiometricOfferArgs) => void;
  readonly pushInfoPage: (route: 'blocked' | 'tooManyAttempts', args: InfoPageArgs) => void;
  readonly pushResetPasscode: (msisdn: string) => void;
  readonly replaceWithVerification: (args: VerificationArgs) => Promise<unknown>;
  readonly pushCreatePasscode: (args: { proceedKey: string; msisdn: string }) => void;
  /**
   * Resolves when the result page is settled, which lets the caller hold back its next stack
   * change until then.
   */
  readonly replaceWithPasscodeCreated: () => Promise<unknown>;
  readonly snack: (text: string) => void;
  readonly dialCustomerCare: () => void;
};

/**
 * The blocked page, as both openers build it. "Contact support" dials the customer-care number
 * of the build's settings; a build without one shows no button.
 */
export function blockedPageArgs(tr: (key: string) => string, dial: () => void): InfoPageArgs {
  return {
    title: tr('fraudster_error_title'),
    description: tr('for_more_information'),
    imagePath: 'assets/img/zq/fraud_icon.svg',
    buttons: callCentreNumber() === '' ? [] : [{ text: tr('contact_orvanta'), onPressed: dial }],
  };
}

/**
 * The members are arrow functions that do not use this, so they can be passed on detached, as the
 * passcode screens do with snack.
 */
export const liveSignInNavigator: SignInNavigator = {
  toMain: () => {
    replaceStackWith(RootRoutes.core);
  },
  toLogin: () => {
    replaceStackWith(RootRoutes.login);
  },
  pushEnterPasscode: (args) => pushPage(SignInRoutes.enterPasscode, args),
  pushAndRemoveEverything: (msisdn) => {
    popUntilOrReplace(RootRoutes.enterPasscode, pageParams({ msisdn, proceedKey: '' }));
  },
  resumeSession: () => {
    // If there was no passcode entry to remove, no session pages can be uncovered this way, so the
    // shell is started instead.
    if (!removeFromStack(RootRoutes.enterPasscode)) replaceStackWith(RootRoutes.core);
  },
  openVerification: (args) => pushPageForResult(VERIFICATION_ROUTE, args),
  pushSetupPasscode: (args) => pushPage(SignInRoutes.setupPasscode, args),
  replaceAllWithAgreement: (args) => replaceAllWithPage(SignInRoutes.agreement, args),
  pushAgreementAbove: (args) => pushPage(SignInRoutes.agreement, args),
  // The kind is tested only for face; the other value leads to the fingerprint page.
  pushBiometricOffer: (kind, args) =>
    pushPage(kind === 'face' ? SignInRoutes.faceOffer : SignInRoutes.fingerprintOffer, args),
  // The route argument is used directly as a key of SignInRoutes, so a new info page needs the
  // same name there and in the type above.
  pushInfoPage: (route, args) => pushPage(SignInRoutes[route], args),
  pushResetPasscode: (msisdn) => pushPage(SignInRoutes.resetPasscode, { msisdn }),
  replaceWithVerification: (args) => replacePageForResult(VERIFICATION_ROUTE, args),
  pushCreatePasscode: (args) => pushPage(SignInRoutes.createPasscode, args),
  replaceWithPasscodeCreated: () => replacePageForResult(SignInRoutes.passcodeCreated, {}),
  snack: (text) => MessageBloc.instance.addMessageSubject(text),
  // The move returns nothing, so a failed launch is swallowed here; otherwise it would surface as
  // an unhandled rejection.
  dialCustomerCare: () => {
    UrlLauncherService.launchURL().catch(() => undefined);
  },
};
