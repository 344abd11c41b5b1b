import { Cubit } from '@/core/bloc';
import { toHumanReadableString } from '@/core/results';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';

import { OtpBloc } from './OtpBloc';
import type { VerificationBloc } from './VerificationBloc';

/** How long a code counts as valid, from the screen's opening or the last successful resend. */
export const CODE_LIFETIME_MS = 120_000;
export const CODE_LENGTH = 6;

export type VerificationState = {
  readonly code: string;
  readonly errorText: string | null;
  readonly expiresAt: number;
  /** The time of the last redraw: the count-down is worked out against it. */
  readonly now: number;
  readonly isConfirming: boolean;
};

/**
 * The count-down line: the remaining time in whole seconds cut, or the expiry text once the
 * moment has passed. A redraw always comes after the moment the count-down started, so a full
 * lifetime left is already under it: the line reads 01:59 right after opening (and after a
 * resend), and 00:00 during the last second.
 */
export function countdownLine(now: number, expiresAt: number): { expired: boolean; time: string } {
  if (now > expiresAt) return { expired: true, time: '' };
  return { expired: false, time: toHumanReadableString(Math.max(0, expiresAt - now - 1)) };
}

/** Digits only, at most six: what the code field keeps of what was typed or pasted. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** A code the field's own SMS autofill takes: the first run of 4 to 7 digits, if it has 6. */
export function autofillCode(text: string | null): string | null {
  const found = text?.match(/\d{4,7}/)?.[0];
  return found !== undefined && found.length === CODE_LENGTH ? found : null;
}

/**
 * The one-time-code screen's state: the code typed, the error shown, the moment the code
 * expires. Confirm checks the code through the step's bloc; resend asks for a new one.
 */
export class VerificationCubit extends Cubit<VerificationState> {
  private readonly otp: OtpBloc;

  constructor(
    readonly msisdn: string,
    private readonly bloc: VerificationBloc,
    private readonly now: () => number = Date.now,
    otp: OtpBloc = OtpBloc.instance,
  ) {
    const waiting = otp.takeWaitingCode();
    const start = now();
    super({
      code: waiting ?? '',
      errorText: null,
      expiresAt: start + CODE_LIFETIME_MS,
      now: start,
      isConfirming: false,
    });
    this.otp = otp;
    pd('C:VerificationCubit');
  }

  /** The once-a-second redraw of the count-down. */
  tick(): void {
    this.emit({ ...this.state, now: this.now() });
  }

  setCode(text: string): void {
    this.emit({ ...this.state, code: codeDigits(text) });
  }

  /** A code found by the field's own SMS autofill replaces the field's content. */
  autofill(text: string | null): void {
    const code = autofillCode(text);
    if (code !== null) this.setCode(code);
  }

  get canConfirm(): boolean {
    return this.state.code.length === CODE_LENGTH && !this.state.isConfirming;
  }

  /**
   * Checks the code. Answers `{ done: true, data }` when the step is done; otherwise the
   * error shows and the digits stay.
   */
  async confirm(): Promise<{ done: true; data: unknown } | { done: false }> {
    if (!this.canConfirm) return { done: false };
    this.emit({ ...this.state, isConfirming: true });
    const result = await this.bloc.verifyOneTimePassword(this.msisdn, this.state.code);
    if (result.isError) {
      this.emit({
        ...this.state,
        isConfirming: false,
        errorText: result.message ?? tr('unexpectederror'),
      });
      return { done: false };
    }
    this.emit({ ...this.state, isConfirming: false });
    return { done: true, data: result.data ?? null };
  }

  /** Asks for a new code: on success the count-down starts again and the field empties. */
  async resend(): Promise<void> {
    const result = await this.bloc.sendOneTimePassword(this.msisdn);
    if (result.isError) {
      this.emit({ ...this.state, errorText: result.message ?? tr('unexpectederror') });
      return;
    }
    const at = this.now();
    this.emit({ ...this.state, code: '', expiresAt: at + CODE_LIFETIME_MS, now: at });
  }

  override close(): void {
    this.otp.updateOtpCode(null);
    super.close();
  }
}
