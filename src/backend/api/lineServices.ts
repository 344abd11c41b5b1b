/*
 * Addresses the back end's line operations and hands each request to `exchange`, together with the
 * accepted statuses and the reader that types the reply. Most calls run from `customerSR` through
 * `getSR`, so they are bodiless GETs answered by a string container, even where they switch
 * something. Suspension and advertisement replies have readers of their own, and the advertisement
 * and language setters send a JSON body by POST or PUT. Nothing is kept between calls: a caller
 * that has switched a service has to ask for its status again or use the reply.
 */
import { OK, type SelfCareHttp, apiAddress, exchange } from './client';
import { type StringResponseContainer, readStringResponseContainer } from './models/generic';
import {
  type AdvertisementServiceStatus,
  type AdvertisementServiceStatusJson,
  type PostLineStatus,
  readAdvertisementServiceStatusReply,
  readPostLineStatus,
} from './models/lineServices';

/**
 * The container comes back unread, so a caller has to handle null first and then interpret the
 * text inside for the operation it asked for.
 */
type Reply = Promise<StringResponseContainer | null>;

/** The plain GET behind most read and switch operations. */
export function getSR(http: SelfCareHttp, url: string): Reply {
  // `OK` is the list of accepted statuses, here just 200; an operation that accepts other statuses
  // needs its own `exchange` call.
  return exchange(http, { method: 'GET', url }, OK, readStringResponseContainer);
}

/**
 * The parameters follow the operation name in the order given, so their order is part of the
 * contract with the back end. `changePrepaidRoaming(http, 1)`, for example, passes the operation
 * "changePrepaidRoamingStatus" and then 1.
 */
const customerSR = (http: SelfCareHttp, operation: string, ...params: (string | number)[]) =>
  getSR(http, apiAddress(http, `CustomerService/${operation}`, ...params));

export const lineStatus = (http: SelfCareHttp): Reply => customerSR(http, 'lineStatus');

/**
 * Calls `exchange` directly because the reply is read as a `PostLineStatus`, which the string
 * reader behind `customerSR` could not give.
 */
export function getPostpaidStatus(http: SelfCareHttp): Promise<PostLineStatus | null> {
  return exchange(
    http,
    { method: 'GET', url: apiAddress(http, 'CustomerService/getSuspensionStatus') },
    OK,
    readPostLineStatus,
  );
}

export const openLine = (http: SelfCareHttp): Reply => customerSR(http, 'openLine');
export const closeLine = (http: SelfCareHttp): Reply => customerSR(http, 'closeLine');
export const getIntLine = (http: SelfCareHttp): Reply => customerSR(http, 'intLineStatus');

/**
 * `as const` keeps the four values as literal types. Without it the union type below would widen
 * to plain `string` and accept every text.
 */
export const IntLineCommand = {
  OPEN_INTERNATIONAL: 'oil',
  CLOSE_INTERNATIONAL: 'cil',
  OPEN_ROAMING: 'orm',
  CLOSE_ROAMING: 'crm',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type IntLineCommand = (typeof IntLineCommand)[keyof typeof IntLineCommand];

/**
 * This operation belongs to CorporateService, so it builds its own address instead of using
 * `customerSR`. The four functions below differ only in the command they pass; the compiler does
 * not check a command given here directly, since the parameter is a plain string.
 */
export const intLine = (http: SelfCareHttp, command: string): Reply =>
  getSR(http, apiAddress(http, 'CorporateService/intLine', command));
export const openIntLine = (http: SelfCareHttp): Reply =>
  intLine(http, IntLineCommand.OPEN_INTERNATIONAL);
export const closeIntLine = (http: SelfCareHttp): Reply =>
  intLine(http, IntLineCommand.CLOSE_INTERNATIONAL);
export const openRoaming = (http: SelfCareHttp): Reply =>
  intLine(http, IntLineCommand.OPEN_ROAMING);
export const closeRoaming = (http: SelfCareHttp): Reply =>
  intLine(http, IntLineCommand.CLOSE_ROAMING);

export const getPaymentDate = (http: SelfCareHttp): Reply => customerSR(http, 'getPaymentDate');
export const getPrepaidRoaming = (http: SelfCareHttp): Reply =>
  customerSR(http, 'getPrepaidRoamingStatus');
/** `value` 1 switches prepaid roaming on, 0 off. */
export const changePrepaidRoaming = (http: SelfCareHttp, value: number): Reply =>
  customerSR(http, 'changePrepaidRoamingStatus', value);
export const getCallWaitingStatus = (http: SelfCareHttp): Reply =>
  customerSR(http, 'getCallWaiting');
/** `value` 1 switches call waiting on, 0 off. */
export const changeCallWaitingStatus = (http: SelfCareHttp, value: number): Reply =>
  customerSR(http, 'setCallWaiting', value);
export const getArvelloStatus = (http: SelfCareHttp): Reply => customerSR(http, 'getArvelloStatus');
/** The SIM-menu service takes "3" for on and "0" for off. */
export const setArvelloStatus = (http: SelfCareHttp, on: boolean): Reply =>
  customerSR(http, 'changeArvello', on ? '3' : '0');

/**
 * Uses the same reply reader as the setter below, so a screen can treat the answer to a change
 * like a fresh status.
 */
export function getAdvertisementServiceStatus(
  http: SelfCareHttp,
): Promise<AdvertisementServiceStatus | null> {
  return exchange(
    http,
    { method: 'GET', url: apiAddress(http, 'CustomerService/getAdStatus') },
    OK,
    readAdvertisementServiceStatusReply,
  );
}

/** Sends the opt-ins as their JSON form: 0 on, 1 off, null untouched. */
export function setAdvertisementServicesStatus(
  http: SelfCareHttp,
  map: AdvertisementServiceStatusJson,
): Promise<AdvertisementServiceStatus | null> {
  // The three members are copied by name, so nothing else on `map` reaches the back end. With
  // n9008 = 0, n5008 = null and n5010 = 1, the first is switched on, the second is left as it is
  // and the third is switched off.
  return exchange(
    http,
    {
      method: 'POST',
      url: apiAddress(http, 'CustomerService/setAdvertisementServicesStatus'),
      body: { n9008: map.n9008, n5008: map.n5008, n5010: map.n5010 },
    },
    OK,
    readAdvertisementServiceStatusReply,
  );
}

export const getNotificationsLanguage = (http: SelfCareHttp): Reply =>
  customerSR(http, 'getNotificationsLanguage');

/**
 * Both language setters share this PUT. The language travels in the body, not in the address, and
 * is passed on exactly as given, without a check or a change of case.
 */
function putLanguage(http: SelfCareHttp, operation: string, language: string): Reply {
  return exchange(
    http,
    { method: 'PUT', url: apiAddress(http, `CustomerService/${operation}`), body: { language } },
    OK,
    readStringResponseContainer,
  );
}

/** `language` is "AZ", "EN" or "RU". */
export const setSMSLanguage = (http: SelfCareHttp, language: string): Reply =>
  putLanguage(http, 'changeSmsLanguage', language);
export const setUSSDLanguage = (http: SelfCareHttp, language: string): Reply =>
  putLanguage(http, 'changeLanguage', language);
