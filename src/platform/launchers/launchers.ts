import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { settings } from '@/core/settings';
import { keyboard } from '@/platform/keyboard';

/** The operator's call-centre short number; a build setting ("" when the build has none). */
export function callCentreNumber(): string {
  return settings().customerCareNumber;
}

/** Closes the on-screen keyboard; completes once it has had time to go. */
export function hideKeyboard(): Promise<void> {
  return keyboard.dismiss();
}

/** Schemes that run code or read local files instead of opening a page or an app. */
const REFUSED_SCHEMES = /^\s*(javascript|vbscript|data|file|blob):/i;

/**
 * Opens the address with the platform's default handler, when there is one, and tells whether
 * it did. Addresses come from the back end and from messages, so script and local-file
 * addresses are never opened.
 */
export async function launchUrl(address: string): Promise<boolean> {
  if (REFUSED_SCHEMES.test(address)) return false;
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}

/** Opens this app's page in the platform's app store, on its review form when asked. */
export async function launchPlatformStore({
  writeReview = false,
}: { writeReview?: boolean } = {}): Promise<void> {
  const page = StoreReview.storeUrl();
  if (!page) return;
  const address = writeReview
    ? `${page}${page.includes('?') ? '&' : '?'}action=write-review`
    : page;
  await launchUrl(address);
}

/** Starts the phone's dialler on the call-centre number. */
export const UrlLauncherService = {
  launchURL(): Promise<void> {
    return Linking.openURL(`tel://${callCentreNumber()}`).then(() => undefined);
  },
};
