import { OK, type SelfCareHttp, exchange, serviceAddress } from './client';
import { getSR } from './lineServices';
import {
  type StringResponseContainer,
  readNumberResponseContainer,
  readStringResponseContainer,
} from './models/generic';
import { type JsonObject, asObject } from '@/core/json/json';
import {
  type CurrentTariffV2Response,
  type PelorDataPacks,
  type RatePlanDetail,
  readCurrentTariffV2Response,
  readPelorDataPacksReply,
  readRatePlanDetailsResponseContainer,
} from './models/tariffs';

type Reply = Promise<StringResponseContainer | null>;

const customerUrl = serviceAddress('CustomerService');

const getString = (http: SelfCareHttp, operation: string, ...params: (string | number)[]): Reply =>
  exchange(
    http,
    { method: 'GET', url: customerUrl(http, operation, ...params) },
    OK,
    readStringResponseContainer,
  );

/** The current tariff's name as the response message ("error.billinggoing" during billing). */
export const getRateplan = (http: SelfCareHttp): Reply => getString(http, 'getRateplan');

export function getRateplanV2(http: SelfCareHttp): Promise<CurrentTariffV2Response | null> {
  return exchange(
    http,
    { method: 'GET', url: customerUrl(http, 'getRateplanV2') },
    OK,
    readCurrentTariffV2Response,
  );
}

/** The tariffs the line may change to; null when the reply carries no list or is unreadable. */
export function getRateplanDetails(http: SelfCareHttp): Promise<RatePlanDetail[] | null> {
  return exchange(
    http,
    { method: 'GET', url: customerUrl(http, 'getAvailableRateplans') },
    OK,
    (body) =>
      readRatePlanDetailsResponseContainer(body)?.ratePlanDetailsResponse?.ratePlanDetails ?? null,
  );
}

/** Days left in the billing cycle. */
export function getLeftDaysToBillCycle(http: SelfCareHttp): Promise<number | null> {
  return exchange(
    http,
    { method: 'GET', url: customerUrl(http, 'getLeftDaysToBillCycle') },
    OK,
    (body) => readNumberResponseContainer(body)?.numberResponse.srvResponse ?? null,
  );
}

/**
 * Posts the tariff key as the bare body. A refused change (409) is a result too: the reply
 * map comes back with its "code" and "description".
 */
export function changePrepaidTariff(http: SelfCareHttp, key: string): Promise<JsonObject | null> {
  return exchange(
    http,
    { method: 'POST', url: customerUrl(http, 'changePrepaidRateplan'), body: key },
    [200, 409],
    asObject,
  );
}

export const changePostpaidRateplan = (http: SelfCareHttp, key: string): Reply =>
  getString(http, 'changePostpaidRateplan', key);

export function getAvailableDataPacks(http: SelfCareHttp): Promise<PelorDataPacks | null> {
  return exchange(
    http,
    { method: 'GET', url: customerUrl(http, 'getPelorDataPacksList') },
    OK,
    readPelorDataPacksReply,
  );
}

/** Buys, renews or stops a pack with the subscription command the pack carries. */
export const handleDataPack = (http: SelfCareHttp, command: string | number): Reply =>
  getSR(http, customerUrl(http, 'changePelorSubscription', String(command)));

export const getInternetStatus = (http: SelfCareHttp): Reply =>
  getString(http, 'getInternetStatus');

/** `value` 1 switches mobile internet on, 0 off. */
export const changeInternetStatus = (http: SelfCareHttp, value: number): Reply =>
  getString(http, 'changeInternetStatus', value);

/** Asks for the internet settings to be sent to the phone. */
export const sendADMSettings = (http: SelfCareHttp): Reply =>
  getString(http, 'retrieveADMSettings');
