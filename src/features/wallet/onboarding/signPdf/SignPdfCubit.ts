import { mayConcludeNotDone, type UnknownCause } from '@/backend/api/actionOutcome';
import { Cubit } from '@/core/bloc';
import type { CheckState } from '@/features/shared/outcome/checkState';
import {
  FailedAMLCheckException,
  InvalidFinCodeException,
  InvalidIdentityDocument,
  NationalityRestrictedException,
  DuplicateRequestException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import {
  SignedPdfTermsAndConditions,
  type TermsAndConditions,
} from '@/wallet/api/onboarding/CardOnboardingApi';
import { StateStatus } from '@/wallet/api/StateStatus';
import type { CardOnboardingService } from '@/wallet/data/cardOnboarding';
import { InvalidPinException, SignBlockedException } from '@/wallet/services/sima';

import { isUnknownOutcome } from '../../card/unknownOutcome';
import { SIGN_BLOCKED_ERROR, WRONG_PIN_ERROR, type SimaErrorState } from '../model';
import type { WalletRead } from '../walletRead';

type Fields = {
  readonly status: StateStatus;
  readonly isAgreementChecked: boolean;
  /** Fetching the terms for reading failed. */
  readonly hasTermsOfUseError: boolean;
  /** Set on success: the customer's first name for the greeting. */
  readonly firstName?: string;
  /** Set when the back end refused the customer record or the wallet. */
  readonly refusal?: SimaErrorState;
  /** The wallet opening's answer was lost: its outcome is being read back, or still open. */
  readonly check: CheckState;
  /** Set once when an opening read back was found not made: Sign is offered again. */
  readonly notOpened?: boolean;
};

export class SignPdfState implements Fields {
  readonly status!: StateStatus;
  readonly isAgreementChecked!: boolean;
  readonly hasTermsOfUseError!: boolean;
  readonly firstName?: string;
  readonly refusal?: SimaErrorState;
  readonly check!: CheckState;
  readonly notOpened?: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(
      this,
      {
        status: StateStatus.initial,
        isAgreementChecked: false,
        hasTermsOfUseError: false,
        check: 'idle',
      },
      fields,
    );
  }

  /** A copy that does not name `hasTermsOfUseError` clears it; results are not carried on. */
  copyWith(fields: Partial<Omit<Fields, 'firstName' | 'refusal' | 'notOpened'>>): SignPdfState {
    return new SignPdfState({
      status: this.status,
      isAgreementChecked: this.isAgreementChecked,
      hasTermsOfUseError: false,
      check: this.check,
      ...fields,
    });
  }

  get isSuccess(): boolean {
    return this.status.isSuccess && this.firstName !== undefined;
  }

  equals(other: SignPdfState): boolean {
    return (
      this.status.equals(other.status) &&
      this.isAgreementChecked === other.isAgreementChecked &&
      this.hasTermsOfUseError === other.hasTermsOfUseError &&
      this.firstName === other.firstName &&
      this.refusal === other.refusal &&
      this.check === other.check &&
      this.notOpened === other.notOpened
    );
  }
}

/** The kind of a refusal of the customer record, by the back end's typed error. */
export function simaErrorStateOf(error: unknown): SimaErrorState {
  if (error instanceof InvalidFinCodeException) return 'invalidFinCode';
  if (error instanceof FailedAMLCheckException) return 'failedAMLCheck';
  if (error instanceof NationalityRestrictedException) return 'unsupportedNationality';
  if (error instanceof InvalidIdentityDocument) return 'invalidIdentityDocument';
  return 'unexpectedError';
}

export type SignPdfDeps = {
  readonly onboarding: Pick<
    CardOnboardingService,
    'getTermsOfUse' | 'signPdf' | 'createCustomer' | 'openWallet'
  >;
  /** Opens the terms outside the app; its failure is not this page's. */
  readonly openInBrowser: (url: string) => Promise<void>;
  /** Reads the wallet back when the opening's answer was lost. */
  readonly readWallet: WalletRead;
};

/**
 * The terms of the wallet: read in the browser, ticked, signed by the e-signature app with the
 * PIN and uploaded; then the customer record and the wallet opened with this device's key.
 */
export class SignPdfCubit extends Cubit<SignPdfState> {
  private terms: TermsAndConditions | undefined;
  /** The first name of the customer whose wallet opening is being read back. */
  private checkedName = '';
  /** Why the opening being read back has no sure answer, and the reads that found no wallet. */
  private openCause: UnknownCause = 'connection';
  private notFoundReads = 0;
  /** The opening was refused as one already made: a wallet found is it, none is the refusal. */
  private openRefusedAsMade = false;

  constructor(private readonly deps: SignPdfDeps) {
    super(new SignPdfState());
  }

  protected override emit(next: SignPdfState): void {
    if (next.equals(this.state)) return;
    super.emit(next);
  }

  onAgreementChecked(value: boolean): void {
    this.emit(this.state.copyWith({ isAgreementChecked: value }));
  }

  async openTermsOfUses(): Promise<void> {
    this.emit(this.state.copyWith({ hasTermsOfUseError: false }));
    try {
      const terms = await this.deps.onboarding.getTermsOfUse('onboardingFintech');
      this.terms = terms;
      if (terms.url) this.deps.openInBrowser(terms.url).catch(() => undefined);
    } catch {
      this.emit(this.state.copyWith({ hasTermsOfUseError: true }));
    }
  }

  async signPdf(pin: string): Promise<void> {
    const { isAgreementChecked, status, check } = this.state;
    // Not offered again while an opening whose answer was lost may have been done.
    if (!isAgreementChecked || status.isLoading || check !== 'idle') return;
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    let fileId: string | undefined;
    try {
      this.terms ??= await this.deps.onboarding.getTermsOfUse('onboardingFintech');
      fileId = await this.deps.onboarding.signPdf(pin, this.terms.url ?? '');
    } catch (error) {
      if (error instanceof SessionEndedException) {
        this.keepStep();
        return;
      }
      const code =
        error instanceof InvalidPinException
          ? WRONG_PIN_ERROR
          : error instanceof SignBlockedException
            ? SIGN_BLOCKED_ERROR
            : undefined;
      this.emit(this.state.copyWith({ status: StateStatus.failure(code) }));
      return;
    }
    await this.createCustomer(fileId);
  }

  private async createCustomer(fileId: string | undefined): Promise<void> {
    const signed = new SignedPdfTermsAndConditions(this.terms?.version, this.terms?.url, fileId);
    let customer;
    try {
      customer = await this.deps.onboarding.createCustomer(signed);
    } catch (error) {
      if (error instanceof SessionEndedException) {
        this.keepStep();
        return;
      }
      this.refused(simaErrorStateOf(error));
      return;
    }
    await this.openWallet(customer.fin ?? '', customer.pass ?? '', customer.firstName ?? '');
  }

  private async openWallet(fin: string, pass: string, firstName: string): Promise<void> {
    try {
      await this.deps.onboarding.openWallet(fin, pass);
    } catch (error) {
      if (error instanceof SessionEndedException) {
        this.keepStep();
        return;
      }
      // "Already made" may be the answer to the platform's own copy of an opening the back end
      // made: the wallet is read before it is shown.
      this.openRefusedAsMade = error instanceof DuplicateRequestException;
      if (!isUnknownOutcome(error) && !this.openRefusedAsMade) {
        this.refused('unexpectedError');
        return;
      }
      this.checkedName = firstName;
      this.openCause = error instanceof UnknownOutcomeException ? error.reason : 'connection';
      this.notFoundReads = 0;
      await this.checkWalletOpened();
      return;
    }
    this.opened(firstName);
  }

  /**
   * Reads the wallet back after an opening whose answer was lost: open means done. None means
   * not done after a bad answer, and after a lost one only from a later read (the request may
   * still be on its way); then the page is as before Sign, with Sign offered once more. A failed
   * or too early read leaves it open, with a check-again offered instead of Sign.
   */
  async checkWalletOpened(): Promise<void> {
    if (this.state.check === 'checking') return;
    this.emit(this.state.copyWith({ status: StateStatus.initial, check: 'checking' }));
    const state = await this.deps.readWallet();
    if (state === undefined) {
      this.emit(this.state.copyWith({ check: 'pending' }));
    } else if (state === 'missing') {
      if (this.openRefusedAsMade) {
        this.refused('unexpectedError');
      } else if (mayConcludeNotDone(this.openCause, this.notFoundReads)) {
        this.emit(
          new SignPdfState({
            isAgreementChecked: this.state.isAgreementChecked,
            notOpened: true,
          }),
        );
      } else {
        this.notFoundReads += 1;
        this.emit(this.state.copyWith({ check: 'pending' }));
      }
    } else {
      this.opened(this.checkedName);
    }
  }

  /** The session ended under a step: passcode entry is over the page, which stays as it was. */
  private keepStep(): void {
    this.emit(this.state.copyWith({ status: StateStatus.initial }));
  }

  private opened(firstName: string): void {
    this.emit(
      new SignPdfState({
        status: StateStatus.success,
        isAgreementChecked: true,
        hasTermsOfUseError: false,
        firstName,
      }),
    );
  }

  private refused(refusal: SimaErrorState): void {
    this.emit(
      new SignPdfState({
        status: StateStatus.failure(),
        isAgreementChecked: this.state.isAgreementChecked,
        hasTermsOfUseError: this.state.hasTermsOfUseError,
        refusal,
      }),
    );
  }
}
