export { ContainerWithTopBadge } from './ContainerWithTopBadge';
export * as detailsPage from './detailsPageTiles';
export { OtherAppIconsWidget } from './OtherAppIconsWidget';
export { PricingInfoWidget } from './PricingInfoWidget';
export {
  TariffThemes,
  badgeTextColor,
  iconRowLayout,
  relativeLuminance,
  removeMarkup,
  tariffThemeFromValue,
  toPrice,
  topBadgeOffset,
  valuesFromServerToAssetNames,
  type TariffPricingTileProps,
  type TariffTheme,
} from './tariffKit';
export * as tariffsScreen from './tariffsScreenTiles';
export { TextBadge } from './TextBadge';
