import { Logger } from '@/core/log';
import { launchUrl } from '@/platform/launchers/launchers';

import {
  OK,
  type SelfCareHttp,
  apiAddress,
  exchange,
  getJson as get,
  prefix,
  segment,
  serviceAddress,
} from './client';
import { getSR } from './lineServices';
import {
  type BillDeliveryData,
  type CreditActionContainer,
  type Debt,
  type Payment,
  type UnpaidInvoiceResponse,
  readBillDeliveryDataContainer,
  readCreditActionContainer,
  readDebtInfoContainer,
  readPaymentResponse,
  readUnpaidInvoiceResponseContainer,
} from './models/balance';
import { type GeneralBalanceResponse, readGeneralBalanceReply } from './models/generalBalance';
import {
  type DaboResponse,
  type StringResponseContainer,
  readDaboResponseContainer,
  readStringResponseContainer,
  responseMessageOf,
} from './models/generic';
import { type JsonObject, asObject, decodeBody } from '@/core/json/json';

const customerUrl = serviceAddress('CustomerService');
const zolvarUrl = serviceAddress('ZolvarService');

const messageOf = (body: unknown) => responseMessageOf(readStringResponseContainer(body));

const balanceLog = new Logger('Balance');

/**
 * The line's balance groups. The reply carries the subscriber's money and allowances, so only
 * the operation and the status are logged. A reply member of the wrong JSON kind rejects the
 * call with `UnreadableReplyError`.
 */
export async function getAdditionalBalance(
  http: SelfCareHttp,
): Promise<GeneralBalanceResponse | null> {
  const reply = await http.send({
    method: 'GET',
    url: apiAddress(http, 'BalanceService/getAdditionalBalanceV2'),
  });
  balanceLog.d(`getAdditionalBalance status ${reply.status}`);
  if (!OK.includes(reply.status)) return null;
  return readGeneralBalanceReply(decodeBody(reply.data));
}

export function getBillDeliveryStatus(http: SelfCareHttp): Promise<BillDeliveryData | null> {
  return get(
    http,
    customerUrl(http, 'getBillDeliveryStatus'),
    (body) => readBillDeliveryDataContainer(body).billDeliveryData,
  );
}

/** `value` 1 switches e-invoice delivery on, 0 off; the result is the text to show. */
export function changeBillDeliveryStatus(
  http: SelfCareHttp,
  value: number,
): Promise<string | null> {
  return get(http, customerUrl(http, 'changeBillDeliveryStatus', value), messageOf);
}

/** Posts the e-mail address as the bare body; `language` is "az", "en" or "ru". */
export function changeBillDeliveryEmail(
  http: SelfCareHttp,
  email: string,
  language: string,
): Promise<string | null> {
  return exchange(
    http,
    { method: 'POST', url: customerUrl(http, 'changeBillDeliveryEmail', language), body: email },
    OK,
    messageOf,
  );
}

export function getUnpaidInvoices(http: SelfCareHttp): Promise<UnpaidInvoiceResponse | null> {
  return get(
    http,
    customerUrl(http, 'getUnpaidInvoices'),
    (body) => readUnpaidInvoiceResponseContainer(body).unpaidInvoiceResponse,
  );
}

/** The key of the invoice document as the response message. */
export function getInvoiceKey(http: SelfCareHttp): Promise<StringResponseContainer | null> {
  return get(http, customerUrl(http, 'getInvoiceKey'), readStringResponseContainer);
}

/** The invoice document's address; the key is its only identification. */
export function invoiceAddress(http: SelfCareHttp, key: string): string {
  return customerUrl(http, 'invoice', key);
}

/**
 * Opens the invoice document with the platform's viewer; the viewer fetches it itself,
 * without the common headers. Not awaited: a platform that cannot open it does nothing.
 */
export function openInvoice(
  http: SelfCareHttp,
  key: string,
  launch: (url: string) => Promise<unknown> = launchUrl,
): void {
  launch(invoiceAddress(http, key)).catch(() => undefined);
}

export function changeCreditLimit(
  http: SelfCareHttp,
  limit: number,
): Promise<StringResponseContainer | null> {
  return getSR(http, customerUrl(http, 'changeCreditLimit', Math.trunc(limit)));
}

export function getPayments(http: SelfCareHttp): Promise<Payment[] | null> {
  return get(
    http,
    customerUrl(http, 'getPayments'),
    (body) => readPaymentResponse(body)?.payments ?? null,
  );
}

/** Usage between two days given as "yyyyMMdd"; the reply map untouched. */
export function getUsageInfo(
  http: SelfCareHttp,
  from: string,
  to: string,
): Promise<JsonObject | null> {
  return get(http, `${prefix.prepaidUsage(http)}${segment(from)}/${segment(to)}`, asObject);
}

/** Tops up `number` with a voucher; the code comes first in the path. */
export function uploadVoucher(
  http: SelfCareHttp,
  number: string,
  code: string,
): Promise<StringResponseContainer | null> {
  return getSR(http, customerUrl(http, 'uploadVoucher', code, number));
}

export function getAvailableCredits(http: SelfCareHttp): Promise<CreditActionContainer | null> {
  return get(http, zolvarUrl(http, 'getAvailableCredits'), readCreditActionContainer);
}

/**
 * The debts not yet repaid. Nothing when the call failed or the reply lacks the summary or its
 * list: such a reply says nothing of the debts, so it never reads as "no debts".
 */
export function getDebtInfo(http: SelfCareHttp): Promise<Debt[] | null> {
  return get(
    http,
    zolvarUrl(http, 'getDebtInfo'),
    (body) => readDebtInfoContainer(body).debtInfo?.Debts ?? null,
  );
}

/** Requests the emergency credit of the offer `key`; `language` is the app language. */
export function requestCredit(
  http: SelfCareHttp,
  key: string,
  language: string,
): Promise<DaboResponse | null> {
  return get(
    http,
    zolvarUrl(http, 'requestCredit', key, language),
    (body) => readDaboResponseContainer(body).response,
  );
}
