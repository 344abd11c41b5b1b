import { useFonts } from 'expo-font';

import { fontSources } from './fontSources';

/**
 * Loads the app's fonts. Answers true once they can be used; a failed load also answers true,
 * so the app goes on with the system font rather than staying on the splash screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
