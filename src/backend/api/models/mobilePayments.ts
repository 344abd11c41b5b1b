import { type JsonObject, asObject, describe, int, list, member, text } from '@/core/json/json';

/** One filled-in field of a payment. */
export type MobilePaymentParameter = { title: string | null; value: string | null };

export function readMobilePaymentParameter(value: unknown): MobilePaymentParameter | null {
  const source = asObject(value);
  return source === null ? null : { title: text(source, 'title'), value: text(source, 'value') };
}

export function mobilePaymentParameterToJson(value: MobilePaymentParameter): JsonObject {
  return { title: value.title, value: value.value };
}

/** One payment as the execute and OTP calls return it and as the history lists it. */
export type MobilePayment = {
  requestId: number | null;
  transactionId: string | null;
  applicationId: string | null;
  companyName: string | null;
  customerBalance: number | null;
  /** In qapik. */
  paymentAmount: number | null;
  paymentDate: string | null;
  statusShortDescription: string | null;
  statusDescription: string | null;
  statusType: string | null;
  statusCode: number | null;
  statusDesc: string | null;
  parameters: MobilePaymentParameter[] | null;
};

export function readMobilePayment(value: unknown): MobilePayment | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    requestId: int(source, 'requestId'),
    transactionId: text(source, 'transactionId'),
    applicationId: text(source, 'applicationId'),
    companyName: text(source, 'companyName'),
    customerBalance: int(source, 'customerBalance'),
    paymentAmount: int(source, 'paymentAmount'),
    paymentDate: text(source, 'paymentDate'),
    statusShortDescription: text(source, 'statusShortDescription'),
    statusDescription: text(source, 'statusDescription'),
    statusType: text(source, 'statusType'),
    statusCode: int(source, 'statusCode'),
    statusDesc: text(source, 'statusDesc'),
    parameters: list(source, 'parameters', readMobilePaymentParameter),
  };
}

export function mobilePaymentToJson(value: MobilePayment): JsonObject {
  return {
    requestId: value.requestId,
    transactionId: value.transactionId,
    applicationId: value.applicationId,
    companyName: value.companyName,
    customerBalance: value.customerBalance,
    paymentAmount: value.paymentAmount,
    paymentDate: value.paymentDate,
    statusShortDescription: value.statusShortDescription,
    statusDescription: value.statusDescription,
    statusType: value.statusType,
    statusCode: value.statusCode,
    statusDesc: value.statusDesc,
    parameters:
      value.parameters === null ? null : value.parameters.map(mobilePaymentParameterToJson),
  };
}

/** The payment history reply. */
export type MobilePaymentContainer = {
  statusCode: number | null;
  statusDescription: string | null;
  systemStatus: string | null;
  systemType: string | null;
  transactionId: string | null;
  errorCode: number | null;
  payments: MobilePayment[] | null;
};

export function readMobilePaymentContainer(body: unknown): MobilePaymentContainer {
  const source = asObject(body);
  return {
    statusCode: int(source, 'statusCode'),
    statusDescription: text(source, 'statusDescription'),
    systemStatus: text(source, 'systemStatus'),
    systemType: text(source, 'systemType'),
    transactionId: text(source, 'transactionId'),
    errorCode: int(source, 'errorCode'),
    payments: list(source, 'payments', readMobilePayment),
  };
}

/** A remembered value of a payment-form field and when it was last used (ISO-8601). */
export type Suggestion = { value: string | null; used: string | null };

export function readSuggestion(value: unknown): Suggestion | null {
  const source = asObject(value);
  return source === null ? null : { value: text(source, 'value'), used: text(source, 'used') };
}

export function suggestionToJson(value: Suggestion): JsonObject {
  return { value: value.value, used: value.used };
}

export function suggestionText(value: Suggestion): string {
  return describe('Suggestion', { value: value.value, used: value.used });
}

/** The envelope every catalogue reply shares. */
type Envelope = {
  statusCode: number | null;
  statusDescription: string | null;
  transactionId: string | null;
};

function envelope(source: JsonObject | null): Envelope {
  return {
    statusCode: int(source, 'statusCode'),
    statusDescription: text(source, 'statusDescription'),
    transactionId: text(source, 'transactionId'),
  };
}

/** The company catalogue: folders of companies, as the back end describes them. */
export type UtilityMenu = Envelope & { folders: JsonObject[] | null };

export function readUtilityMenu(body: unknown): UtilityMenu {
  const source = asObject(body);
  return { ...envelope(source), folders: list(source, 'folders', asObject) };
}

/** One company with its form parameters, limits and commission. */
export type DetailedCompany = {
  id: number | null;
  img: string | null;
  name: string | null;
  minSum: number | null;
  maxSum: number | null;
  parameters: JsonObject[] | null;
  comission: JsonObject | null;
};
export type DetailedCompanyContainer = Envelope & { company: DetailedCompany | null };

export function readDetailedCompanyContainer(body: unknown): DetailedCompanyContainer {
  const source = asObject(body);
  const company = asObject(member(source, 'company'));
  return {
    ...envelope(source),
    company:
      company === null
        ? null
        : {
            id: int(company, 'id'),
            img: text(company, 'img'),
            name: text(company, 'name'),
            minSum: int(company, 'minSum'),
            maxSum: int(company, 'maxSum'),
            parameters: list(company, 'parameters', asObject),
            comission: asObject(member(company, 'comission')),
          },
  };
}

/** The customer found for the entered values, or the reason of a refusal (409). */
export type PaymentCustomerInfo = Envelope & {
  data: JsonObject[] | null;
  paymentPurpose: JsonObject | null;
};

export function readPaymentCustomerInfo(body: unknown): PaymentCustomerInfo {
  const source = asObject(body);
  return {
    ...envelope(source),
    data: list(source, 'data', asObject),
    paymentPurpose: asObject(member(source, 'paymentPurpose')),
  };
}

/** The commission for an amount; amounts in qapik. */
export type PaymentCommission = Envelope & {
  companyId: number | null;
  amount: number | null;
  commissionAmount: number | null;
};

export function readPaymentCommission(body: unknown): PaymentCommission {
  const source = asObject(body);
  return {
    ...envelope(source),
    companyId: int(source, 'companyId'),
    amount: int(source, 'amount'),
    commissionAmount: int(source, 'commissionAmount'),
  };
}
