/** The product's own referral type; links of that type are not referrals to an offer. */
export const SELVANIK_REFERRAL_TYPE = 'selvanik';

export function isSelvanikReferral(text: string | null | undefined): boolean {
  return text === SELVANIK_REFERRAL_TYPE;
}
