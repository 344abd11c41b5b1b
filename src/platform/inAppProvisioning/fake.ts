export { createControllableProvisioning as createFakeProvisioning } from './controllable';
