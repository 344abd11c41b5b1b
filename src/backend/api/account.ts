import { type ConfigElement, readConfigElementResponseContainer } from '@/backend/config/models';

import { OK, type SelfCareHttp, exchange, serviceAddress } from './client';
import {
  type CustomerDetails,
  type CustomerDetailsUpdate,
  type ReviewAction,
  readCustomerDetailsContainer,
} from './models/account';
import {
  type StringResponseContainer,
  readNumberResponseContainer,
  readStringResponseContainer,
  responseMessageOf,
} from './models/generic';
import { type JsonObject, asObject } from '@/core/json/json';

const customer = serviceAddress('CustomerService');

export function getCustomerDetails(http: SelfCareHttp): Promise<CustomerDetails | null> {
  return exchange(
    http,
    { method: 'GET', url: customer(http, 'getCustomerDetails') },
    OK,
    (body) => readCustomerDetailsContainer(body)?.customerDetails ?? null,
  );
}

export function updateCustomerDetails(
  http: SelfCareHttp,
  details: CustomerDetailsUpdate,
): Promise<string | null> {
  return exchange(
    http,
    {
      method: 'POST',
      url: customer(http, 'updateCustomerDetails'),
      body: { email: details.email, additionalNumber: details.additionalNumber },
    },
    OK,
    (body) => responseMessageOf(readStringResponseContainer(body)),
  );
}

/** The configuration elements for `key`; null on failure or when the reply has none. */
export function getConfiguration(http: SelfCareHttp, key: string): Promise<ConfigElement[] | null> {
  return exchange(
    http,
    { method: 'GET', url: customer(http, 'getConfig', key) },
    OK,
    (body) =>
      readConfigElementResponseContainer(body)?.configElementResponse.configElements ?? null,
  );
}

/** The whole text-table reply, untouched (the table is its member "Map"). */
export function getTranslations(http: SelfCareHttp): Promise<JsonObject | null> {
  return exchange(http, { method: 'GET', url: customer(http, 'getTranslations/') }, OK, asObject);
}

/** The version of the downloadable text table as decimal text. */
export function getTranslationsVersion(http: SelfCareHttp): Promise<string | null> {
  return exchange(
    http,
    { method: 'GET', url: customer(http, 'getTranslationsVersion/') },
    OK,
    (body) => {
      const version = readNumberResponseContainer(body)?.numberResponse.srvResponse ?? null;
      return version === null ? null : String(version);
    },
  );
}

/** True only when the back end answers exactly "success". */
export async function submitCustomerReview(
  http: SelfCareHttp,
  rating: number,
  content: string,
  action: ReviewAction,
  method: string,
): Promise<boolean> {
  const word = await exchange(
    http,
    {
      method: 'POST',
      url: customer(http, 'submitCustomerReview'),
      body: { rating, content, action, method },
    },
    OK,
    (body) => responseMessageOf(readStringResponseContainer(body)),
  );
  return word === 'success';
}

/** True when the back end allows the review prompt (its number is 1). */
export async function getAppReviewDisplayStatus(http: SelfCareHttp): Promise<boolean> {
  const value = await exchange(
    http,
    { method: 'GET', url: customer(http, 'getAppReviewDisplayStatus') },
    OK,
    (body) => readNumberResponseContainer(body)?.numberResponse.srvResponse ?? null,
  );
  return value === 1;
}

/** The token for the loyalty game page, as the container's response message. */
export function getLoyaltyToken(http: SelfCareHttp): Promise<StringResponseContainer | null> {
  return exchange(
    http,
    { method: 'GET', url: customer(http, 'getLoyaltyToken') },
    OK,
    readStringResponseContainer,
  );
}
