export {
  ActionResponseScreen,
  actionResponsePresets,
  openTopUpFromResult,
} from './ActionResponseScreen';
export type { ActionResponseScreenProps } from './ActionResponseScreen';
export { AutoSizeGroup, useAutoSizeGroup } from './AutoSizeGroup';
export { AutoSizeText, type AutoSizeTextProps } from './AutoSizeText';
export { CircularProgressIndicatorContainer } from './CircularProgressIndicatorContainer';
export { ConfirmationDialog, showConfirmationDialog } from './ConfirmationDialog';
export { ContactWidget } from './ContactWidget';
export { fromPhoneContact, type KitPhoneContact } from './contactFormat';
export { CustomAppBar, APP_BAR_HEIGHT } from './CustomAppBar';
export {
  buttonSizes,
  CustomButtonStyle,
  mergeButtonStyle,
  resolveButtonStyle,
  type ButtonStyle,
} from './CustomButtonStyle';
export { CustomCard } from './CustomCard';
export { CustomElevatedButton, type CustomElevatedButtonProps } from './CustomElevatedButton';
export { CustomSwitch } from './CustomSwitch';
export { CustomTabBar } from './CustomTabBar';
export { CustomTextField } from './CustomTextField';
export { DialogHost, showDialog } from './dialogHost';
export { DotProgressIndicator } from './DotProgressIndicator';
export { EditTextField } from './EditTextField';
export { ErrorMessageWidget } from './ErrorMessageWidget';
export { HelpButton } from './HelpButton';
export { HelpCard } from './HelpCard';
export { KitDialogFrame } from './KitDialogFrame';
export { LinearProgress } from './LinearProgress';
export {
  CustomRadioListTile,
  CustomSwitchListTile,
  IconListTile,
  NavigationListTile,
  TitleListTile,
  ValueListTile,
} from './ListTiles';
export { parseBoldTags, replaceCountdowns, splitHighlight } from './markup';
export { MobileNumberWidget } from './MobileNumberWidget';
export { MorseCodeGestureDetector, MORSE_RESET_MS } from './MorseCodeGestureDetector';
export {
  contrastRatio,
  flattenOn,
  qjColors,
  readableAgainst,
  textOnFill,
  withOpacity,
} from './qjColors';
export { lotaStyle, QJTheme, qjType, withLineHeight, withWeight } from './QJTheme';
export { RowSelectionWidget } from './RowSelectionWidget';
export { SizedCircularImage } from './SizedCircularImage';
export { TextDialog, showTextDialog } from './TextDialog';
export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './TextEditingController';
export { TextFieldDialog, showTextFieldDialog } from './TextFieldDialog';
export { TextWithBoldTags } from './TextWithBoldTags';
export { TextWithHighlight } from './TextWithHighlight';
export { TrustedDeviceWidget, type KitTrustedDevice } from './TrustedDeviceWidget';
export { VerticalGradient } from './VerticalGradient';
