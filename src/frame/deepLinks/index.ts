export {
  DeepLinkData,
  DeepLinkTypeError,
  OK_ACTION,
  PURCHASE_ACTION,
  type DeepLinkFields,
} from './DeepLinkData';
export {
  DEEP_LINK_DATA_KEY,
  getDeepLinkDataFromMapField,
  getMapField,
  putDeepLinkDataToMapField,
} from './mapField';
export { LOANS_ROUTE, LOAN_DETAILS_ROUTE, LOAN_REPAYMENT_ROUTE, Navs } from './Navs';
export { PUSH_JOURNEYS, PushJourney, journeyByString, stringName } from './PushJourney';
export {
  bindNotificationRouteNavigator,
  getRouteButtonColor,
  getRouteButtonText,
  navigateWithNotificationRoute,
  routeToDeepLinkData,
  routeNamesAppPage,
  showRouteButton,
  type NotificationRouteNavigator,
} from './routing';
