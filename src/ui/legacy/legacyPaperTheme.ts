import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { fontFamilies } from '@/ui/fonts';

import { primaryViolet } from './theme';

/** The app's Material look (dialogs, switches, menus): the violet primary colour and Roboto. */
export const legacyPaperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: primaryViolet, accent: primaryViolet },
  fonts: configureFonts({
    isV3: false,
    config: {
      default: {
        regular: { fontFamily: fontFamilies.roboto400, fontWeight: '400' },
        medium: { fontFamily: fontFamilies.roboto500, fontWeight: '500' },
        light: { fontFamily: fontFamilies.roboto400, fontWeight: '300' },
        thin: { fontFamily: fontFamilies.roboto400, fontWeight: '100' },
      },
    },
  }),
};
