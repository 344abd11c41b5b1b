export { DebugMenuGesture } from './DebugMenuGesture';
export { DebugMenuPage } from './DebugMenuPage';
export {
  DEBUG_MENU_TAPS,
  debugMenuAction,
  debugMenuEnabled,
  debugMenuRootScreens,
} from './debugMenu';
export { SecretGestureDetector } from './SecretGestureDetector';
