import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { fontFamilies } from './fontFamilies';

/** The font files behind each registered family. */
export const fontSources = {
  [fontFamilies.lota400]: Inter_400Regular,
  [fontFamilies.lota700]: Inter_700Bold,
  [fontFamilies.lota900]: Inter_900Black,
  [fontFamilies.roboto400]: Roboto_400Regular,
  [fontFamilies.roboto500]: Roboto_500Medium,
  [fontFamilies.roboto700]: Roboto_700Bold,
};
