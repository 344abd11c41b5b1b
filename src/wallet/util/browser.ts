import { Keyboard } from 'react-native';

import { launchUrl } from '@/platform/launchers';

/** Opens the address outside the app (the system browser); fails when it could not. */
export async function launchInBrowser(url: string): Promise<void> {
  if (!(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** Takes the focus from every text field, so the keyboard closes. */
export function clearFocus(): void {
  Keyboard.dismiss();
}
