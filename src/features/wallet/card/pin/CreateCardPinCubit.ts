import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { NetworkException, WalletNotFoundException } from '@/wallet/api/exceptions';
import { PinCode, PinValidator } from '@/wallet/services/cardSettings';

const log = new Logger('CreateCardPinCubit');

export type CardPinErrorCause = 'pinTooSimple' | 'internet' | 'noWallet' | 'unknown';

export type CreateCardPinState =
  { readonly kind: 'initial' } | { readonly kind: 'error'; readonly cause: CardPinErrorCause };

const INITIAL: CreateCardPinState = { kind: 'initial' };

/** Why a PIN upload failed, as the page tells it. */
export function cardPinErrorCause(error: unknown): CardPinErrorCause {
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
