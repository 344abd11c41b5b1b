import { Cubit } from '@/core/bloc';
import type { CheckState } from '@/features/shared/outcome/checkState';
import { SessionEndedException } from '@/wallet/api/exceptions';
import { StateStatus } from '@/wallet/api/StateStatus';
import type { CardOnboardingService } from '@/wallet/data/cardOnboarding';
import type { CardSettingsService } from '@/wallet/services/cardSettings';
import {
  InvalidPinException,
  personalInfoOf,
  SignBlockedException,
  type SimaChallengeResponse,
  type SimaService,
} from '@/wallet/services/sima';

import { isUnknownOutcome } from '../../card/unknownOutcome';
import {
  handlerNotImplemented,
  SIGN_BLOCKED_ERROR,
  WRONG_PIN_ERROR,
  type SimaFlowType,
} from '../model';
import type { WalletRead } from '../walletRead';

type Fields = {
  readonly status: StateStatus;
  readonly simaChallengeResponse?: SimaChallengeResponse;
  readonly simaFlowType?: SimaFlowType;
  /** After a relink: no device key was carried over, the subscriber signs in again. */
  readonly needLogout: boolean;
  /** The relink's or replacement's answer was lost: read back, or still open. */
  readonly check: CheckState;
};

export class SignChallengeState implements Fields {
  readonly status!: StateStatus;
  readonly simaChallengeResponse?: SimaChallengeResponse;
  readonly simaFlowType?: SimaFlowType;
  readonly needLogout!: boolean;
  readonly check!: CheckState;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, { status: StateStatus.initial, needLogout: false, check: 'idle' }, fields);
  }

  copyWith(fields: Partial<Fields>): SignChallengeState {
    return new SignChallengeState({ ...this, ...fields });
  }

  get isWrongPinError(): boolean {
    return this.status.isFailure && this.status.errorCode === WRONG_PIN_ERROR;
  }

  get isSignBlockedError(): boolean {
    return this.status.isFailure && this.status.errorCode === SIGN_BLOCKED_ERROR;
  }

  toWrongPinError(): SignChallengeState {
    return this.copyWith({ status: StateStatus.failure(WRONG_PIN_ERROR) });
  }

  toSignBlockedError(): SignChallengeState {
    return this.copyWith({ status: StateStatus.failure(SIGN_BLOCKED_ERROR) });
  }
}

export type SignChallengeDeps = {
  readonly sima: Pick<SimaService, 'signChallenge'>;
  readonly onboarding: Pick<CardOnboardingService, 'relinkCard' | 'tryMigrateCryptoKeys'>;
  readonly cardSettings: Pick<CardSettingsService, 'replaceCard'>;
  /** Reads the wallet back when a relink's or replacement's answer was lost. */
  readonly readWallet: WalletRead;
};

/**
 * The e-signature app signs a challenge for the shown line; the signature and certificate then
 * move the existing card to this account (relink) or ask for a new card (replacement).
 */
export class SignChallengeCubit extends Cubit<SignChallengeState> {
  /** The signed challenge whose change is being read back. */
  private checked: SimaChallengeResponse | undefined;

  constructor(private readonly deps: SignChallengeDeps) {
    super(new SignChallengeState());
  }

  init(simaFlowType: SimaFlowType): void {
    this.emit(this.state.copyWith({ simaFlowType }));
  }

  async signChallenge(pin: string): Promise<void> {
    // Not offered again while a change whose answer was lost may have been made.
    if (this.state.status.isLoading || this.state.check !== 'idle') return;
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const response = await this.deps.sima.signChallenge(pin);
      const flow = this.state.simaFlowType;
      if (flow === 'relinking') void this.relinkCard(response);
      else if (flow === 'replacement') void this.replaceCard(response);
      else throw handlerNotImplemented(flow);
    } catch (error) {
      if (error instanceof InvalidPinException) this.emit(this.state.toWrongPinError());
      else if (error instanceof SignBlockedException) this.emit(this.state.toSignBlockedError());
      else this.emit(this.state.copyWith({ status: StateStatus.failure() }));
    }
  }

  async relinkCard(response: SimaChallengeResponse): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const number = await this.deps.onboarding.relinkCard(personalInfoOf(response));
      const copied = number ? await this.deps.onboarding.tryMigrateCryptoKeys(number) : false;
      this.emit(
        this.state.copyWith({
          status: StateStatus.success,
          simaChallengeResponse: response,
          needLogout: !copied,
        }),
      );
    } catch (error) {
      this.failed(error, response);
    }
  }

  async replaceCard(response: SimaChallengeResponse): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      await this.deps.cardSettings.replaceCard(personalInfoOf(response));
      this.emit(
        this.state.copyWith({ status: StateStatus.success, simaChallengeResponse: response }),
      );
    } catch (error) {
      this.failed(error, response);
    }
  }

  private failed(error: unknown, response: SimaChallengeResponse): void {
    if (error instanceof SessionEndedException) {
      // Passcode entry is over the page; the back end did nothing and Sign is offered as before.
      this.emit(this.state.copyWith({ status: StateStatus.initial }));
      return;
    }
    if (!isUnknownOutcome(error)) {
      this.emit(this.state.copyWith({ status: StateStatus.failure() }));
      return;
    }
    this.checked = response;
    void this.checkOutcome();
  }

  /**
   * Reads the wallet back after a relink or replacement whose answer was lost. A relinked card
   * shows as a wallet on this account (its number is not known, so no key is carried over and
   * the subscriber signs in again); a replacement as a card being replaced. Anything else means
   * not done, a failed read leaves it open with a check-again instead of Sign.
   */
  async checkOutcome(): Promise<void> {
    const response = this.checked;
    if (!response) return;
    this.emit(this.state.copyWith({ status: StateStatus.initial, check: 'checking' }));
    const state = await this.deps.readWallet();
    if (state === undefined) {
      this.emit(this.state.copyWith({ check: 'pending' }));
      return;
    }
    const done =
      this.state.simaFlowType === 'replacement' ? state === 'replacing' : state !== 'missing';
    this.checked = undefined;
    this.emit(
      this.state.copyWith(
        done
          ? {
              status: StateStatus.success,
              check: 'idle',
              simaChallengeResponse: response,
              needLogout: this.state.simaFlowType === 'relinking',
            }
          : { status: StateStatus.failure(), check: 'idle' },
      ),
    );
  }
}
