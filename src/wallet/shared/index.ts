export { DebugMenuPage } from './DebugMenuPage';
export { SecretGestureDetector } from './SecretGestureDetector';
export { Validator } from './Validator';
