import {
  buildBodyParams,
  buildHeadParams,
  buildQueryParams,
  getMFSHeaders,
} from '@/backend/http/requestParams';
import type { HttpParams } from '@/backend/models/common';
import { TargetSessionService } from '@/backend/session/TargetSessionService';

import { type SelfCareHttp, exchange, prefix, queryText, segment, OK } from './client';
import { asObject, int } from '@/core/json/json';
import { readAmount } from '@/core/util/amountEntry';
import {
  type DetailedCompanyContainer,
  type MobilePayment,
  type PaymentCommission,
  type PaymentCustomerInfo,
  type UtilityMenu,
  readDetailedCompanyContainer,
  readMobilePayment,
  readMobilePaymentContainer,
  readPaymentCommission,
  readPaymentCustomerInfo,
  readUtilityMenu,
} from './models/mobilePayments';

export { buildBodyParams, buildHeadParams, buildQueryParams, getMFSHeaders };

/** The number of the target line, which the "msisdn" header carries. */
function targetMsisdn(): string {
  return TargetSessionService.instance.msisdn ?? '';
}

/** The header set plus the target line's number. */
function withMsisdn(msisdn: string): Record<string, string> {
  const headers = getMFSHeaders();
  headers.msisdn = msisdn;
  return headers;
}

/**
 * A manat amount in whole qapik. A typed text is read by its digits (`readAmount`: a third
 * decimal or a sign is no amount); a number, already a binary fraction, is rounded to the
 * nearest qapik, so that 0.29 × 100 = 28.999… still gives 29.
 */
export function toQapikAmount(manat: number | string): number | null {
  if (typeof manat === 'string') {
    const entry = readAmount(manat);
    return entry.kind === 'amount' ? entry.qapik : null;
  }
  return Number.isFinite(manat) ? Math.round(manat * 100) : null;
}

export const getMenu = (http: SelfCareHttp): Promise<UtilityMenu | null> =>
  exchange(
    http,
    { method: 'GET', url: `${prefix.mfs(http)}menu`, headers: getMFSHeaders() },
    OK,
    readUtilityMenu,
  );

/** The spendable balance of the target line, in qapik. */
export const getMFSBalance = (
  http: SelfCareHttp,
  msisdn: string = targetMsisdn(),
): Promise<number | null> =>
  exchange(
    http,
    { method: 'GET', url: `${prefix.mfs(http)}payments/balance`, headers: withMsisdn(msisdn) },
    OK,
    (body) => int(asObject(body), 'balance'),
  );

export const getDetailedCompany = (
  http: SelfCareHttp,
  companyId: string | number,
): Promise<DetailedCompanyContainer | null> =>
  exchange(
    http,
    {
      method: 'GET',
      url: `${prefix.mfs(http)}companies/${segment(companyId)}`,
      headers: getMFSHeaders(),
    },
    OK,
    readDetailedCompanyContainer,
  );

/** Checks the customer for the entered values; a 409 reply carries the refusal. */
export const getPaymentCustomerInfo = (
  http: SelfCareHttp,
  companyId: string | number,
  params: HttpParams,
): Promise<PaymentCustomerInfo | null> =>
  exchange(
    http,
    {
      method: 'GET',
      url: `${prefix.mfs(http)}companies/${segment(companyId)}/customers${buildQueryParams(params)}`,
      headers: buildHeadParams(params),
    },
    [200, 409],
    readPaymentCustomerInfo,
  );

/** The commission for `amount` qapik (see `toQapikAmount`); no request without a company. */
export async function getPaymentCommission(
  http: SelfCareHttp,
  companyId: string | number | null,
  amount: number,
  msisdn: string = targetMsisdn(),
): Promise<PaymentCommission | null> {
  if (companyId === null) return null;
  const query = queryText([
    ['companyId', companyId],
    ['amount', amount],
  ]);
  return exchange(
    http,
    {
      method: 'GET',
      url: `${prefix.mfs(http)}payments/commission?${query}`,
      headers: withMsisdn(msisdn),
    },
    OK,
    readPaymentCommission,
  );
}

export const sendPaymentOtp = (http: SelfCareHttp): Promise<MobilePayment | null> =>
  exchange(
    http,
    { method: 'POST', url: `${prefix.mfs(http)}payments/otp/request`, headers: getMFSHeaders() },
    [202, 400],
    readMobilePayment,
  );

/** Executes the payment; the OTP travels as the BODY parameter "otpCode". */
export const executePayment = (
  http: SelfCareHttp,
  params: HttpParams,
): Promise<MobilePayment | null> =>
  exchange(
    http,
    {
      method: 'POST',
      url: `${prefix.mfs(http)}payments`,
      body: buildBodyParams(params),
      headers: buildHeadParams(params),
    },
    [200, 201, 202, 409, 400],
    readMobilePayment,
  );

/** The payments of the last `days` days. */
export const getMobilePayments = (
  http: SelfCareHttp,
  days: number,
): Promise<MobilePayment[] | null> =>
  exchange(
    http,
    {
      method: 'GET',
      url: `${prefix.mfs(http)}payments?for-customer=true&${queryText([['days-earlier', days]])}`,
      headers: getMFSHeaders(),
    },
    OK,
    (body) => readMobilePaymentContainer(body).payments,
  );
