/** Names of this feature's full pages on the app navigator. */
export const SettingsRoutes = {
  about: 'settings/about',
  appSettings: 'settings/app',
  editProfile: 'settings/profile',
  document: 'settings/document',
} as const;

/** The sign-in pages the app settings open (registered by sign-in under these names). */
export const SignInPages = {
  resetPasscode: 'sign-in/reset-passcode',
  myNumbers: 'my-numbers',
  trustedDevices: 'trusted-devices',
} as const;
