export { FcmPushCase } from './FcmPushCase';
export {
  FirebaseWrapperService,
  INITIAL_MESSAGE_DELAY_MS,
  type PushCallback,
} from './FirebaseWrapperService';
export {
  notificationFromPush,
  notificationToString,
  pushPayload,
  type Notification,
} from './pushNotification';
export { planPushMessage, type PushMessagePlan } from './pushJourneyRules';
