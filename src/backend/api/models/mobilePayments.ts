/*
 * Turns the JSON of mobile payments, remembered form values and the company catalogue into typed
 * records and back. Payments and their history take an unknown body and go through the lenient
 * readers, so even a body that is no object gives a history record, with empty fields. The other
 * models use strict readers built up from the innermost record; `readOrNull` wraps the outermost
 * one, so a mismatch deep inside a folder or a parameter costs the whole reply. The writers use
 * the same keys as the readers and keep a null list null instead of turning it into an empty one.
 */
import { type JsonObject, asObject, describe, int, list, text } from '@/core/json/json';
import {
  readOrNull,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/core/json/strict';

/** One filled-in field of a payment. */
export type MobilePaymentParameter = { title: string | null; value: string | null };

/**
 * Null for an element that is no object; an object without either key still gives a parameter with
 * two null fields.
 */
export function readMobilePaymentParameter(value: unknown): MobilePaymentParameter | null {
  const source = asObject(value);
  return source === null ? null : { title: text(source, 'title'), value: text(source, 'value') };
}

/**
 * Handed straight to `map` by `mobilePaymentToJson`, which also passes an index, so a second
 * parameter added here would receive that index.
 */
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

/**
 * Serves both for a single reply and as the element reader of `payments`. A value that is no
 * object gives null, while `{}` gives a record with thirteen null fields, so the caller can tell
 * the two apart.
 */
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

/**
 * Null `parameters` stay null and an empty list stays empty; the check also keeps `map` from being
 * called on null.
 */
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
  /**
   * Status of the reply as a whole. Each entry of `payments` has its own `statusCode`,
   * `statusDescription` and `transactionId`, which are read separately.
   */
  statusCode: number | null;
  statusDescription: string | null;
  systemStatus: string | null;
  systemType: string | null;
  transactionId: string | null;
  errorCode: number | null;
  payments: MobilePayment[] | null;
};

/**
 * Never null, unlike `readMobilePayment`. When the body is no object, `source` is null and the
 * member readers answer null for it, so a text body and `{}` both give the same record with seven
 * null fields.
 */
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

/*
 * The catalogue models below are read strictly: a member of another JSON type than stated
 * makes the reply unreadable, which the calls pass on as no reply. Writers give every key of
 * the record in its order, null for an empty field.
 */

/** A remembered value of a payment-form field and when it was last used (ISO-8601, local). */
export type Suggestion = { value: string | null; used: string | null };

/**
 * Expects a value already known to be an object and has no null result of its own: a mismatch is
 * thrown and travels up to the enclosing `readOrNull`.
 */
export function readSuggestion(source: JsonObject): Suggestion {
  return { value: strictText(source, 'value'), used: strictText(source, 'used') };
}

export function suggestionToJson(value: Suggestion): JsonObject {
  return { value: value.value, used: value.used };
}

/**
 * Gives a text form with `value` before `used`; the form that `readSuggestion` takes back comes
 * from `suggestionToJson`.
 */
export function suggestionText(value: Suggestion): string {
  return describe('Suggestion', { value: value.value, used: value.used });
}

/** One remembered form field: the parameter id and its values in the order first entered. */
export type SuggestionField = { name: string | null; suggestions: Suggestion[] | null };

/**
 * One bad entry is not skipped: a suggestion such as `{ "value": 5 }` fails this reader too, and
 * through it the whole company record.
 */
export function readSuggestionField(source: JsonObject): SuggestionField {
  return {
    name: strictText(source, 'name'),
    suggestions: strictList(source, 'suggestions', readSuggestion),
  };
}

export function suggestionFieldToJson(value: SuggestionField): JsonObject {
  return {
    name: value.name,
    suggestions: value.suggestions === null ? null : value.suggestions.map(suggestionToJson),
  };
}

/** The remembered values of one company's form. */
export type CompanySuggestion = { fields: SuggestionField[] | null };

/**
 * Left unwrapped, so it throws on a mismatch; `readStoredCompanySuggestion` is this reader with
 * the failure turned into null.
 */
export function readCompanySuggestion(source: JsonObject): CompanySuggestion {
  return { fields: strictList(source, 'fields', readSuggestionField) };
}

/**
 * Writes the shape `readStoredCompanySuggestion` takes. The keys here and in the nested writers
 * must change together with the readers, because a key the reader does not find gives null and no
 * error.
 */
export function companySuggestionToJson(value: CompanySuggestion): JsonObject {
  return { fields: value.fields === null ? null : value.fields.map(suggestionFieldToJson) };
}

/** The envelope every catalogue reply shares. */
export type Envelope = {
  statusCode: number | null;
  statusDescription: string | null;
  transactionId: string | null;
};

/**
 * The three keys lie at the top level of a reply, beside its payload, so callers spread this
 * result into their record instead of nesting it.
 */
function envelope(source: JsonObject): Envelope {
  return {
    statusCode: strictInt(source, 'statusCode'),
    statusDescription: strictText(source, 'statusDescription'),
    transactionId: strictText(source, 'transactionId'),
  };
}

/**
 * Picks its keys by name because callers pass in whole replies; spreading `value` would also copy
 * `folders` or `company` along.
 */
function envelopeToJson(value: Envelope): JsonObject {
  return {
    statusCode: value.statusCode,
    statusDescription: value.statusDescription,
    transactionId: value.transactionId,
  };
}

/** One company in a catalogue folder. */
export type SimpleCompany = { id: number | null; img: string | null; name: string | null };

/**
 * The short form used inside a folder; limits, parameters and commission are read by
 * `readDetailedCompany`.
 */
export function readSimpleCompany(source: JsonObject): SimpleCompany {
  return {
    id: strictInt(source, 'id'),
    img: strictText(source, 'img'),
    name: strictText(source, 'name'),
  };
}

export function simpleCompanyToJson(value: SimpleCompany): JsonObject {
  return { id: value.id, img: value.img, name: value.name };
}

/** One tile of the catalogue; a single-item folder stands for its first company. */
export type Folder = {
  img: string | null;
  name: string | null;
  /**
   * Taken as sent and not compared with `companies`, which can still be null or empty when this is
   * true.
   */
  singleItemFolder: boolean | null;
  companies: SimpleCompany[] | null;
};

export function readFolder(source: JsonObject): Folder {
  return {
    img: strictText(source, 'img'),
    name: strictText(source, 'name'),
    singleItemFolder: strictBool(source, 'singleItemFolder'),
    companies: strictList(source, 'companies', readSimpleCompany),
  };
}

export function folderToJson(value: Folder): JsonObject {
  return {
    img: value.img,
    name: value.name,
    singleItemFolder: value.singleItemFolder,
    companies: value.companies === null ? null : value.companies.map(simpleCompanyToJson),
  };
}

/** The company catalogue. */
export type UtilityMenu = Envelope & { folders: Folder[] | null };

/**
 * For a source that is already an object; it throws on a mismatch where `readUtilityMenu` gives
 * null.
 */
export function readUtilityMenuObject(source: JsonObject): UtilityMenu {
  return { ...envelope(source), folders: strictList(source, 'folders', readFolder) };
}

/**
 * A text body gives null, while `{}` gives a menu with four null fields, so a null menu and a menu
 * with null `folders` are different results.
 */
export const readUtilityMenu = readOrNull(readUtilityMenuObject);

export function utilityMenuToJson(value: UtilityMenu): JsonObject {
  return {
    ...envelopeToJson(value),
    folders: value.folders === null ? null : value.folders.map(folderToJson),
  };
}

/** Whether and how a company's commission is shown (the key is spelled with one "m"). */
export type Comission = { hasComission: boolean | null; message: string | null };

export function readComission(source: JsonObject): Comission {
  return {
    hasComission: strictBool(source, 'hasComission'),
    message: strictText(source, 'message'),
  };
}

export function comissionToJson(value: Comission): JsonObject {
  return { hasComission: value.hasComission, message: value.message };
}

/** One field of a company's server-defined forms. */
export type Parameter = {
  id: string | null;
  type: string | null;
  hidden: boolean | null;
  asHeader: boolean | null;
  /**
   * Kept as pattern text like `replaceRegex` and not compiled here, so reading succeeds for a
   * malformed pattern too.
   */
  validationRegex: string | null;
  paymentOnly: boolean | null;
  title: string | null;
  suffix: string | null;
  replaceRegex: string | null;
  prefix: string | null;
};

/**
 * An absent flag reads as null and not as false, so `hidden`, `asHeader` and `paymentOnly` have
 * three states. A caller that compares with `=== false` misses the absent case.
 */
export function readParameter(source: JsonObject): Parameter {
  return {
    id: strictText(source, 'id'),
    type: strictText(source, 'type'),
    hidden: strictBool(source, 'hidden'),
    asHeader: strictBool(source, 'asHeader'),
    validationRegex: strictText(source, 'validationRegex'),
    paymentOnly: strictBool(source, 'paymentOnly'),
    title: strictText(source, 'title'),
    suffix: strictText(source, 'suffix'),
    replaceRegex: strictText(source, 'replaceRegex'),
    prefix: strictText(source, 'prefix'),
  };
}

export function parameterToJson(value: Parameter): JsonObject {
  return {
    id: value.id,
    type: value.type,
    hidden: value.hidden,
    asHeader: value.asHeader,
    validationRegex: value.validationRegex,
    paymentOnly: value.paymentOnly,
    title: value.title,
    suffix: value.suffix,
    replaceRegex: value.replaceRegex,
    prefix: value.prefix,
  };
}

/** One company with its form parameters, limits (qapik) and commission. */
export type DetailedCompany = {
  id: number | null;
  img: string | null;
  name: string | null;
  /**
   * A whole number: a limit of 1.50 manat is 150. Null means the reply gave no limit, which
   * differs from a limit of 0.
   */
  minSum: number | null;
  maxSum: number | null;
  parameters: Parameter[] | null;
  comission: Comission | null;
};

/**
 * A company without `parameters` or `comission` is still valid and gets null there; the same
 * members with another JSON type fail the company and the reply around it.
 */
export function readDetailedCompany(source: JsonObject): DetailedCompany {
  return {
    id: strictInt(source, 'id'),
    img: strictText(source, 'img'),
    name: strictText(source, 'name'),
    minSum: strictInt(source, 'minSum'),
    maxSum: strictInt(source, 'maxSum'),
    parameters: strictList(source, 'parameters', readParameter),
    comission: strictObject(source, 'comission', readComission),
  };
}

/**
 * The null checks are needed because the nested writers read members of their argument and would
 * throw on null.
 */
export function detailedCompanyToJson(value: DetailedCompany): JsonObject {
  return {
    id: value.id,
    img: value.img,
    name: value.name,
    minSum: value.minSum,
    maxSum: value.maxSum,
    parameters: value.parameters === null ? null : value.parameters.map(parameterToJson),
    comission: value.comission === null ? null : comissionToJson(value.comission),
  };
}

export type DetailedCompanyContainer = Envelope & { company: DetailedCompany | null };

/**
 * A missing `company` leaves the envelope readable with `company` null. A `company` of another
 * type makes the whole result null, so the status code and description are lost with it.
 */
export const readDetailedCompanyContainer = readOrNull((source): DetailedCompanyContainer => ({
  ...envelope(source),
  company: strictObject(source, 'company', readDetailedCompany),
}));

export function detailedCompanyContainerToJson(value: DetailedCompanyContainer): JsonObject {
  return {
    ...envelopeToJson(value),
    company: value.company === null ? null : detailedCompanyToJson(value.company),
  };
}

/** A label and value line about the customer. */
export type Datum = { title: string | null; value: string | null };

/**
 * Has the same two keys as `readMobilePaymentParameter` but is strict, so a mismatch in one line
 * fails the whole customer reply.
 */
export function readDatum(source: JsonObject): Datum {
  return { title: strictText(source, 'title'), value: strictText(source, 'value') };
}

export function datumToJson(value: Datum): JsonObject {
  return { title: value.title, value: value.value };
}

/** One payment purpose; its amount is in qapik. */
export type ListElement = {
  title: string | null;
  value: string | null;
  paramName: string | null;
  paymentAmount: number | null;
  canExceedAmount: boolean | null;
};

export function readListElement(source: JsonObject): ListElement {
  return {
    title: strictText(source, 'title'),
    value: strictText(source, 'value'),
    paramName: strictText(source, 'paramName'),
    paymentAmount: strictInt(source, 'paymentAmount'),
    canExceedAmount: strictBool(source, 'canExceedAmount'),
  };
}

export function listElementToJson(value: ListElement): JsonObject {
  return {
    title: value.title,
    value: value.value,
    paramName: value.paramName,
    paymentAmount: value.paymentAmount,
    canExceedAmount: value.canExceedAmount,
  };
}

/**
 * The flag and the list are independent as far as reading goes: `chooseOne` is not checked against
 * the number of entries.
 */
export type PaymentPurpose = { chooseOne: boolean | null; list: ListElement[] | null };

/**
 * An empty `list` stays an empty list, distinct from a missing one, which is null.
 */
export function readPaymentPurpose(source: JsonObject): PaymentPurpose {
  return {
    chooseOne: strictBool(source, 'chooseOne'),
    list: strictList(source, 'list', readListElement),
  };
}

export function paymentPurposeToJson(value: PaymentPurpose): JsonObject {
  return {
    chooseOne: value.chooseOne,
    list: value.list === null ? null : value.list.map(listElementToJson),
  };
}

/** The customer found for the entered values (200), or the reason of a refusal (409). */
export type PaymentCustomerInfo = Envelope & {
  data: Datum[] | null;
  paymentPurpose: PaymentPurpose | null;
};

/**
 * Reads success and refusal through one shape without looking at `statusCode`. Members that a
 * refusal leaves out are null, so it is the status, not the presence of a record, that tells the
 * two apart.
 */
export const readPaymentCustomerInfo = readOrNull((source): PaymentCustomerInfo => ({
  ...envelope(source),
  data: strictList(source, 'data', readDatum),
  paymentPurpose: strictObject(source, 'paymentPurpose', readPaymentPurpose),
}));

export function paymentCustomerInfoToJson(value: PaymentCustomerInfo): JsonObject {
  return {
    ...envelopeToJson(value),
    data: value.data === null ? null : value.data.map(datumToJson),
    paymentPurpose:
      value.paymentPurpose === null ? null : paymentPurposeToJson(value.paymentPurpose),
  };
}

/** The commission for an amount; amounts in qapik. */
export type PaymentCommission = Envelope & {
  companyId: number | null;
  amount: number | null;
  commissionAmount: number | null;
};

/**
 * Takes the amounts as sent and adds nothing up: for `{ statusCode: 200, companyId: 1, amount:
 * 250, commissionAmount: 3 }` the record holds 250 and 3, and the description and transaction id
 * are null.
 */
export const readPaymentCommission = readOrNull((source): PaymentCommission => ({
  ...envelope(source),
  companyId: strictInt(source, 'companyId'),
  amount: strictInt(source, 'amount'),
  commissionAmount: strictInt(source, 'commissionAmount'),
}));

export function paymentCommissionToJson(value: PaymentCommission): JsonObject {
  return {
    ...envelopeToJson(value),
    companyId: value.companyId,
    amount: value.amount,
    commissionAmount: value.commissionAmount,
  };
}

/** The stored remembered values of one company, or null when the stored value is unreadable. */
export const readStoredCompanySuggestion = readOrNull(readCompanySuggestion);
