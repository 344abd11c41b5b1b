export {
  PurchaseType,
  SELF_REPORTING_PAGES,
  TabScreens,
  tabScreenName,
  type TabbedPage,
} from './analyticsEvents';
export {
  AnalyticsNavigatorObserver,
  FirebaseAnalyticsService,
  type ObservedNavigationState,
  type ObservedRoute,
} from './FirebaseAnalyticsService';
export { filterOutNulls } from './filterOutNulls';
