import { getEDVPaymentsHeaders } from '@/backend/http/requestParams';
import { Logger } from '@/core/log';

import { OK, type SelfCareHttp, exchange, prefix, queryText, segment, succeeded } from './client';
import { asList, readElements } from '@/core/json/json';
import {
  type EDVFiscalAddRequest,
  type EDVInfoResponse,
  type EDVMobilePaymentRequest,
  type EDVMobilePaymentResponse,
  type EDVReceiptResponse,
  type EdvLoginInfoResponse,
  type FiscalSearchResponse,
  type PaymentHistoryModel,
  type PaymentStatus,
  type ReceiptModel,
  type ReceiptStatus,
  readEDVInfoResponse,
  readEDVMobilePaymentResponse,
  readEDVReceiptResponse,
  readEdvLoginInfoResponse,
  readFiscalSearchResponse,
  readPaymentHistoryModel,
  readReceiptModel,
} from './models/vatRefund';

export function getEDVLoginInfo(http: SelfCareHttp): Promise<EdvLoginInfoResponse | null> {
  return exchange(
    http,
    { method: 'GET', url: `${prefix.edvSelvanik(http)}auth/info` },
    OK,
    readEdvLoginInfoResponse,
  );
}

export function getEdvBalance(http: SelfCareHttp): Promise<EDVInfoResponse | null> {
  return exchange(
    http,
    { method: 'GET', url: `${prefix.edvBank(http)}info` },
    OK,
    readEDVInfoResponse,
  );
}

/**
 * The query of both history lists: the page size always, the page number unless 0, the
 * dates only as a pair, the status unless there is none.
 */
export function listQuery(
  pageNumber: number,
  pageSize: number,
  status: ReceiptStatus | PaymentStatus | null,
  dateFrom: string | null,
  dateTo: string | null,
): string {
  const pairs: [string, string | number][] = [['pageSize', pageSize]];
  if (pageNumber !== 0) pairs.push(['pageNo', pageNumber]);
  if (dateFrom && dateTo) pairs.push(['dateFrom', dateFrom], ['dateTo', dateTo]);
  if (status !== null && status !== 'NONE') pairs.push(['status', status]);
  return queryText(pairs);
}

/**
 * One page of a history list: the rows that could be read, and how many rows the reply held.
 * The paging goes by `held`: a page of 15 with a row it could not read is still a full page.
 */
export type ListPage<T> = { readonly rows: T[]; readonly held: number };

const listLog = new Logger('VatRefundList');

function getList<T>(
  http: SelfCareHttp,
  url: string,
  read: (element: unknown) => T | null,
): Promise<ListPage<T> | null> {
  return exchange(http, { method: 'GET', url }, OK, (body) => {
    const items = asList(body);
    if (items === null) return null;
    const rows = readElements(items, read);
    // A page none of whose rows could be read is unreadable, not an empty page.
    if (items.length > 0 && rows.length === 0) return null;
    const skipped = items.length - rows.length;
    if (skipped > 0) listLog.e(`${skipped} of ${items.length} rows unreadable, left out`);
    return { rows, held: items.length };
  });
}

/** One page of receipts; dates are "dd-MM-yyyy" texts. */
export function getReceiptList(
  http: SelfCareHttp,
  pageNumber: number,
  pageSize: number,
  status: ReceiptStatus | null,
  dateFrom: string | null,
  dateTo: string | null,
): Promise<ListPage<ReceiptModel> | null> {
  const query = listQuery(pageNumber, pageSize, status, dateFrom, dateTo);
  return getList(http, `${prefix.edvSelvanik(http)}receipts?${query}`, readReceiptModel);
}

/** One page of the top-ups paid from the refund balance. */
export function getPaymentList(
  http: SelfCareHttp,
  pageNumber: number,
  pageSize: number,
  status: PaymentStatus | null,
  dateFrom: string | null,
  dateTo: string | null,
): Promise<ListPage<PaymentHistoryModel> | null> {
  const query = listQuery(pageNumber, pageSize, status, dateFrom, dateTo);
  return getList(http, `${prefix.edvSelvanik(http)}payments?${query}`, readPaymentHistoryModel);
}

/** A 400 reply is a result too: it carries the search's error code. */
export function searchFiscalID(
  http: SelfCareHttp,
  fiscalId: string,
): Promise<FiscalSearchResponse | null> {
  return exchange(
    http,
    { method: 'GET', url: `${prefix.edvSelvanik(http)}receipts/${segment(fiscalId)}` },
    [200, 400],
    readFiscalSearchResponse,
  );
}

/** Registers a receipt; 201 is success and a 400 reply carries the error code. */
export function addFiscalID(
  http: SelfCareHttp,
  request: EDVFiscalAddRequest,
): Promise<EDVReceiptResponse | null> {
  return exchange(
    http,
    {
      method: 'POST',
      url: `${prefix.edvSelvanik(http)}receipts`,
      body: { fiscalId: request.fiscalId },
    },
    [201, 400],
    readEDVReceiptResponse,
  );
}

export { getEDVPaymentsHeaders };

/** Tops up a number from the refund balance; the operator code travels with a leading "0". */
export function postPaymentEDV(
  http: SelfCareHttp,
  request: EDVMobilePaymentRequest,
): Promise<EDVMobilePaymentResponse | null> {
  return exchange(
    http,
    {
      method: 'POST',
      url: `${prefix.edvBank(http)}payments/mobile/orvanta`,
      body: {
        amount: request.amount,
        phone: { prefix: `0${request.phone.prefix}`, no: request.phone.no },
      },
      headers: getEDVPaymentsHeaders(),
    },
    OK,
    readEDVMobilePaymentResponse,
  );
}

export function logoutEdvUser(http: SelfCareHttp): Promise<boolean> {
  return succeeded(http, { method: 'POST', url: `${prefix.edvSelvanik(http)}auth/logout` });
}
