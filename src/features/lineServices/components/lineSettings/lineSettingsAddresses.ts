import { siteAddress } from '@/core/util/siteAddress';

/** The operator's page of international call prices in a language ("az", "en", "ru"). */
export function internationalCallPricesAddress(language: string): string {
  return siteAddress(
    `/${language}/personal/plans-and-services/services-and-options/call-management/international-calls.html`,
  );
}

/** The operator's roaming page of a postpaid or a prepaid line, in a language. */
export function roamingDetailsAddress(language: string, isPostpaid: boolean): string {
  return siteAddress(
    `/${language}/personal/roaming/roaming_${isPostpaid ? 'postpaid' : 'prepaid'}/`,
  );
}
