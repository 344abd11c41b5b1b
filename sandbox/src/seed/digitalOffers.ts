/**
 * The digital-services catalogue of the sandbox: partner apps billed to the line, the ones a
 * subscriber may recommend (with the bonus the maker earns, in qapik), and the subscriptions a
 * line starts with. Types and titles are keys of the app's text table.
 */

export type SeedOffer = {
  type: string;
  /** Numeric, so that deep links can name a product by number; the app itself is "selvanik". */
  offerId: string;
  category: string | null;
  /** Price in qapik; written to the wire in manat. */
  priceQapik: number;
  /** The maker's bonus in qapik; null for none. */
  bonusQapik: number | null;
  infoUrl: string | null;
  title: string;
  /** In the catalogue of `getDigitalOffers`. */
  listed: boolean;
  /** In the list of `getSharableDigitalOffers`. */
  sharable: boolean;
  /** Days a period lasts. */
  periodDays: number;
};

export const SELVANIK_OFFER_ID = 'selvanik';

export const SEED_OFFERS: readonly SeedOffer[] = [
  {
    type: 'ivi',
    offerId: '1',
    category: 'monthly',
    priceQapik: 599,
    bonusQapik: 100,
    infoUrl: 'https://www.orvanta.az/${lang}/apps/ivi',
    title: 'ivi',
    listed: true,
    sharable: true,
    periodDays: 30,
  },
  {
    type: 'nntv',
    offerId: '2',
    category: 'weekly',
    priceQapik: 200,
    bonusQapik: 30,
    infoUrl: 'https://www.orvanta.az/${lang}/apps/tv',
    title: 'nntvweekly200plus',
    listed: true,
    sharable: true,
    periodDays: 7,
  },
  {
    type: 'bookmate',
    offerId: '3',
    category: 'monthly',
    priceQapik: 300,
    bonusQapik: 30,
    infoUrl: null,
    title: 'bookmate',
    listed: true,
    sharable: true,
    periodDays: 30,
  },
  {
    type: 'busuu',
    offerId: '4',
    category: null,
    priceQapik: 450,
    bonusQapik: null,
    infoUrl: 'https://www.orvanta.az/${lang}/apps/busuu?from=${lang}',
    title: 'busuu',
    listed: true,
    sharable: true,
    periodDays: 30,
  },
  {
    type: 'orvantakids',
    offerId: '5',
    category: null,
    priceQapik: 0,
    bonusQapik: null,
    infoUrl: null,
    title: 'orvantakids',
    listed: true,
    sharable: false,
    periodDays: 30,
  },
  {
    type: 'okko',
    offerId: '6',
    category: 'daily',
    priceQapik: 30,
    bonusQapik: 0,
    infoUrl: null,
    title: 'okko',
    listed: true,
    sharable: false,
    periodDays: 1,
  },
  {
    type: 'sberzvuk',
    offerId: '7',
    category: 'monthly',
    priceQapik: 250,
    bonusQapik: 0,
    infoUrl: null,
    title: 'sberzvuk',
    listed: true,
    sharable: true,
    periodDays: 30,
  },
  {
    type: 'selvanik',
    offerId: SELVANIK_OFFER_ID,
    category: null,
    priceQapik: 0,
    bonusQapik: 100,
    infoUrl: null,
    title: 'selvanik',
    listed: false,
    sharable: true,
    periodDays: 30,
  },
];

export const offerById = (offerId: string): SeedOffer | undefined =>
  SEED_OFFERS.find((offer) => offer.offerId === offerId);

const manat = (qapik: number | null) => (qapik === null ? null : qapik / 100);

/** An offer in the shape of the back end's `DigitalOffer`. */
export function offerReply(offer: SeedOffer) {
  return {
    type: offer.type,
    offerId: offer.offerId,
    category: offer.category,
    price: manat(offer.priceQapik),
    bonusAmount: manat(offer.bonusQapik),
    infoUrl: offer.infoUrl,
    title: offer.title,
  };
}

/** One subscription in the back end's `Subscription` shape; dates are local ISO date-times. */
export type SeedSubscription = {
  type: string;
  offerId: string;
  category: string | null;
  price: number | null;
  trial: number;
  activationChannel: string;
  lastRenewalDate: string | null;
  nextChargingDate: string | null;
  startDate: string | null;
  state: string;
  subscriptionEndDate: string | null;
  subscriptionRequestDate: string | null;
  title: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time, "yyyy-MM-ddTHH:mm:ss". */
export function isoLocal(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

const MINUTE = 60_000;
const DAY = 1440 * MINUTE;

/** A subscription to the offer, renewed at `renewed` (null: no dates, as a suspended one has). */
export function subscriptionOf(
  offer: SeedOffer,
  {
    renewed,
    trial = 0,
    state = 'ACTIVE',
  }: { renewed: Date | null; trial?: number; state?: string },
): SeedSubscription {
  const next = renewed === null ? null : new Date(renewed.getTime() + offer.periodDays * DAY);
  return {
    type: offer.type,
    offerId: offer.offerId,
    category: offer.category,
    price: manat(offer.priceQapik),
    trial,
    activationChannel: 'SELFCARE',
    lastRenewalDate: renewed === null ? null : isoLocal(renewed),
    nextChargingDate: next === null ? null : isoLocal(next),
    startDate: renewed === null ? null : isoLocal(renewed),
    state,
    subscriptionEndDate: null,
    subscriptionRequestDate: renewed === null ? null : isoLocal(renewed),
    title: offer.title,
  };
}

/**
 * What every line starts with: a trial, a suspended one without dates and one renewing within
 * the hour (40 minutes from now).
 */
export function seedSubscriptions(now: Date = new Date()): SeedSubscription[] {
  const nntv = offerById('2');
  const bookmate = offerById('3');
  const okko = offerById('6');
  if (nntv === undefined || bookmate === undefined || okko === undefined) return [];
  const soon = new Date(now.getTime() + 40 * MINUTE - nntv.periodDays * DAY);
  return [
    subscriptionOf(bookmate, { renewed: new Date(now.getTime() - 6 * DAY), trial: 1 }),
    subscriptionOf(okko, { renewed: null, state: 'SUSPENDED' }),
    subscriptionOf(nntv, { renewed: soon }),
  ];
}

/** One referral a line received from a friend, as the history lists it. */
export type SeedReferral = {
  referralId: string;
  referralType: string;
  category: string | null;
  type: string;
  title: string;
  price: number | null;
};

export function referralOf(referralId: string, offer: SeedOffer): SeedReferral {
  return {
    referralId,
    referralType: offer.offerId,
    category: offer.category,
    type: offer.type,
    title: offer.title,
    price: manat(offer.priceQapik),
  };
}

/** The history every line starts with: two referrals friends sent before. */
export const SEED_HISTORY: readonly SeedReferral[] = [
  referralOf('R-100', SEED_OFFERS[0] as SeedOffer),
  referralOf('R-101', SEED_OFFERS[3] as SeedOffer),
];

/** A referral link made by `createReferral`. */
export type CreatedReferral = {
  /** The line that made the link. */
  msisdn: string;
  offerId: string;
  /** The friend who opened it first; only they may use it. */
  friend: string | null;
  /** The maker's bonus has been paid (once per link). */
  rewarded: boolean;
};
