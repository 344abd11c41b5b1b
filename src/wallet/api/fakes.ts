import type { AddressApi } from './address/AddressApi';
import { AddressApiFakeImpl } from './address/AddressApi.fake';
import type { SavedPaymentCardApi, StoredCardApi } from './cards/CardApis';
import { SavedPaymentCardApiFakeImpl, storedCardApiFake } from './cards/CardApis.fake';
import type { CashbackApi } from './cashback/CashbackApi';
import { CashbackApiFakeImpl } from './cashback/CashbackApi.fake';
import type { PhoneCheckApi, WalletCheckApi } from './checks/CheckApis';
import { PhoneCheckApiFakeImpl, WalletCheckApiFakeImpl } from './checks/CheckApis.fake';
import type { FakeApi } from './FakeApi';
import type { FlagsApi } from './flags/FlagsApi';
import { FlagsApiFakeImpl } from './flags/FlagsApi.fake';
import type { LoanApi } from './loans/LoanApi';
import { LoanApiFakeImpl } from './loans/LoanApi.fake';
import type { CardOnboardingApi, FileStorageApi } from './onboarding/CardOnboardingApi';
import {
  CardOnboardingApiFakeImpl,
  FileStorageApiFakeImpl,
} from './onboarding/CardOnboardingApi.fake';
import type { AppleWalletApi, GoogleWalletApi } from './phoneWallet/PhoneWalletApis';
import {
  AppleWalletApiFakeImpl,
  GoogleWalletApiFakeImpl,
} from './phoneWallet/PhoneWalletApis.fake';
import type { PaymentApi } from './transfers/PaymentApi';
import { PaymentApiFakeImpl } from './transfers/PaymentApi.fake';
import type { WalletTopupApi } from './transfers/WalletTopupApi';
import { WalletTopupApiFakeImpl } from './transfers/WalletTopupApi.fake';
import type { PaymentServiceApi } from './utility/PaymentServiceApi';
import { PaymentServiceApiFakeImpl } from './utility/PaymentServiceApi.fake';
import type { UtilityPaymentTemplateApi } from './utility/UtilityPaymentTemplateApi';
import { UtilityPaymentTemplateApiFakeImpl } from './utility/UtilityPaymentTemplateApi.fake';
import type { CardSettingsApi, WalletApi } from './wallet/WalletApi';
import { CardSettingsApiFakeImpl, WalletApiFakeImpl } from './wallet/WalletApi.fake';

/** The API each switch member stands for. */
type ApiOfMember = {
  /**
   * The keys here must cover `FakeApi`, because the table's type looks each member up in this one.
   * A new switch member therefore needs an entry both here and in the table.
   */
  address: AddressApi;
  cardOnboarding: CardOnboardingApi;
  flags: FlagsApi;
  loan: LoanApi;
  cashback: CashbackApi;
  payment: PaymentApi;
  paymentServices: PaymentServiceApi;
  phoneCheck: PhoneCheckApi;
  utilityPaymentTemplates: UtilityPaymentTemplateApi;
  wallet: WalletApi;
  walletCheck: WalletCheckApi;
  walletTopup: WalletTopupApi;
  /**
   * Saved and stored cards are separate members with separate fakes, so one can be switched
   * without the other.
   */
  savedPaymentCard: SavedPaymentCardApi;
  storedCard: StoredCardApi;
  appleWallet: AppleWalletApi;
  googleWallet: GoogleWalletApi;
  cardSettings: CardSettingsApi;
  fileStorageApi: FileStorageApi;
};

/** Every switch member's fake. Only builds that carry the fakes load this module. */
export const FAKE_APIS_BY_MEMBER: { readonly [M in FakeApi]: () => ApiOfMember[M] } = {
  address: () => new AddressApiFakeImpl(),
  cardOnboarding: () => new CardOnboardingApiFakeImpl(),
  flags: () => new FlagsApiFakeImpl(),
  // A second call gives a second loan book with its own call counter, so loans taken on one
  // instance do not show on another. Keep the instance if its state has to last.
  loan: () => new LoanApiFakeImpl(),
  cashback: () => new CashbackApiFakeImpl(),
  payment: () => new PaymentApiFakeImpl(),
  paymentServices: () => new PaymentServiceApiFakeImpl(),
  // For the same numbers this fake and the `walletCheck` one give opposite answers: a number with
  // a wallet is not the operator's, and the reverse.
  phoneCheck: () => new PhoneCheckApiFakeImpl(),
  utilityPaymentTemplates: () => new UtilityPaymentTemplateApiFakeImpl(),
  wallet: () => new WalletApiFakeImpl(),
  walletCheck: () => new WalletCheckApiFakeImpl(),
  walletTopup: () => new WalletTopupApiFakeImpl(),
  savedPaymentCard: () => new SavedPaymentCardApiFakeImpl(),
  storedCard: storedCardApiFake,
  appleWallet: () => new AppleWalletApiFakeImpl(),
  googleWallet: () => new GoogleWalletApiFakeImpl(),
  cardSettings: () => new CardSettingsApiFakeImpl(),
  // This key ends in `Api`, unlike its neighbours; it has to match the spelling in `FakeApi`.
  fileStorageApi: () => new FileStorageApiFakeImpl(),
};
