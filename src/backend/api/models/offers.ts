import {
  type JsonObject,
  asObject,
  decimal,
  describe,
  list,
  member,
  nested,
  text,
} from '@/core/json/json';
import { type Notification, readNotification } from './notifications';

export type DaboBanner = {
  title: string | null;
  imageUrl: string | null;
  infoUrl: string | null;
  iconUrl: string | null;
};
export type BannersResponseClass = { banners: DaboBanner[] | null };
export type BannersResponse = { bannersResponse: BannersResponseClass | null };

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

export function readBannersResponse(body: unknown): BannersResponse {
  return {
    bannersResponse: nested(asObject(body), 'BannersResponse', (value) => ({
      banners: list(value, 'banners', readDaboBanner),
    })),
  };
}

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

export function readDigitalOffer(value: unknown): DigitalOffer | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    type: text(source, 'type'),
    offerId: text(source, 'offerId'),
    category: text(source, 'category'),
    price: decimal(source, 'price'),
    bonusAmount: decimal(source, 'bonusAmount'),
    infoUrl: text(source, 'infoUrl'),
    title: text(source, 'title'),
  };
}

export type DigitalOfferResponse = {
  digitalOfferResponse: { digitalOffers: DigitalOffer[] | null } | null;
};

export function readDigitalOfferResponse(body: unknown): DigitalOfferResponse {
  return {
    digitalOfferResponse: nested(asObject(body), 'DigitalOfferResponse', (value) => ({
      digitalOffers: list(value, 'digitalOffers', readDigitalOffer),
    })),
  };
}

/** Null when the reply has no "DigitalOffer" object. */
export function readDigitalOfferReply(body: unknown): DigitalOffer | null {
  const source = asObject(body);
  return member(source, 'DigitalOffer') === undefined
    ? null
    : readDigitalOffer(member(source, 'DigitalOffer'));
}

/** The offers the line is subscribed to. */
export type UserSubscriptionResponse = {
  userSubscriptionResponse: { subscriptions: DigitalOffer[] | null } | null;
};

export function readUserSubscriptionResponse(body: unknown): UserSubscriptionResponse {
  return {
    userSubscriptionResponse: nested(asObject(body), 'UserSubscriptionResponse', (value) => ({
      subscriptions: list(value, 'subscriptions', readDigitalOffer),
    })),
  };
}

/** A referral history entry; it is a notification item that brings its own title. */
export type Referral = Notification & {
  referralId: string | null;
  referralType: string | null;
  category: string | null;
  type: string | null;
  price: number | null;
};

export function readReferral(value: unknown): Referral | null {
  const source = asObject(value);
  const notification = readNotification(source);
  if (source === null || notification === null) return null;
  return {
    ...notification,
    referralId: text(source, 'referralId'),
    referralType: text(source, 'referralType'),
    category: text(source, 'category'),
    type: text(source, 'type'),
    price: decimal(source, 'price'),
    title: text(source, 'title'),
  };
}

export function referralToJson(value: Referral): JsonObject {
  return {
    referralId: value.referralId,
    referralType: value.referralType,
    category: value.category,
    type: value.type,
    title: value.title,
    price: value.price,
  };
}

export function referralText(value: Referral): string {
  return describe('Referral', {
    referralId: value.referralId,
    referralType: value.referralType,
    category: value.category,
    type: value.type,
    price: value.price,
  });
}

export type ReferralResponse = { referralResponse: { referrals: Referral[] | null } | null };

export function readReferralResponse(body: unknown): ReferralResponse {
  return {
    referralResponse: nested(asObject(body), 'ReferralResponse', (value) => ({
      referrals: list(value, 'referrals', readReferral),
    })),
  };
}
