import { AccessService } from '@/backend/access';
import type { FeatureFlagsRepository } from '@/wallet/data/flags/FeatureFlagsRepository';
import { PlatformService } from '@/wallet/services/platform/PlatformService';

import { FinFeatureConfig } from './FinFeatureConfig';

/**
 * The loans' switch of test builds: off everywhere unless the browser journeys' wallet controls
 * (test builds only) turn it on.
 */
export const testLoanSwitch = { on: false };

/**
 * The wallet's feature switches: off for an account without the wallet (no flags asked),
 * else from the cached flags; loans stay off whatever the flags say (on only where `loansOn`
 * says so: the test builds' switch).
 */
export class FinConfigService {
  constructor(
    private readonly flagsRepository: FeatureFlagsRepository,
    private readonly hasAccess: () => boolean = () => AccessService.haveAccessToFinFeature(),
    private readonly platform: PlatformService = PlatformService.instance,
    private readonly loansOn: () => boolean = () => testLoanSwitch.on,
  ) {}

  async getFinFeatureConfig(): Promise<FinFeatureConfig> {
    if (!this.hasAccess()) return FinFeatureConfig.allOff;
    const flags = await this.flagsRepository.getFlags();
    if (flags.isDisabled()) return FinFeatureConfig.allOff;
    return new FinFeatureConfig(
      {
        isFinTechEnabled: true,
        isNewCardCreationEnabled: flags.isEnabled('createCard'),
        isUtilityPaymentEnabled: flags.isEnabled('utilPayments'),
        isLoanEnabled: this.loansOn(),
        isLoyaltyEnabled: flags.isEnabled('loyalty'),
        isW2cPaymentsEnabled: flags.isEnabled('paymentsW2C'),
        isAppleWalletEnabled: flags.isEnabled('walletApple'),
        isGoogleWalletEnabled: flags.isEnabled('walletGoogle'),
      },
      this.platform,
    );
  }
}
