import type { RootScreen } from '@/core/nav/PageRoute';
import { VERIFICATION_ROUTE, VerificationRoute } from '@/features/shared/otp/VerificationScreen';

import { DocumentRoute } from './screens/DocumentPage';
import { FaceAuthSetupRoute } from './screens/FaceAuthSetupScreen';
import { FingerprintAuthSetupRoute } from './screens/FingerprintAuthSetupScreen';
import { InfoScreenRoute, TooManyAttemptsRoute } from './screens/InfoPages';
import {
  CreatePasscodeRoute,
  PasscodeCreatedRoute,
  ResetPasscodeRoute,
} from './screens/ResetPasscodeScreens';
import { SetupPasscodeRoute } from './screens/SetupPasscodePage';
import { UserAgreementRoute } from './screens/UserAgreementScreen';
import { SignInRoutes } from './SignInRoutes';

/**
 * The sign-in pages the app navigator knows by name ("/enter-passcode" is the app's own); the
 * account pages of a signed-in subscriber are in `accountRootScreens`.
 */
export const signInRootScreens: readonly RootScreen[] = [
  { name: VERIFICATION_ROUTE, component: VerificationRoute },
  { name: SignInRoutes.setupPasscode, component: SetupPasscodeRoute },
  { name: SignInRoutes.agreement, component: UserAgreementRoute },
  { name: SignInRoutes.faceOffer, component: FaceAuthSetupRoute },
  { name: SignInRoutes.fingerprintOffer, component: FingerprintAuthSetupRoute },
  { name: SignInRoutes.blocked, component: InfoScreenRoute },
  { name: SignInRoutes.tooManyAttempts, component: TooManyAttemptsRoute },
  { name: SignInRoutes.webPage, component: DocumentRoute },
  { name: SignInRoutes.resetPasscode, component: ResetPasscodeRoute },
  { name: SignInRoutes.createPasscode, component: CreatePasscodeRoute },
  { name: SignInRoutes.passcodeCreated, component: PasscodeCreatedRoute },
];
