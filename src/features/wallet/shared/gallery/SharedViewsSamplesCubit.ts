import { Cubit } from '@/core/bloc';
import { PinCode } from '@/wallet/services/cardSettings/PinCode';
import { PinValidator } from '@/wallet/services/cardSettings/PinValidator';

export type SharedViewsSamplesState = {
  readonly query: string;
  /** The sample card row's deletion runs. */
  readonly deleting: boolean;
  /** Bumped to start the PIN sample over. */
  readonly pinRound: number;
  readonly pinResult: string | null;
};

/** What the gallery's samples of the shared wallet views change as they are tried. */
export class SharedViewsSamplesCubit extends Cubit<SharedViewsSamplesState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly notify: (text: string) => void) {
    super({ query: '', deleting: false, pinRound: 0, pinResult: null });
  }

  search(query: string): void {
    this.emit({ ...this.state, query });
  }

  /** A deletion that takes a second and a half, then gives up, as a failed one would. */
  deleteCard(): void {
    if (this.state.deleting) return;
    this.emit({ ...this.state, deleting: true });
    this.timer = setTimeout(() => this.emit({ ...this.state, deleting: false }), 1500);
  }

  /** The bank card's rule decides, after a short wait like the back end's. */
  firstPin = async (pin: string): Promise<boolean> => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const strong = new PinValidator(new PinCode(pin)).isPinStrongForBankCard;
    if (!strong) this.notify('Too easy to guess');
    return strong;
  };

  confirmedPin = async (): Promise<boolean> => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return true;
  };

  pinClosed(pin?: string): void {
    this.emit({
      ...this.state,
      pinRound: this.state.pinRound + 1,
      pinResult: pin === undefined ? 'closed without a PIN' : `set ${'•'.repeat(pin.length)}`,
    });
  }

  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}
