export { theme } from './theme';
export { Status, type SwitchItem, type NotificationView } from './types';
export { HiderWidget } from './HiderWidget';
export { DaboProgressBar } from './DaboProgressBar';
export { DaboProgressIndicator, progressColor } from './DaboProgressIndicator';
export { DaboBullet } from './DaboBullet';
export { DaboActionStatus } from './DaboActionStatus';
export { ValueWidget } from './ValueWidget';
export { HorizontalLine, horizontalLine } from './HorizontalLine';
export { ListWidget } from './ListWidget';
export { LinkWidget, InAppLinkWidget, type LinkWidgetProps } from './LinkWidget';
export { IconTextInfoWidget } from './IconTextInfoWidget';
export { DaboSwitch } from './DaboSwitch';
export { DaboScaleAnimation } from './DaboScaleAnimation';
export { InputChecker, type CheckResult } from './InputChecker';
export { DaboButton, type DaboButtonProps, type MainAxisAlignment } from './DaboButton';
export { BorderedButton } from './BorderedButton';
export { InfoButton } from './InfoButton';
export { RippleWidget } from './RippleWidget';
export { DaboInkWellCard, type CardShadow, type DaboInkWellCardProps } from './DaboInkWellCard';
export { DaboCard } from './DaboCard';
export { DaboCardWithHeader, HeaderContent } from './DaboCardWithHeader';
export { DaboExpandableCard } from './DaboExpandableCard';
export { DaboMenuItem } from './DaboMenuItem';
export { DaboCategories, DaboQJCategories, type DaboCategoriesProps } from './DaboCategories';
export { DaboScaffold, selectLanguage, type DaboScaffoldProps } from './DaboScaffold';
export { LanguageSelectionMenuButton } from './LanguageSelectionMenuButton';
export { LegacyModalHost, showModal, type CloseModal, type ModalOptions } from './modalHost';
export { DialogButton } from './DialogButton';
export {
  showConfirmDialog,
  showPurchaseConfirmDialog,
  showDetailedNotification,
  type DetailedNotificationOptions,
} from './dialogs';
export {
  showDaboBottomSheet,
  showDaboBottomSheetWithResult,
  buildBottomSheetBody,
  showBalanceDateBottomSheet,
  useSheetClose,
  type BalanceDates,
} from './bottomSheet';
export { invalidateAllWidgetTree, useRedrawEpoch } from './redraw';
export { SafeNetworkImage } from './SafeNetworkImage';
export { LegacyIcon, type LegacyIconName } from './icons';
export { CustomPaginatedDataTable } from './table/CustomPaginatedDataTable';
export { DataTableSource, type DataColumn, type DataRow } from './table/DataTableSource';
