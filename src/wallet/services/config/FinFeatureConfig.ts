/*
 * Holds a set of feature switches as a read-only value and derives from it, together with the
 * platform, whether adding a card to the phone's wallet is on. One list of switch names drives the
 * all-off value, the comparison and the text form, while the constructor copies the switches one
 * by one.
 */
import { PlatformService } from '@/wallet/services/platform/PlatformService';

export type FinFeatureSwitches = {
  readonly isFinTechEnabled: boolean;
  readonly isNewCardCreationEnabled: boolean;
  readonly isUtilityPaymentEnabled: boolean;
  readonly isLoanEnabled: boolean;
  readonly isLoyaltyEnabled: boolean;
  readonly isW2cPaymentsEnabled: boolean;
  readonly isAppleWalletEnabled: boolean;
  readonly isGoogleWalletEnabled: boolean;
};

/**
 * A new switch has to be added here too: `satisfies` rejects unknown names but does not notice an
 * absent one, which would be undefined in `allOff` and ignored by `equals`. The list must stay
 * above the class, because `allOff` reads it while the class is being defined.
 */
const SWITCHES = [
  'isFinTechEnabled',
  'isNewCardCreationEnabled',
  'isUtilityPaymentEnabled',
  'isLoanEnabled',
  'isLoyaltyEnabled',
  'isW2cPaymentsEnabled',
  'isAppleWalletEnabled',
  'isGoogleWalletEnabled',
] as const satisfies readonly (keyof FinFeatureSwitches)[];

/** The wallet's feature switches, from the account's access and the back end's flags. */
export class FinFeatureConfig implements FinFeatureSwitches {
  readonly isFinTechEnabled: boolean;
  readonly isNewCardCreationEnabled: boolean;
  readonly isUtilityPaymentEnabled: boolean;
  readonly isLoanEnabled: boolean;
  readonly isLoyaltyEnabled: boolean;
  readonly isW2cPaymentsEnabled: boolean;
  readonly isAppleWalletEnabled: boolean;
  readonly isGoogleWalletEnabled: boolean;

  constructor(
    switches: FinFeatureSwitches,
    private readonly platform: PlatformService = PlatformService.instance,
  ) {
    this.isFinTechEnabled = switches.isFinTechEnabled;
    this.isNewCardCreationEnabled = switches.isNewCardCreationEnabled;
    this.isUtilityPaymentEnabled = switches.isUtilityPaymentEnabled;
    this.isLoanEnabled = switches.isLoanEnabled;
    this.isLoyaltyEnabled = switches.isLoyaltyEnabled;
    this.isW2cPaymentsEnabled = switches.isW2cPaymentsEnabled;
    this.isAppleWalletEnabled = switches.isAppleWalletEnabled;
    this.isGoogleWalletEnabled = switches.isGoogleWalletEnabled;
  }

  /** Every switch off. */
  static readonly allOff = new FinFeatureConfig(
    Object.fromEntries(SWITCHES.map((name) => [name, false])) as unknown as FinFeatureSwitches,
  );

  /** The phone's own wallet of this platform; never in the browser. */
  get isAddToWalletEnabled(): boolean {
    // Only the platform's own switch counts: on Android with Google off and Apple on, the result
    // is false.
    if (this.platform.isAndroid) return this.isGoogleWalletEnabled;
    if (this.platform.isIOS) return this.isAppleWalletEnabled;
    return false;
  }

  /**
   * The platform is not compared, so equal configs can still differ in `isAddToWalletEnabled`.
   */
  equals(other: FinFeatureConfig): boolean {
    return SWITCHES.every((name) => this[name] === other[name]);
  }

  toString(): string {
    return `FinFeatureConfig{${SWITCHES.map((name) => `${name}: ${String(this[name])}`).join(', ')}}`;
  }
}
