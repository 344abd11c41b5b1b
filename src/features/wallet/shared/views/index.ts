export { BalanceWidget } from './BalanceWidget';
export { CardDivider, CardWidget } from './CardWidget';
export { CardSwitch } from './CardSwitch';
export { CheckboxWithTermsOfUse } from './CheckboxWithTermsOfUse';
export { CircledNetworkImage } from './CircledNetworkImage';
export {
  CurrencySupportingIcon,
  CurrencySupportingIconWidget,
} from './CurrencySupportingIconWidget';
export { FinCheckbox } from './FinCheckbox';
export { FinListTile } from './FinListTile';
export { HeadingSection, HeadingSectionWidget } from './HeadingSectionWidget';
export { KeyboardAwarePadding, KEYBOARD_PADDING_MS, type Insets } from './KeyboardAwarePadding';
export { BORROWING_GRADIENT, BorrowingGradientDef, LinearGradientMask } from './LinearGradientMask';
export { LoadMoreItem, LoadMoreItemWidget } from './LoadMoreItem';
export { PaymentMethodCardIcon } from './PaymentMethodCardIcon';
export { TabIndicator } from './TabIndicator';
export { Tag, TagWidget } from './TagWidget';
export { TextLineSkeleton } from './TextLineSkeleton';
export { TwoLineListItemShimmer, TwoLineListItemShimmerWidget } from './TwoLineListItemShimmer';
export { useShimmer } from './useShimmer';
