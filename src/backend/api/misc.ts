import { OK, type SelfCareHttp, exchange, getJson as get, prefix, serviceAddress } from './client';
import {
  type DaboResponse,
  readDaboResponseContainer,
  readStringResponseContainer,
} from './models/generic';
import {
  type LoyaltyValidationResponse,
  type PukResponse,
  type QrInfo,
  type SmsStatusResponseContainer,
  type TacInfoContainer,
  readLoyaltyValidationResponse,
  readPukReply,
  readQrInfoContainer,
  readSmsStatusResponseContainer,
  readTacInfoContainer,
} from './models/misc';

const customerUrl = serviceAddress('CustomerService');

/** What a scanned code of the app offers. */
export const getQrInfo = (
  http: SelfCareHttp,
  code: string,
  languageCode: string,
): Promise<QrInfo | null> =>
  get(
    http,
    customerUrl(http, 'getQrInfo', code, languageCode),
    (body) => readQrInfoContainer(body).qrInfo,
  );

/** Carries out the action of a looked-up code (its `id`). */
export const activateQrAction = (http: SelfCareHttp, id: number): Promise<DaboResponse | null> =>
  get(
    http,
    customerUrl(http, 'activateQrAction', id),
    (body) => readDaboResponseContainer(body).response,
  );

/** Statuses after which the loyalty check keeps the normal failure handling. */
export const LOYALTY_LOUD_STATUSES = [400, 409, 401, 405] as const;

const LOYALTY_ACCEPTED = [...Array.from({ length: 100 }, (_, i) => 200 + i), 400, 409];

/** Whether the line may play the loyalty game; its failures stay quiet. */
export function validateLoyaltyUser(http: SelfCareHttp): Promise<LoyaltyValidationResponse | null> {
  return exchange(
    http,
    {
      method: 'GET',
      url: `${prefix.loyalty(http)}validate`,
      headers: {
        DABO_FRONT_BOUNDED_HEADER_IS_SILENT: 'true',
        DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: LOYALTY_LOUD_STATUSES.join(','),
      },
    },
    LOYALTY_ACCEPTED,
    readLoyaltyValidationResponse,
  );
}

export const getSms = (http: SelfCareHttp): Promise<SmsStatusResponseContainer | null> =>
  get(http, customerUrl(http, 'getSms'), readSmsStatusResponseContainer);

/**
 * Sends a web SMS now; the result text begins with "ok" when it was sent. A reply without
 * its "StringResponse" object gives nothing.
 */
export function sendWebSMS(
  http: SelfCareHttp,
  recipient: string,
  message: string,
): Promise<string | null> {
  return exchange(
    http,
    {
      method: 'POST',
      url: customerUrl(http, 'sendWebSmsNormal'),
      body: { date: 'now', message, sendto: recipient },
    },
    OK,
    (body) => readStringResponseContainer(body).stringResponse?.responseMessage ?? null,
  );
}

/** The SIM card's PUK codes; null when the reply has no "PukResponse" object. */
export const getPuk = (http: SelfCareHttp): Promise<PukResponse | null> =>
  get(http, customerUrl(http, 'getPuk'), readPukReply);

export const getCurrentTacData = (http: SelfCareHttp): Promise<TacInfoContainer | null> =>
  get(http, customerUrl(http, 'getCurrentTacData'), readTacInfoContainer);
