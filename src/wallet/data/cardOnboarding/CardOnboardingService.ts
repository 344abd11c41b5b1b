import { Logger } from '@/core/log';

/** Whether the wallet card is offered after a sign-up, and the offer's page. */
export type CardPromotion = {
  /** True only when card creation is switched on and the signed-in number has no wallet yet. */
  readonly canShowCardPromoPageOnLogin: () => Promise<boolean>;
  readonly openCardPromotion: () => void;
};

const log = new Logger('CardOnboardingService');

/**
 * The wallet's card onboarding as sign-in sees it. The wallet's feature configuration and its
 * back end are not part of this build yet, so card creation counts as switched off and no
 * promotion is offered; a binding made at start-up replaces it once the wallet is there.
 */
export class CardOnboardingService {
  private static current: CardPromotion = {
    canShowCardPromoPageOnLogin: async () => false,
    openCardPromotion: () => log.d('no card promotion page in this build'),
  };

  static get instance(): CardPromotion {
    return CardOnboardingService.current;
  }

  static bind(promotion: CardPromotion): void {
    CardOnboardingService.current = promotion;
  }
}
