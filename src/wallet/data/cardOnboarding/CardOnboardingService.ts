import type { CardDetailsCryptoKeyRepository } from '@/backend/keys';
import type { ParentSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import type { FileStore } from '@/platform/files';
import type { WalletCheckApi } from '@/wallet/api/checks/CheckApis';
import type {
  CardOnboardingApi,
  CreateCustomerResponse,
  FileStorageApi,
  SignedPdfTermsAndConditions,
  TermAndConditionsType,
  TermsAndConditions,
} from '@/wallet/api/onboarding/CardOnboardingApi';
import type { CardDetailsRepository } from '@/wallet/data/wallet/CardDetailsRepository';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import type { FinConfigService } from '@/wallet/services/config/FinConfigService';
import type { SimaService } from '@/wallet/services/sima/SimaService';

/** Where the terms document waits for its signature, under the temporary folder. */
export const TERMS_PDF_PATH = '/pdf/pdfToSign.pdf';

/**
 * Opening a wallet card and moving one to the signed-in account: terms, their signed copy,
 * the customer, the wallet opened with this device's key, the relink with the key it held,
 * and whether sign-in offers the card. Every failure but the offer's reaches the caller.
 */
export class CardOnboardingService {
  constructor(
    private readonly api: CardOnboardingApi,
    private readonly walletCheck: WalletCheckApi,
    private readonly files: FileStorageApi,
    private readonly myWallet: MyWalletRepository,
    private readonly cardDetails: CardDetailsRepository,
    private readonly config: FinConfigService,
    private readonly parentSession: ParentSessionService,
    private readonly sima: SimaService,
    private readonly keys: CardDetailsCryptoKeyRepository,
    private readonly localFiles: Pick<FileStore, 'temporaryDirectory'>,
    private readonly log: Logger = new Logger('CardOnboardingService'),
  ) {}

  getTermsOfUse(type: TermAndConditionsType): Promise<TermsAndConditions> {
    return this.api.fetchTermsAndConditions(type);
  }

  /**
   * Downloads the terms, has the e-signature app sign them and uploads the signed copy; each
   * step waits for the one before, and nothing is uploaded when signing fails.
   */
  async signPdf(pin: string, termsUrl: string): Promise<string | undefined> {
    const path = this.localFiles.temporaryDirectory() + TERMS_PDF_PATH;
    await this.files.downloadFile(termsUrl, path);
    const signed = await this.sima.signPDF(pin, path);
    return this.api.uploadSignedTermsAndConditions(signed);
  }

  createCustomer(signed: SignedPdfTermsAndConditions): Promise<CreateCustomerResponse> {
    return this.api.createCustomer(signed);
  }

  /**
   * Opens the wallet with the account's device key (the stored pair, or a new one stored
   * first); afterwards the wallet reloads and the old card details go, neither awaited.
   */
  async openWallet(fin: string, pass: string): Promise<void> {
    const pair = await this.keys.generateKeyPairForMe();
    if (!pair.publicKey) throw new Error('The device key pair has no public key');
    await this.api.openWallet(fin, pass, pair.publicKey);
    this.started('Wallet reload failed', this.myWallet.invalidate());
    this.started('Card details clear failed', this.cardDetails.clear());
  }

  /** The number the card was linked to; the card details go, not awaited. */
  async relinkCard(personalInfo: string): Promise<string | undefined> {
    const number = await this.api.relinkCard(personalInfo);
    this.started('Card details clear failed', this.cardDetails.clear());
    return number;
  }

  /** Takes over the pair this device holds for the number; none held answers false. */
  async tryMigrateCryptoKeys(msisdn: string): Promise<boolean> {
    const pair = await this.keys.getKeyPair(msisdn);
    if (!pair) return false;
    await this.keys.putMyKeyPair(pair);
    return true;
  }

  /** Card creation on and no wallet on the signed-in number; any failure answers false. */
  async canShowCardPromoPageOnLogin(): Promise<boolean> {
    try {
      const config = await this.config.getFinFeatureConfig();
      if (!config.isNewCardCreationEnabled) return false;
      const msisdn = this.parentSession.msisdn;
      if (!msisdn) throw new Error('No account is signed in');
      const reply = await this.walletCheck.checkHasWalletByNumber(msisdn);
      return !reply.exists;
    } catch (error) {
      this.log.e(
        'Error while resolving if can show promo banner',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return false;
    }
  }

  private started(failure: string, refresh: Promise<void>): void {
    refresh.catch((error: unknown) => this.log.e(failure, error));
  }
}
