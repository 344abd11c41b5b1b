import type { DigitalOffer, Referral } from '@/backend/api/models/offers';

import type { DigitalServicesBloc } from './DigitalServicesBloc';
import type { ReferralBloc } from './ReferralBloc';

/** The offer a referral recommends: its type, the offer id it names, its period and price. */
export const offerOfReferral = (referral: Referral): DigitalOffer => ({
  type: referral.type,
  offerId: referral.referralType,
  category: referral.category,
  price: referral.price,
  bonusAmount: null,
  infoUrl: null,
  title: null,
});

/**
 * Subscribes on the friend's behalf, then reloads the history from its first page whatever the
 * answer. Nothing is sent while a subscription to that offer is out.
 */
export async function subscribeFromHistory(
  referral: Referral,
  services: Pick<DigitalServicesBloc, 'isSubscribing' | 'subscribeToDigitalOffer'>,
  referrals: Pick<ReferralBloc, 'updateRefreshStream'>,
): Promise<void> {
  const offer = offerOfReferral(referral);
  if (services.isSubscribing(offer.offerId)) return;
  await services.subscribeToDigitalOffer(offer, { referralId: referral.referralId });
  referrals.updateRefreshStream();
}
