/** Names of the sign-in pages on the app navigator. */
export const SignInRoutes = {
  enterPasscode: '/enter-passcode',
  setupPasscode: 'sign-in/passcode-setup',
  agreement: 'sign-in/agreement',
  faceOffer: 'sign-in/face-unlock',
  fingerprintOffer: 'sign-in/fingerprint-unlock',
  blocked: 'sign-in/blocked',
  tooManyAttempts: 'sign-in/locked',
  resetPasscode: 'sign-in/reset-passcode',
  createPasscode: 'sign-in/new-passcode',
  passcodeCreated: 'sign-in/passcode-created',
  webPage: 'sign-in/document',
  myNumbers: 'my-numbers',
  addNumber: 'my-numbers/add',
  childAdded: 'my-numbers/added',
  trustedDevices: 'trusted-devices',
} as const;

/** The account pages of a signed-in subscriber: the numbers, adding one, the trusted devices. */
export const ACCOUNT_ROUTES: readonly string[] = [
  SignInRoutes.myNumbers,
  SignInRoutes.addNumber,
  SignInRoutes.childAdded,
  SignInRoutes.trustedDevices,
];
