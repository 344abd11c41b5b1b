import type { AccountStorage } from './types';

let instance: AppSessionService | undefined;

/** App-wide state of this process; nothing here is written to disk by itself. */
export class AppSessionService {
  /** The per-account storage keyed by number; mirrors QV_MULTIPLE_ACCOUNT_STORAGE. */
  multipleAccountStorage: AccountStorage | null = null;
  /** The VAT-refund section is visible (remote EDV_GERIAL_VISIBILITY). */
  showVovIvadIz = false;
  /** The app's initial dynamic link has not been read yet in this process. */
  isFirstLinkExtractionForCurrentSession = true;
  /** The last dynamic link with a referral to a digital service. */
  digitalReferralUri: string | null = null;
  /** The last dynamic link of the deep-link kind. */
  deepLinkUri: string | null = null;
  /** The staff impersonation switch; sent as X-IMPERSONATED-LOGIN. Stays on once set. */
  impersonatedLogin = false;

  /** The process-wide instance, made at first use. */
  static get instance(): AppSessionService {
    instance ??= new AppSessionService();
    return instance;
  }
}
