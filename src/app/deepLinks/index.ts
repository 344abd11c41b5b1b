export {
  DeepLinkData,
  DeepLinkTypeError,
  OK_ACTION,
  PURCHASE_ACTION,
  type DeepLinkFields,
} from './DeepLinkData';
export { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
export {
  DEEP_LINK_DATA_KEY,
  getDeepLinkDataFromMapField,
  getMapField,
  putDeepLinkDataToMapField,
} from './mapField';
export { LOANS_ROUTE, LOAN_DETAILS_ROUTE, LOAN_REPAYMENT_ROUTE, Navs } from './Navs';
export type { PageRoute, RootScreen } from './PageRoute';
export { PUSH_JOURNEYS, PushJourney, journeyByString, stringName } from './PushJourney';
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
