/**
 * The wallet error model: the back end's business error (an HTTP 422 reply with a JSON object
 * body), transport-level failures, and one constant typed error per business error code.
 */

/** A business error of the wallet back end: its code (such as "no-wallet") and explanation. */
export class BaseApiException extends Error {
  constructor(
    readonly error?: string,
    readonly details?: string,
  ) {
    super(`BaseApiException{error: ${String(error ?? null)}, details: ${String(details ?? null)}}`);
    this.name = 'BaseApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure without a usable reply: a transport failure, or a 400/409 body. */
export class NetworkException extends Error {
  constructor(readonly detail?: string) {
    super(`NetworkException{message: ${String(detail ?? null)}}`);
    this.name = 'NetworkException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Base of the typed errors: constant, without fields; told apart by their class. */
export abstract class ApiException extends Error {
  override toString(): string {
    return this.name;
  }
}

function typed(name: string): new () => ApiException {
  const Class = class extends ApiException {
    constructor() {
      super(name);
      this.name = name;
    }
  };
  Object.defineProperty(Class, 'name', { value: name });
  return Class;
}

export const WalletNotFoundException = typed('WalletNotFoundException');
export const MissingPublicKeyException = typed('MissingPublicKeyException');
export const UnexpectedWalletStateException = typed('UnexpectedWalletStateException');
// Utility payments.
export const InvalidServiceException = typed('InvalidServiceException');
export const InvalidSubscriberException = typed('InvalidSubscriberException');
export const VendorErrorException = typed('VendorErrorException');
export const ProviderErrorException = typed('ProviderErrorException');
export const UnsupportedLanguageException = typed('UnsupportedLanguageException');
export const InsufficientFundsException = typed('InsufficientFundsException');
export const LimitsExceededException = typed('LimitsExceededException');
// Transfers and top-ups.
export const BadRecipientException = typed('BadRecipientException');
export const OtpRequiredException = typed('OtpRequiredException');
export const InvalidOtpException = typed('InvalidOtpException');
export const TransactionLimitExceededException = typed('TransactionLimitExceededException');
export const ReceiverLimitExceededException = typed('ReceiverLimitExceededException');
export const DailyLimitExceededException = typed('DailyLimitExceededException');
export const AnnualLimitExceededException = typed('AnnualLimitExceededException');
export const TransferToMyselfException = typed('TransferToMyselfException');
export const CardNotFoundException = typed('CardNotFoundException');
export const TransactionUnderLimitException = typed('TransactionUnderLimitException');
export const PaymentMethodNotFoundException = typed('PaymentMethodNotFoundException');
// Loans.
export const LoanNotEligibleException = typed('LoanNotEligibleException');
export const LoanAmountNotEligibleException = typed('LoanAmountNotEligibleException');
// Onboarding.
export const AgeRestrictedException = typed('AgeRestrictedException');
export const InvalidFinCodeException = typed('InvalidFinCodeException');
export const FailedAMLCheckException = typed('FailedAMLCheckException');
export const InvalidTermsAndConditionsException = typed('InvalidTermsAndConditionsException');
export const InvalidSignatureException = typed('InvalidSignatureException');
export const NationalityRestrictedException = typed('NationalityRestrictedException');
export const InvalidIdentityDocument = typed('InvalidIdentityDocument');
export const CustomerNotVerifiedException = typed('CustomerNotVerifiedException');
export const PassMismatchException = typed('PassMismatchException');
export const DuplicateRequestException = typed('DuplicateRequestException');
// Cashback.
export const OperationWithFrozenCardException = typed('OperationWithFrozenCardException');

/**
 * A call that moves money got no answer it can read: no reply (a lost connection, a time-out,
 * `connection`), or a server error or a 2xx reply whose body does not say what was done
 * (`server`). The back end may have acted; the caller reads
 * the state back instead of calling it a failure.
 */
export class UnknownOutcomeException extends Error {
  constructor(readonly reason: 'connection' | 'server') {
    super(`UnknownOutcomeException{reason: ${reason}}`);
    this.name = 'UnknownOutcomeException';
  }
}

/**
 * A 401: the subscriber's session ended before the back end acted. The connection has already
 * asked for the passcode over the page; the step stays as it was left, to be sent again.
 */
export class SessionEndedException extends Error {
  constructor() {
    super('SessionEndedException');
    this.name = 'SessionEndedException';
  }
}

/** A reply that does not have the JSON shape a reader expects (never a typed error). */
export class JsonShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}
