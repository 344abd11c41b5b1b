/*
 * Wraps the digital-offer and referral endpoints, so a caller passes a client and ids and gets
 * back a parsed model or null. Each function builds its address from one of two service bases. The
 * reads hand that address and a matching reader to `getJson`, while the actions that change
 * something go through `postText` and share one reply shape. Nothing is kept between calls.
 */
import { OK, type SelfCareHttp, exchange, getJson as get, serviceAddress } from './client';
import { type StringResponseContainer, readStringResponseContainer } from './models/generic';
import {
  type BannersResponse,
  type DigitalOffer,
  type DigitalOfferResponse,
  type ReferralResponse,
  type UserSubscriptionResponse,
  readBannersResponse,
  readDigitalOfferReply,
  readDigitalOfferResponse,
  readReferralResponse,
  readUserSubscriptionResponse,
} from './models/offers';

/**
 * Null is part of the contract, so a caller has to handle it before it looks at the message.
 */
type Reply = Promise<StringResponseContainer | null>;

/**
 * Both bases are functions of the client, so the address is put together on each call and not when
 * the module loads.
 */
const offersUrl = serviceAddress('DigitalOffersService');
const referralUrl = serviceAddress('ReferralService');

/** Posts a bare text body (an offer or referral id) and reads the result word. */
const postText = (
  http: SelfCareHttp,
  url: string,
  body: string,
  headers: Record<string, string> = {},
): Reply => exchange(http, { method: 'POST', url, body, headers }, OK, readStringResponseContainer);

export const getDigitalOffers = (http: SelfCareHttp): Promise<DigitalOfferResponse | null> =>
  get(http, offersUrl(http, 'getDigitalOffers'), readDigitalOfferResponse);

/**
 * The id goes into the address here, not into a body. The reader also differs from the list calls:
 * it yields one offer instead of the list container.
 */
export const getDigitalOfferById = (
  http: SelfCareHttp,
  offerId: string,
): Promise<DigitalOffer | null> =>
  get(http, offersUrl(http, 'getDigitalOfferById', offerId), readDigitalOfferReply);

/** The offers that can be shared as referrals. */
export const getSharableDigitalOffers = (
  http: SelfCareHttp,
): Promise<DigitalOfferResponse | null> =>
  get(http, offersUrl(http, 'getSharableDigitalOffers'), readDigitalOfferResponse);

export const getUserSubscriptions = (
  http: SelfCareHttp,
): Promise<UserSubscriptionResponse | null> =>
  get(http, offersUrl(http, 'getUserSubscriptions'), readUserSubscriptionResponse);

/** Subscribes; an incoming referral's id travels as the "referral-id" header. */
export function subscribeToDigitalOffer(
  http: SelfCareHttp,
  offerId: string,
  referralId: string | null = null,
): Reply {
  // Null leaves the headers empty, and an omitted argument becomes null through the default. With
  // "R7" the call sends `referral-id: R7`, while the offer id stays alone in the body.
  const headers: Record<string, string> = referralId === null ? {} : { 'referral-id': referralId };
  return postText(http, offersUrl(http, 'subscribeToDigitalOffer'), offerId, headers);
}

export const unsubscribeFromDigitalOffer = (http: SelfCareHttp, offerId: string): Reply =>
  postText(http, offersUrl(http, 'unsubscribeFromDigitalOffer'), offerId);

export const getBanners = (http: SelfCareHttp): Promise<BannersResponse | null> =>
  get(http, offersUrl(http, 'getBanners'), readBannersResponse);

/** The link to share comes back as the response message. */
export const createReferral = (http: SelfCareHttp, offerId: string, languageCode: string): Reply =>
  postText(http, referralUrl(http, 'createReferral', languageCode), offerId);

/**
 * The referral id is the whole body, whereas `createReferral` posts an offer id and puts the
 * language code in the address.
 */
export const logReferral = (http: SelfCareHttp, referralId: string): Reply =>
  postText(http, referralUrl(http, 'logReferral'), referralId);

/** One history page; the history asks page 1 first, 15 a page. */
export const getReferralHistory = (
  http: SelfCareHttp,
  page: number,
  pageSize: number,
): Promise<ReferralResponse | null> =>
  get(http, referralUrl(http, 'getReferralHistory', page, pageSize), readReferralResponse);
