export { AppSessionService } from './AppSessionService';
export { ControlFlow } from './ControlFlow';
export { ParentSessionService } from './ParentSessionService';
export { SessionSetupError } from './SessionSetupError';
export { TargetSessionService } from './TargetSessionService';
export type { AccountStorage, AccountValues, JsonValue } from './types';
