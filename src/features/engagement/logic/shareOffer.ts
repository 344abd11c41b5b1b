import type { DigitalOffer, Referral } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { Converter } from '@/core/util';

import { offerLabel, servicePicture } from './offerTexts';
import { SELVANIK_OFFER_ID } from './offers';

export const isAppItself = (offer: Pick<DigitalOffer, 'offerId'>): boolean =>
  offer.offerId === SELVANIK_OFFER_ID;

/** What the share dialog tells before a link is made. */
export function bonusExplanation(offer: DigitalOffer, isStaff: boolean): Referral {
  const body = isStaff
    ? tr('staffbonusbody')
    : isAppItself(offer)
      ? tr('selvanikbonusbody', {
          items: [Converter.aznToReadable(offer.bonusAmount, { hasCurrencyPrefix: false }) ?? ''],
        })
      : tr('servicebonusbody', { items: [offerLabel(offer)] });
  return {
    title: tr('getbonustitle'),
    body,
    image: servicePicture(offer),
    historyId: null,
    dateSent: null,
    isRead: null,
    route: null,
    referralId: null,
    referralType: null,
    category: offer.category,
    type: offer.type,
    price: offer.price,
  };
}

/** The text handed to the share sheet: the invitation, a line break and the link. */
export const shareText = (offer: DigitalOffer, link: string): string =>
  `${tr(isAppItself(offer) ? 'selvanikmediatext' : 'digitalmediatext')}\n${link}`;

export type ShareOfferDeps = {
  readonly isStaff: () => boolean;
  /** The explanation dialog; true when the subscriber wants to share. */
  readonly ask: (explanation: Referral) => Promise<boolean | undefined>;
  readonly createReferral: (offerId: string) => Promise<string | null>;
  readonly share: (text: string) => Promise<void>;
  /** Shows a message by its code. */
  readonly notify: (code: string) => void;
  readonly logShare: (offerId: string) => void;
};

/** Explains the bonus, makes a link and shares it; staff members share the same way. */
export async function shareOffer(offer: DigitalOffer, deps: ShareOfferDeps): Promise<void> {
  const offerId = offer.offerId;
  if (offerId === null) return;
  if ((await deps.ask(bonusExplanation(offer, deps.isStaff()))) !== true) return;
  const link = await deps.createReferral(offerId);
  if (link === null) {
    deps.notify('unexpected');
    return;
  }
  await deps.share(shareText(offer, link));
  deps.logShare(offerId);
}
