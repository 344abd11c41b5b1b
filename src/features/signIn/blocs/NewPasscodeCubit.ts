/*
 * Turns keypad presses into the two entries of a new passcode and submits them once they match.
 * The entry rules live in the passcodeEntries functions, which return an outcome; the cubit
 * spreads the returned entries over its state, so isLoading is kept alongside them. A 'submit'
 * outcome raises isLoading, awaits options.submit and lowers the flag, and then either shows the
 * error or awaits onSuccess.
 */
import { Cubit } from '@/core/bloc';
import type { ActionResponse } from '@/core/results';
import { tr } from '@/texts';

import {
  emptyEntries,
  entriesMismatch,
  passcodeOf,
  pressDelete,
  pressDigit,
  type PasscodeEntries,
} from '../logic/passcodeEntries';

export type NewPasscodeState = PasscodeEntries & { readonly isLoading: boolean };

export type NewPasscodeOptions = {
  /** The new-passcode page's rule: a digit on a full entry starts that entry again. */
  readonly restartFullEntry: boolean;
  /** Sends the matching passcode. */
  readonly submit: (passcode: string) => Promise<ActionResponse<unknown>>;
  /** Runs after an accepted submission. */
  readonly onSuccess: (passcode: string) => void | Promise<void>;
  readonly snack: (text: string) => void;
};

/** A new passcode typed twice on the keypad, then sent once the two entries match. */
export class NewPasscodeCubit extends Cubit<NewPasscodeState> {
  constructor(private readonly options: NewPasscodeOptions) {
    super({ ...emptyEntries, isLoading: false });
  }

  get passcode(): string {
    return passcodeOf(this.state);
  }

  get isMismatch(): boolean {
    return entriesMismatch(this.state);
  }

  get hintKey(): 'createPasscode' | 'confirmPasscode' {
    // With 0 to 3 digits in the first entry the hint asks to create; from the fourth digit on it
    // asks to confirm.
    return this.state.first.length < 4 ? 'createPasscode' : 'confirmPasscode';
  }

  async pressDigit(digit: string): Promise<void> {
    const outcome = pressDigit(this.state, digit, {
      restartFullEntry: this.options.restartFullEntry,
    });
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'typing':
        this.emit({ ...this.state, ...outcome.entries });
        return;
      case 'mismatch':
        this.emit({ ...this.state, ...outcome.entries });
        this.options.snack(tr('newpasswordsnotmatch'));
        return;
      case 'submit': {
        this.emit({ ...this.state, ...outcome.entries, isLoading: true });
        let result: ActionResponse<unknown>;
        try {
          result = await this.options.submit(outcome.passcode);
        } finally {
          // Runs also when submit rejects, so the page can't stay loading; the rejection then
          // leaves pressDigit with no snack and no onSuccess.
          this.emit({ ...this.state, isLoading: false });
        }
        if (result.isError) {
          this.options.snack(result.message ?? tr('unexpectederror'));
          return;
        }
        await this.options.onSuccess(outcome.passcode);
        return;
      }
    }
  }

  pressDelete(): void {
    // Keeps the entries unchanged while their passcode is being sent.
    if (this.state.isLoading) return;
    this.emit({ ...this.state, ...pressDelete(this.state) });
  }
}
