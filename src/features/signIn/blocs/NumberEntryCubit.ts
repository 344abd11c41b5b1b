import { Status } from '@/backend/api/models/lineServices';
import { Cubit } from '@/core/bloc';
import { PhoneNumber } from '@/core/phone';
import { validateMsisdn } from '@/core/util/checks';

import { LoginQJBloc } from './LoginQJBloc';

export type NumberEntryState = {
  readonly number: string;
  /** The validator's message under the field, shown after Continue. */
  readonly fieldError: string | null;
  /** The message of the last failed check; stays until a later failure replaces it. */
  readonly errorText: string | null;
  readonly isChecking: boolean;
};

/**
 * What the number field keeps of a typed or pasted text: its digits, at most nine. A text that
 * starts with "+" or "00" carries the country code, which goes ("+994 50 123 45 67"); a whole
 * number with the country code or the trunk zero ("994501234567", "050-123-45-67") gives its nine
 * national digits; anything else is cut after the ninth digit, so a tenth typed digit is refused.
 */
export function numberDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (/^\s*(\+|00)/.test(text)) return digits.replace(/^(00)?994/, '').slice(0, 9);
  return PhoneNumber.sanitizePhone(text) ?? digits.slice(0, 9);
}

/** Number entry: the nine digits, the validation on Continue and the login check. */
export class NumberEntryCubit extends Cubit<NumberEntryState> {
  private readonly subscription;

  constructor(readonly bloc: LoginQJBloc = new LoginQJBloc()) {
    super({ number: '', fieldError: null, errorText: null, isChecking: false });
    this.subscription = bloc.checkloginStatusStream.subscribe((status) =>
      this.emit({ ...this.state, isChecking: status === Status.LOADING }),
    );
  }

  setNumber(text: string): void {
    this.emit({ ...this.state, number: numberDigits(text) });
  }

  get canContinue(): boolean {
    return this.state.number.length === 9 && !this.state.isChecking;
  }

  async continue(): Promise<void> {
    const message = validateMsisdn(this.state.number);
    this.emit({ ...this.state, fieldError: message });
    if (message !== null) return;
    const outcome = await this.bloc.checkAndGo(this.state.number);
    if (outcome.errorText !== null) this.emit({ ...this.state, errorText: outcome.errorText });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
