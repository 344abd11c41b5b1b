import { actionSuccess, type ActionResponse } from '@/core/results';
import type { VerificationBloc } from '@/features/shared/otp/VerificationBloc';
import {
  InvalidOtpException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import type { Money } from '@/wallet/data/money';
import type { PaymentRecipient } from '@/wallet/data/recipients';
import type { PaymentService } from '@/wallet/services/payment';
import { string } from '@/wallet/texts';

import type { OtpResult } from './AmountInputCubit';

/**
 * The session ended: passcode entry is over the screen and nothing was done, so the screen stays
 * as it was, its code typed, with no message; confirming again once unlocked sends it again.
 */
const SESSION_ENDED: ActionResponse<unknown> = { isError: true, message: '' };

/**
 * The one-time-code step of a transfer: a new code is a new transfer code request, and a typed
 * code carries out the transfer with it, the save-card choice included. Each code is sent once:
 * a code the back end refused is refused again without a request, and a tap while a transfer is
 * on its way sends nothing.
 *
 * A code refused as spent may be the answer to the platform's own copy of a transfer the back
 * end carried out (the transfer spent the code): the history is read first (`carriedOut`), and
 * a transfer there is done; only a history without it shows the code as wrong. A history that
 * cannot be read leaves the outcome open for the amount page to read back.
 */
export class PaymentsOtpHandler implements VerificationBloc {
  private readonly refused = new Set<string>();
  private sending = false;

  constructor(
    private readonly payments: Pick<PaymentService, 'requestOtp' | 'executeTransfer'>,
    private readonly recipient: PaymentRecipient,
    private readonly money: Money,
    private readonly comment: string | undefined,
    private readonly needSaveCard: boolean,
    /** Whether the history shows the transfer sent at the time given; null when unread. */
    private readonly carriedOut: (sentAt: number) => Promise<boolean | null> = async () => false,
    private readonly now: () => number = Date.now,
  ) {}

  /** The number is the screen's; the code goes to the subscriber's own line. */
  readonly sendOneTimePassword = async (_msisdn: string): Promise<ActionResponse<unknown>> => {
    try {
      await this.payments.requestOtp(this.recipient.type, this.money);
      return actionSuccess();
    } catch (error) {
      if (error instanceof SessionEndedException) return SESSION_ENDED;
      return { isError: true, message: string('resend_otp_unexpected_error') };
    }
  };

  readonly verifyOneTimePassword = async (
    _msisdn: string,
    otp: string,
  ): Promise<ActionResponse<unknown>> => {
    if (this.refused.has(otp)) return this.invalidCode();
    if (this.sending) return { isError: true };
    this.sending = true;
    const sentAt = this.now();
    try {
      await this.payments.executeTransfer(
        this.recipient,
        this.comment,
        this.money,
        this.needSaveCard,
        { otp },
      );
      return actionSuccess<OtpResult>({ success: true });
    } catch (error) {
      if (error instanceof InvalidOtpException) {
        const found = await this.carriedOut(sentAt).catch(() => null);
        if (found === true) return actionSuccess<OtpResult>({ success: true });
        if (found === null) {
          return actionSuccess<OtpResult>({
            success: false,
            error: new UnknownOutcomeException('server'),
          });
        }
        this.refused.add(otp);
        return this.invalidCode();
      }
      if (error instanceof SessionEndedException) return SESSION_ENDED;
      return actionSuccess<OtpResult>({ success: false, error });
    } finally {
      this.sending = false;
    }
  };

  private invalidCode(): ActionResponse<unknown> {
    return { isError: true, message: string('otp_error_invalid_code') };
  }
}
