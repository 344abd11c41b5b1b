import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import {
  NetworkException,
  SessionEndedException,
  UnknownOutcomeException,
  WalletNotFoundException,
} from '@/wallet/api/exceptions';
import { PinCode, PinValidator } from '@/wallet/services/cardSettings';

const log = new Logger('CreateCardPinCubit');

/**
 * `outcomeUnknown`: the upload got no answer that says whether the PIN was set (no reply, a
 * server error, an unreadable reply); there is no read of the PIN to tell, so it is set again.
 */
export type CardPinErrorCause =
  'pinTooSimple' | 'internet' | 'noWallet' | 'unknown' | 'outcomeUnknown';

export type CreateCardPinState =
  { readonly kind: 'initial' } | { readonly kind: 'error'; readonly cause: CardPinErrorCause };

const INITIAL: CreateCardPinState = { kind: 'initial' };

/** Why a PIN upload failed, as the page tells it. */
export function cardPinErrorCause(error: unknown): CardPinErrorCause {
  if (error instanceof UnknownOutcomeException) return 'outcomeUnknown';
  if (error instanceof NetworkException) return 'internet';
  if (error instanceof WalletNotFoundException) return 'noWallet';
  return 'unknown';
}

/** The text key of each cause's message. */
export const CARD_PIN_ERROR_TEXT: Readonly<Record<CardPinErrorCause, string>> = {
  pinTooSimple: 'create_card_pin_too_simple_failure',
  internet: 'internet_connection_error',
  noWallet: 'something_went_wrong_error',
  unknown: 'something_went_wrong_error',
  outcomeUnknown: 'create_card_pin_outcome_unknown',
};

/**
 * The card PIN page's state: the first entry must be strong for a bank card, the confirmed one is
 * encrypted and sent. The digits are never logged or kept here.
 */
export class CreateCardPinCubit extends Cubit<CreateCardPinState> {
  constructor(private readonly createPin: (pin: PinCode) => Promise<void>) {
    super(INITIAL);
  }

  onValidatePin(pin: PinCode): boolean {
    if (new PinValidator(pin).isPinStrongForBankCard) return true;
    this.emit({ kind: 'error', cause: 'pinTooSimple' });
    return false;
  }

  async onSubmitPin(pin: PinCode): Promise<boolean> {
    try {
      await this.createPin(pin);
      return true;
    } catch (error) {
      // Passcode entry is over the page: the repeat is typed again once it is unlocked.
      if (error instanceof SessionEndedException) return false;
      const cause = cardPinErrorCause(error);
      log.e(`card PIN not set: ${cause}`);
      this.emit({ kind: 'error', cause });
      return false;
    }
  }

  /** After the message was shown, so the same error shows again on the next failure. */
  onErrorHandled(): void {
    this.emit(INITIAL);
  }
}
