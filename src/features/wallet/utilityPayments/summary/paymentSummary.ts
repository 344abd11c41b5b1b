import type { SingleServicePaymentInfo } from '@/wallet/api/utility/models';
import type { WalletCard } from '@/wallet/api/wallet/models';
import type { Money } from '@/wallet/data/money';

/** The services about to be paid, the card that pays, the commission and the total with it. */
export type PaymentSummaryInfo = {
  readonly services: readonly SingleServicePaymentInfo[];
  readonly card: WalletCard;
  readonly commission: Money;
  readonly money: Money;
};

export type ServicePaymentException = 'insufficientFunds' | 'limitsExceeded' | 'unexpectedError';

export type PaymentResultStatus = 'success' | ServicePaymentException;

/** The result page's title and description keys. */
export function resultTexts(status: PaymentResultStatus): {
  readonly title: string;
  readonly description?: string;
} {
  if (status === 'success') return { title: 'service_payment_result_page_success_title' };
  const description =
    status === 'insufficientFunds'
      ? 'service_payment_result_insufficient_funds_error'
      : status === 'limitsExceeded'
        ? 'service_payment_result_limits_exceeded_error'
        : 'something_went_wrong_error';
  return { title: 'service_payment_result_page_failure_title', description };
}
