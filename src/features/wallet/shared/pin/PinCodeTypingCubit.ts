import { Cubit } from '@/core/bloc';

export const PIN_LENGTH = 4;
export const MAX_ATTEMPTS = 3;
/** The pause before the pad clears or the page closes, so the last dot is seen. */
export const PIN_PAUSE_MS = 400;

export type PinPagePhase = 'initial' | 'confirm';

export type PinInputParams = {
  readonly title: string;
  /** The confirmed PIN; true when it was set. */
  readonly onCompleted: (pin: string) => Promise<boolean>;
};

export type PinInputWithConfirmParams = PinInputParams & {
  /** The first entry; true when it is accepted (the caller tells the user why not). */
  readonly onFirstEntered: (pin: string) => Promise<boolean>;
  readonly confirmTitle: string;
};

export type PinPageState = {
  /** The digits typed so far. */
  readonly text: string;
  /** The dots show the error colour. */
  readonly isError: boolean;
  /** A callback runs: keys are ignored and the page is covered. */
  readonly loading: boolean;
  readonly phase: PinPagePhase;
};

export type PinPageEffects = {
  /** Shows a text in the app's message bar. */
  readonly notify: (text: string) => void;
  readonly canClose: () => boolean;
  /** Closes the page, with the PIN after success, without after too many attempts. */
  readonly close: (pin?: string) => void;
  readonly texts: {
    readonly mismatch: string;
    readonly tooManyAttempts: string;
    readonly failure: string;
  };
};

/**
 * The PIN typed twice on the wallet's pad: the first entry goes to `onFirstEntered`, the
 * repeat must equal it and goes to `onCompleted`. Three repeats that differ end the page; the
 * first entry has no limit. While a callback runs every key is ignored.
 */
export class PinCodeTypingCubit extends Cubit<PinPageState> {
  private firstPin: string | null = null;
  private attempts = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly params: PinInputWithConfirmParams,
    private readonly effects: PinPageEffects,
    private readonly successMessage = '',
  ) {
    super({ text: '', isError: false, loading: false, phase: 'initial' });
  }

  async addChar(key: string): Promise<void> {
    const { loading, text, phase } = this.state;
    if (loading || text.length >= PIN_LENGTH) return;
    const typed = text + key;
    this.emit({ ...this.state, text: typed, isError: false });
    if (typed.length < PIN_LENGTH) return;
    this.emit({ ...this.state, loading: true });
    if (phase === 'initial') {
      const accepted = await this.ask(() => this.params.onFirstEntered(typed));
      if (accepted) {
        this.firstPin = typed;
        this.later(() => this.emit({ ...this.state, phase: 'confirm', text: '', isError: false }));
      } else {
        this.later(() => this.clearInput());
      }
    } else {
      this.attempts += 1;
      if (typed === this.firstPin) {
        const done = await this.ask(() => this.params.onCompleted(typed));
        if (done) this.closeOnSuccess(typed);
        else {
          // The dots show the failure, then the pad is cleared for the repeat to be typed again.
          this.emit({ ...this.state, text: typed, isError: true });
          this.later(() => this.clearInput());
        }
      } else {
        this.later(() => this.clearInput());
        if (this.attempts < MAX_ATTEMPTS) this.effects.notify(this.effects.texts.mismatch);
        else this.closeOnEndOfAttempts();
      }
    }
    this.emit({ ...this.state, loading: false });
  }

  subtract(): void {
    const { loading, text } = this.state;
    if (loading || text.length === 0) return;
    this.emit({ ...this.state, text: text.slice(0, -1), isError: false });
  }

  override close(): void {
    this.firstPin = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.close();
  }

  /** A callback that fails counts as a refusal, so the pad never stays covered. */
  private async ask(callback: () => Promise<boolean>): Promise<boolean> {
    try {
      return await callback();
    } catch {
      return false;
    }
  }

  private clearInput(): void {
    this.emit({ ...this.state, text: '', isError: false });
  }

  private closeOnSuccess(pin: string): void {
    if (!this.effects.canClose()) {
      this.effects.notify(this.effects.texts.failure);
      return;
    }
    this.later(() => this.effects.close(pin));
    if (this.successMessage !== '') this.effects.notify(this.successMessage);
  }

  private closeOnEndOfAttempts(): void {
    if (this.effects.canClose()) this.later(() => this.effects.close());
    this.effects.notify(this.effects.texts.tooManyAttempts);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, PIN_PAUSE_MS);
    this.timers.add(timer);
  }
}
