export { DebugMenuGesture } from './DebugMenuGesture';
export { DEBUG_MENU_TAPS, debugMenuAction, debugMenuEnabled, DebugMenuRoutes } from './debugMenu';
export { SecretGestureDetector } from './SecretGestureDetector';
