export { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
export { deepLinkRootScreens } from './rootScreens';
export { type RootNavigator, rootNavigator, setRootNavigator } from './rootNavigator';
export {
  bindDeepLinkRouting,
  navigateWithDeepLink,
  navigateWithNotificationRoute,
} from './routing';
