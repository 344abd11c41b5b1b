// What the engagement chunk holds: its stand-in pages until the feature is built.
export { BonusPage } from '@/features/engagement/screens/BonusPagePlaceholder';
export { ChatPage } from '@/features/engagement/screens/chat/ChatPage';
export { DigitalServicesPage } from '@/features/engagement/screens/DigitalServicesPagePlaceholder';
export { PromotionPage } from '@/features/engagement/screens/notifications/PromotionPage';
export {
  openStoreReview,
  showSmartRatingDialog,
} from '@/features/engagement/screens/smartRating/SmartRatingDialog';
export { engagementRootScreens } from '@/features/engagement/rootScreens';
export { MainGameWidget } from '@/features/engagement/screens/games/MainGameWidget';
export { SmartRatingBloc } from '@/features/engagement/blocs/SmartRatingBloc';
