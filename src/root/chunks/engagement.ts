// What the engagement chunk holds: its pages, the rating prompt and the home pages' game row.
export { BonusPage } from '@/features/engagement/screens/BonusPage';
export { ChatPage } from '@/features/engagement/screens/chat/ChatPage';
export { DigitalServicesPage } from '@/features/engagement/screens/DigitalServicesPage';
export { PromotionPage } from '@/features/engagement/screens/notifications/PromotionPage';
export {
  SmartRatingDialog,
  openStoreReview,
  showSmartRatingDialog,
} from '@/features/engagement/screens/smartRating/SmartRatingDialog';
export { engagementRootScreens } from '@/features/engagement/rootScreens';
export { MainGameWidget } from '@/features/engagement/screens/games/MainGameWidget';
export { SmartRatingBloc } from '@/features/engagement/blocs/SmartRatingBloc';
