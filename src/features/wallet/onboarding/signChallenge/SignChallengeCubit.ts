import { Cubit } from '@/core/bloc';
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

import {
  handlerNotImplemented,
  SIGN_BLOCKED_ERROR,
  WRONG_PIN_ERROR,
  type SimaFlowType,
} from '../model';

type Fields = {
  readonly status: StateStatus;
  readonly simaChallengeResponse?: SimaChallengeResponse;
  readonly simaFlowType?: SimaFlowType;
  /** After a relink: no device key was carried over, the subscriber signs in again. */
  readonly needLogout: boolean;
};

export class SignChallengeState implements Fields {
  readonly status!: StateStatus;
  readonly simaChallengeResponse?: SimaChallengeResponse;
  readonly simaFlowType?: SimaFlowType;
  readonly needLogout!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, { status: StateStatus.initial, needLogout: false }, fields);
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
};

/**
 * The e-signature app signs a challenge for the shown line; the signature and certificate then
 * move the existing card to this account (relink) or ask for a new card (replacement).
 */
export class SignChallengeCubit extends Cubit<SignChallengeState> {
  constructor(private readonly deps: SignChallengeDeps) {
    super(new SignChallengeState());
  }

  init(simaFlowType: SimaFlowType): void {
    this.emit(this.state.copyWith({ simaFlowType }));
  }

  async signChallenge(pin: string): Promise<void> {
    if (this.state.status.isLoading) return;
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
    } catch {
      this.emit(this.state.copyWith({ status: StateStatus.failure() }));
    }
  }

  async replaceCard(response: SimaChallengeResponse): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      await this.deps.cardSettings.replaceCard(personalInfoOf(response));
      this.emit(
        this.state.copyWith({ status: StateStatus.success, simaChallengeResponse: response }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: StateStatus.failure() }));
    }
  }
}
