import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { primaryViolet } from './theme';

/** The Material look of the legacy dialogs, switches and menus in the app's violet. */
export const legacyPaperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: primaryViolet, accent: primaryViolet },
};
