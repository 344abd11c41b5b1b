// What the engagement chunk holds: its pages (stand-ins where the feature is not built yet).
export { BonusPage } from '@/features/engagement/screens/BonusPage';
export { ChatPage } from '@/features/engagement/screens/ChatPagePlaceholder';
export { DigitalServicesPage } from '@/features/engagement/screens/DigitalServicesPage';
export { PromotionPage } from '@/features/engagement/screens/notifications/PromotionPage';
