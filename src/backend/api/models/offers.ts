/*
 * Reads and writes banners, digital-service offers, subscriptions and the referral history.
 * Banners go through the lenient readers; the others are strict and end in a `readOrNull` wrapper,
 * so one mismatched member makes the whole reply null. Strict records are written by `ordered`
 * from a key list kept beside each type, so a new field needs a change in the type, the reader and
 * that list. Replies keep their payload under one capitalised member, and a null there is written
 * back as null.
 */
import { type JsonObject, asObject, list, member, nested, text } from '@/core/json/json';
import {
  readOrNull,
  strictDecimal,
  strictInt,
  strictList,
  strictObject,
  strictRoot,
  strictText,
} from '@/core/json/strict';
import { type Notification } from './notifications';

export type DaboBanner = {
  title: string | null;
  imageUrl: string | null;
  infoUrl: string | null;
  iconUrl: string | null;
};
export type BannersResponseClass = { banners: DaboBanner[] | null };
export type BannersResponse = { bannersResponse: BannersResponseClass | null };

/**
 * A list element that is no object gives null here, not a banner with four empty fields.
 */
export function readDaboBanner(value: unknown): DaboBanner | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    title: text(source, 'title'),
    imageUrl: text(source, 'imageUrl'),
    infoUrl: text(source, 'infoUrl'),
    iconUrl: text(source, 'iconUrl'),
  };
}

/**
 * Never null: a body that lacks the member, or is no object at all, gives `{ bannersResponse: null
 * }`.
 */
export function readBannersResponse(body: unknown): BannersResponse {
  return {
    bannersResponse: nested(asObject(body), 'BannersResponse', (value) => ({
      banners: list(value, 'banners', readDaboBanner),
    })),
  };
}

/**
 * A banner is copied by spreading because its field names equal the JSON keys, so a field added to
 * `DaboBanner` is written without a change here.
 */
export function bannersResponseToJson(value: BannersResponse): JsonObject {
  const inner = value.bannersResponse;
  return {
    BannersResponse:
      inner === null
        ? null
        : {
            banners: inner.banners === null ? null : inner.banners.map((banner) => ({ ...banner })),
          },
  };
}

/** Writes `keys` of `value` in that order, null for an empty field. */
function ordered<T extends object>(value: T, keys: readonly (keyof T & string)[]): JsonObject {
  // `JSON.stringify` drops undefined members, so `?? null` keeps the key in the output. It
  // replaces nothing but null and undefined: a price of 0 stays 0 and an empty text stays empty.
  return Object.fromEntries(keys.map((key) => [key, value[key] ?? null]));
}

/** One digital-service offer; `offerId` is what subscribing and referrals send. */
export type DigitalOffer = {
  type: string | null;
  offerId: string | null;
  category: string | null;
  price: number | null;
  bonusAmount: number | null;
  infoUrl: string | null;
  title: string | null;
};

/**
 * `as const` keeps the entries as literal names, which `ordered` needs to check them against the
 * fields of `DigitalOffer`. A misspelled key does not compile, but a field left out of the list
 * compiles and is then absent from the JSON.
 */
const DIGITAL_OFFER_KEYS = [
  'type',
  'offerId',
  'category',
  'price',
  'bonusAmount',
  'infoUrl',
  'title',
] as const;

/** Throws `UnreadableReplyError` when a member has another JSON type. */
export function readDigitalOffer(source: JsonObject): DigitalOffer {
  return {
    type: strictText(source, 'type'),
    offerId: strictText(source, 'offerId'),
    category: strictText(source, 'category'),
    price: strictDecimal(source, 'price'),
    bonusAmount: strictDecimal(source, 'bonusAmount'),
    infoUrl: strictText(source, 'infoUrl'),
    title: strictText(source, 'title'),
  };
}

export const digitalOfferToJson = (value: DigitalOffer): JsonObject =>
  ordered(value, DIGITAL_OFFER_KEYS);

export type DigitalOfferResponseClass = { digitalOffers: DigitalOffer[] | null };
export type DigitalOfferResponse = { digitalOfferResponse: DigitalOfferResponseClass | null };

/**
 * An object without the member gives `{ digitalOfferResponse: null }`; the wrapper's null is kept
 * for a reply that cannot be read.
 */
function readDigitalOfferResponseObject(source: JsonObject): DigitalOfferResponse {
  return {
    digitalOfferResponse: strictObject(source, 'DigitalOfferResponse', (value) => ({
      digitalOffers: strictList(value, 'digitalOffers', readDigitalOffer),
    })),
  };
}

/** The offer list; null when the reply is unreadable. */
export const readDigitalOfferResponse = readOrNull(readDigitalOfferResponseObject);

/**
 * Keeps three cases apart: a null response is written as null, a response without offers as `{
 * digitalOffers: null }`, and an empty list as an empty list.
 */
export function digitalOfferResponseToJson(value: DigitalOfferResponse): JsonObject {
  const inner = value.digitalOfferResponse;
  return {
    DigitalOfferResponse:
      inner === null
        ? null
        : { digitalOffers: inner.digitalOffers?.map(digitalOfferToJson) ?? null },
  };
}

/** The member "DigitalOffer", which the reply must hold; null otherwise or when unreadable. */
export const readDigitalOfferReply = readOrNull((source) =>
  readDigitalOffer(strictRoot(member(source, 'DigitalOffer'), 'DigitalOffer')),
);

/** One digital service the line is subscribed to; its dates are the texts the back end sends. */
export type Subscription = {
  type: string | null;
  offerId: string | null;
  category: string | null;
  price: number | null;
  trial: number | null;
  activationChannel: string | null;
  lastRenewalDate: string | null;
  nextChargingDate: string | null;
  startDate: string | null;
  state: string | null;
  subscriptionEndDate: string | null;
  subscriptionRequestDate: string | null;
  title: string | null;
};

/**
 * Used twice: `readSubscription` reads these names with `strictText`, and `SUBSCRIPTION_KEYS` ends
 * with them. A field of another type does not belong here, since it would be read as text and
 * fail.
 */
const SUBSCRIPTION_TEXTS = [
  'activationChannel',
  'lastRenewalDate',
  'nextChargingDate',
  'startDate',
  'state',
  'subscriptionEndDate',
  'subscriptionRequestDate',
  'title',
] as const;

/**
 * Sets the order of the written keys. `type`, `offerId` and `category` are texts too but are
 * listed by hand, because `price` and `trial` follow them before the remaining texts.
 */
const SUBSCRIPTION_KEYS = [
  'type',
  'offerId',
  'category',
  'price',
  'trial',
  ...SUBSCRIPTION_TEXTS,
] as const;

export function readSubscription(source: JsonObject): Subscription {
  // `Object.fromEntries` loses the key names in its type, so the cast restores them. The compiler
  // does not prove it; it holds because the same list supplies the keys and the record type.
  const texts = Object.fromEntries(
    SUBSCRIPTION_TEXTS.map((key) => [key, strictText(source, key)]),
  ) as Record<(typeof SUBSCRIPTION_TEXTS)[number], string | null>;
  return {
    type: strictText(source, 'type'),
    offerId: strictText(source, 'offerId'),
    category: strictText(source, 'category'),
    price: strictDecimal(source, 'price'),
    trial: strictInt(source, 'trial'),
    ...texts,
  };
}

export const subscriptionToJson = (value: Subscription): JsonObject =>
  ordered(value, SUBSCRIPTION_KEYS);

export type UserSubscriptionResponseClass = { subscriptions: Subscription[] | null };
export type UserSubscriptionResponse = {
  userSubscriptionResponse: UserSubscriptionResponseClass | null;
};

/**
 * One unreadable subscription fails the list as a whole, so a caller gets either every entry or
 * none.
 */
function readUserSubscriptionResponseObject(source: JsonObject): UserSubscriptionResponse {
  return {
    userSubscriptionResponse: strictObject(source, 'UserSubscriptionResponse', (value) => ({
      subscriptions: strictList(value, 'subscriptions', readSubscription),
    })),
  };
}

/** The line's subscriptions; null when the reply is unreadable. */
export const readUserSubscriptionResponse = readOrNull(readUserSubscriptionResponseObject);

export function userSubscriptionResponseToJson(value: UserSubscriptionResponse): JsonObject {
  const inner = value.userSubscriptionResponse;
  return {
    UserSubscriptionResponse:
      inner === null
        ? null
        : { subscriptions: inner.subscriptions?.map(subscriptionToJson) ?? null },
  };
}

/**
 * A referral history entry, listed with the notification views: the notification fields stay
 * empty when read, its own `title` stands in for theirs, and the bonus page fills `body` and
 * `image` before showing it.
 */
export type Referral = Notification & {
  referralId: string | null;
  referralType: string | null;
  category: string | null;
  type: string | null;
  price: number | null;
};

/**
 * `title` is declared on the `Notification` half of the type, but it is the referral's own and so
 * is written with the other five.
 */
const REFERRAL_KEYS = ['referralId', 'referralType', 'category', 'type', 'price', 'title'] as const;

/**
 * The six unused notification fields are set to null explicitly because the type requires them.
 * Keys such as `body` or `image_url` in the source are not looked at, so what the page fills in
 * later does not come from here.
 */
export function readReferral(source: JsonObject): Referral {
  return {
    title: strictText(source, 'title'),
    body: null,
    historyId: null,
    dateSent: null,
    isRead: null,
    route: null,
    image: null,
    referralId: strictText(source, 'referralId'),
    referralType: strictText(source, 'referralType'),
    category: strictText(source, 'category'),
    type: strictText(source, 'type'),
    price: strictDecimal(source, 'price'),
  };
}

/** Only the referral's own six keys; the notification fields are not written. */
export const referralToJson = (value: Referral): JsonObject => ordered(value, REFERRAL_KEYS);

export type ReferralResponseClass = { referrals: Referral[] | null };
export type ReferralResponse = { referralResponse: ReferralResponseClass | null };

/**
 * `readReferral` runs on each entry and may throw; the error ends in `readReferralResponse`, which
 * gives null for the whole page.
 */
function readReferralResponseObject(source: JsonObject): ReferralResponse {
  return {
    referralResponse: strictObject(source, 'ReferralResponse', (value) => ({
      referrals: strictList(value, 'referrals', readReferral),
    })),
  };
}

/** One page of the referral history; null when the reply is unreadable. */
export const readReferralResponse = readOrNull(readReferralResponseObject);

export function referralResponseToJson(value: ReferralResponse): JsonObject {
  const inner = value.referralResponse;
  return {
    ReferralResponse:
      inner === null ? null : { referrals: inner.referrals?.map(referralToJson) ?? null },
  };
}
