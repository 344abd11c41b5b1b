import { Status } from '@/backend/api/models/lineServices';
import { Cubit } from '@/core/bloc';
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

/** What the number field keeps of a typed or pasted text: digits only, at most nine. */
export function numberDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 9);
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
