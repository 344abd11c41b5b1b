export {
  fontFamilies,
  isRobotoFamily,
  lotaFamily,
  robotoFamily,
  type FontWeightValue,
} from './fontFamilies';
export { useAppFonts } from './useAppFonts';
