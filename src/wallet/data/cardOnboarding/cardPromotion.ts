import { Logger } from '@/core/log';

/** Whether the wallet card is offered after a sign-up, and the offer's page. */
export type CardPromotion = {
  /** True only when card creation is switched on and the signed-in number has no wallet yet. */
  readonly canShowCardPromoPageOnLogin: () => Promise<boolean>;
  readonly openCardPromotion: () => void;
};

const log = new Logger('CardOnboardingService');

let current: CardPromotion = {
  canShowCardPromoPageOnLogin: async () => false,
  openCardPromotion: () => log.d('no card promotion page bound'),
};

/**
 * The card offer as sign-in asks it after a sign-up. Until start-up binds the wallet's (the
 * onboarding service, in the wallet's chunk), no card is offered. Kept apart from the service,
 * so sign-in carries only this seam.
 */
export const cardPromotion = {
  get instance(): CardPromotion {
    return current;
  },
  bind(promotion: CardPromotion): void {
    current = promotion;
  },
};
