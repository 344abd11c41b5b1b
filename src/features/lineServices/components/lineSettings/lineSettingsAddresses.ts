import { operatorSiteAddress } from '../../logic/operatorSite';

/** The operator's page of international call prices in a language ("az", "en", "ru"). */
export function internationalCallPricesAddress(language: string, site?: string): string {
  return operatorSiteAddress(
    [
      language,
      '/personal/plans-and-services/services-and-options/call-management/international-calls.html',
    ],
    site,
  );
}

/** The operator's roaming page of a postpaid or a prepaid line, in a language. */
export function roamingDetailsAddress(
  language: string,
  isPostpaid: boolean,
  site?: string,
): string {
  return `${operatorSiteAddress(
    [language, `/personal/roaming/roaming_${isPostpaid ? 'postpaid' : 'prepaid'}`],
    site,
  )}/`;
}
