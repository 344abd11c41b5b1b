import { Cubit } from '@/core/bloc';
import { StateStatus } from '@/wallet/api/StateStatus';
import { PinCode } from '@/wallet/services/cardSettings/PinCode';
import { PinValidator } from '@/wallet/services/cardSettings/PinValidator';
import { InvalidPinException, type SimaService } from '@/wallet/services/sima';

type Fields = {
  readonly status: StateStatus;
  /** The first PIN of a new certificate is being typed; false while it is confirmed. */
  readonly enterPasscode: boolean;
  /** The e-signature app holds a certificate: its PIN is entered, not created. */
  readonly isRegistered: boolean;
  readonly notMatch: boolean;
  readonly notValid: boolean;
  /** The accepted first PIN, or the entered one. Never shown, never logged. */
  readonly pin?: string;
};

export class ESignatureState implements Fields {
  readonly status!: StateStatus;
  readonly enterPasscode!: boolean;
  readonly isRegistered!: boolean;
  readonly notMatch!: boolean;
  readonly notValid!: boolean;
  readonly pin?: string;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(
      this,
      {
        status: StateStatus.initial,
        enterPasscode: true,
        isRegistered: false,
        notMatch: false,
        notValid: false,
      },
      fields,
    );
  }

  copyWith(fields: Partial<Fields>): ESignatureState {
    return new ESignatureState({ ...this, ...fields });
  }

  equals(other: ESignatureState): boolean {
    return (
      this.status.equals(other.status) &&
      this.enterPasscode === other.enterPasscode &&
      this.isRegistered === other.isRegistered &&
      this.notMatch === other.notMatch &&
      this.notValid === other.notValid &&
      this.pin === other.pin
    );
  }

  /** Keeps the digits out of every printed state. */
  toString(): string {
    return `ESignatureState(${this.status.kind}, enterPasscode: ${this.enterPasscode})`;
  }
}

/**
 * The e-signature certificate's PIN: created (typed, checked against the rule, confirmed, and the
 * certificate made with it) or, with a certificate already there, entered as it is.
 */
export class ESignatureCubit extends Cubit<ESignatureState> {
  constructor(private readonly sima: Pick<SimaService, 'createCertificate'>) {
    super(new ESignatureState());
  }

  protected override emit(next: ESignatureState): void {
    if (next.equals(this.state)) return;
    super.emit(next);
  }

  init(isRegistered: boolean): void {
    this.emit(this.state.copyWith({ isRegistered }));
  }

  /** Four digits typed: the page's keypad hands them here by phase. */
  submit(pin: string): void {
    if (this.state.isRegistered) this.enterPin(pin);
    else if (this.state.enterPasscode) this.createPIN(pin);
    else this.confirmPin(pin);
  }

  enterPin(pin: string): void {
    this.emit(this.state.copyWith({ status: StateStatus.success, pin }));
  }

  createPIN(pin: string): void {
    if (new PinValidator(new PinCode(pin)).isPinStrongForSima) {
      this.emit(this.state.copyWith({ enterPasscode: false, pin }));
    } else {
      this.emit(this.state.copyWith({ notValid: true, status: StateStatus.failure() }));
    }
  }

  confirmPin(pin: string): void {
    const first = this.state.pin;
    if (first !== undefined && pin === first) {
      void this.createCertificate(first);
    } else {
      this.emit(this.state.copyWith({ notMatch: true, status: StateStatus.failure() }));
    }
  }

  async createCertificate(pin: string): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const created = await this.sima.createCertificate(pin);
      this.emit(
        this.state.copyWith({ status: created ? StateStatus.success : StateStatus.failure() }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: StateStatus.failure(),
          ...(error instanceof InvalidPinException ? { notValid: true } : {}),
        }),
      );
    }
  }

  clearError(): void {
    this.emit(this.state.copyWith({ notMatch: false, notValid: false }));
  }
}
