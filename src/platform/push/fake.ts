export { createControllablePushSource as createFakePushSource } from './controllable';
export type { ControllablePushSource as FakePushSource } from './controllable';
