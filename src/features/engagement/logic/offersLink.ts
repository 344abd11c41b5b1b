import type { DigitalOffer, Referral } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import type { DeepLinkData } from '@/frame/deepLinks';

import { offerLabel } from './offerTexts';
import { categoryOf } from './offers';

/** What a link into the digital services does once the catalogue is there. */
export type OffersLinkTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'category'; readonly category: string }
  | {
      readonly kind: 'offer';
      readonly category: string;
      readonly offer: DigitalOffer;
      /** The title of the purchase question; null when the link starts no purchase. */
      readonly purchaseTitle: string | null;
    };

/**
 * A category that is one of the categories, or the offer the product number names with its
 * category (and a purchase when the action asks for one). Anything else changes nothing.
 */
export function offersLinkTarget(
  link: DeepLinkData,
  offers: readonly DigitalOffer[],
  categories: readonly string[],
): OffersLinkTarget {
  if (link.product === undefined) {
    if (link.category === undefined || !categories.includes(link.category)) return { kind: 'none' };
    return { kind: 'category', category: link.category };
  }
  const product = String(link.product);
  const offer = offers.find((o) => o.offerId === product);
  if (offer === undefined) return { kind: 'none' };
  const category = categoryOf(offer);
  const purchaseTitle = link.isPurchaseAction
    ? `${tr(offer.category ?? '')} "${offerLabel(offer)}"`
    : null;
  return { kind: 'offer', category, offer, purchaseTitle };
}

export type IncomingReferralDeps = {
  readonly logReferral: (referralId: string) => Promise<boolean>;
  /** Ends the replay of the pending referral link. */
  readonly clearPendingReferral: () => void;
  readonly getOffer: (id: string) => Promise<DigitalOffer | null>;
  /** The recommendation dialog; true when the subscriber accepts. */
  readonly ask: (recommendation: Referral) => Promise<boolean | undefined>;
  readonly subscribe: (offer: DigitalOffer, referralId: string) => Promise<void>;
  readonly isClosed: () => boolean;
};

/**
 * A friend's referral: logged, then the recommended offer is fetched and offered; accepting
 * subscribes on the friend's behalf. A refusal has been shown by the log and ends the flow.
 */
export async function handleIncomingReferral(
  referral: Referral,
  deps: IncomingReferralDeps,
  fill: (offer: DigitalOffer, referral: Referral) => Referral,
): Promise<void> {
  const referralId = referral.referralId;
  if (referralId === null) {
    deps.clearPendingReferral();
    return;
  }
  const logged = await deps.logReferral(referralId);
  deps.clearPendingReferral();
  if (!logged || deps.isClosed() || referral.referralType === null) return;
  const offer = await deps.getOffer(referral.referralType);
  if (offer === null || deps.isClosed()) return;
  if ((await deps.ask(fill(offer, referral))) !== true) return;
  await deps.subscribe(offer, referralId);
}
