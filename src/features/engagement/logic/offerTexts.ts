import type { DigitalOffer, Referral } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { getMediaUrl, safeCapitalize } from '@/core/util';

import { categoryOf, priceDigits } from './offers';

type Named = Pick<DigitalOffer, 'type' | 'title'>;

/** The service's description: the text of its type followed by "desc". */
export const serviceDescription = ({ type }: Pick<DigitalOffer, 'type'>): string =>
  tr(`${type ?? ''}desc`);

/** What the referral programme says of the service: its type followed by "refdesc". */
export const referralDescription = ({ type }: Pick<DigitalOffer, 'type'>): string =>
  tr(`${type ?? ''}refdesc`);

/** The title followed by the description in brackets. */
export const offerLabel = (offer: Named): string =>
  `${tr(offer.title ?? '')} (${serviceDescription(offer)})`;

/** The service's picture, named by its type. */
export const servicePicture = ({ type }: Pick<DigitalOffer, 'type'>): string =>
  getMediaUrl(type ?? '');

/** The info address with every "${lang}" replaced by the app language. */
export const infoAddress = (infoUrl: string, language: string): string =>
  infoUrl.split('${lang}').join(language);

/**
 * "Your friend recommends …" with the service, its period and its price. An offer without a
 * period is one of "othercategory", as the catalogue's chips name it, so the sentence never
 * carries an empty word.
 */
export function recommendationBody(
  offer: Named & Pick<DigitalOffer, 'category' | 'price'>,
): string {
  return tr('subscribereferralbody', {
    items: [offerLabel(offer), safeCapitalize(tr(categoryOf(offer))), priceDigits(offer.price)],
  });
}

/** A referral made ready to show: the recommendation's title, body and picture. */
export function referralForDisplay(referral: Referral): Referral {
  return {
    ...referral,
    title: tr('subscribereferraltitle'),
    body: recommendationBody(referral),
    image: servicePicture(referral),
  };
}

/** The incoming referral filled for its dialog from the offer it recommends. */
export const recommendationOf = (offer: DigitalOffer, referral: Referral): Referral => ({
  ...referral,
  title: tr('subscribereferraltitle'),
  body: recommendationBody(offer),
  image: servicePicture(offer),
});
