export { DebugMenuPage } from './DebugMenuPage';
export { SecretGestureDetector } from './SecretGestureDetector';
