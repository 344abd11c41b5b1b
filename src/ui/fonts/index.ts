export { fontFamilies, lotaFamily, type FontWeightValue } from './fontFamilies';
export { fontSources } from './fontSources';
export { useAppFonts } from './useAppFonts';
