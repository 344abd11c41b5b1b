export { Crypto } from './Crypto';
export { DEMO_DELAY_MS, DioWrapper, JSON_CONTENT_TYPE } from './DioWrapper';
export { codeChallenge, EdvAuthRequest, EdvAuthService } from './EdvAuthService';
export {
  failureKind,
  FailureKind,
  handleHttpStatusCode,
  messageCodeForStatus,
  transportCode,
} from './errorMapping';
export {
  HttpService,
  isFullAddress,
  LogoutData,
  type HttpServiceDeps,
  type SelfCareSendRequest,
} from './HttpService';
export {
  BUSINESS_ERRORS_HEADER,
  HttpUtil,
  RETRY_HEADER,
  SILENT_CODES_HEADER,
  SILENT_HEADER,
} from './HttpUtil';
export { InterceptorLocks, StageLock } from './StageLock';
export {
  CONNECT_TIMEOUT_MS,
  ConnectionName,
  HANDLED_FAILURE_STATUS,
  type AppSessionView,
  type HttpHooks,
  type HttpLog,
  type HttpOptions,
  type HttpReply,
  type HttpSessions,
  type ParentSessionView,
  type QueryParameters,
  type TargetSessionView,
} from './types';
export { uuidV1 } from './uuidV1';
