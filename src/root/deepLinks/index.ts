export { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
export { deepLinkRootScreens } from './rootScreens';
export { type RootNavigator, rootNavigator, setRootNavigator } from './rootNavigator';
export {
  getRouteButtonColor,
  getRouteButtonText,
  navigateWithDeepLink,
  navigateWithNotificationRoute,
  routeToDeepLinkData,
  showRouteButton,
} from './routing';
