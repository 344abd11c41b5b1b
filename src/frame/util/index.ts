export * from '@/core/util';
export {
  UrlLauncherService,
  callCentreNumber,
  hideKeyboard,
  launchPlatformStore,
  launchUrl,
} from '@/platform/launchers';
export { argbToCss, getColor, getStatusColor } from './colors';
export { type BalanceRowPiece, buildBalanceRow, getSwitchItem, randomKey } from './views';
