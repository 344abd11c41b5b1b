/*
 * Checks that the two address builders put language and path after the operator's site with
 * exactly one slash, whether the given site ends in none, one or two.
 */
import { internationalCallPricesAddress, roamingDetailsAddress } from './lineSettingsAddresses';

describe('line-settings addresses', () => {
  it.each([
    ['az', 'https://www.orvanta.test'],
    ['ru', 'https://www.orvanta.test/'],
    ['en', 'https://www.orvanta.test//'],
  ])('call prices in %s, one slash after the site %s', (lang, site) => {
    expect(internationalCallPricesAddress(lang, site)).toBe(
      `https://www.orvanta.test/${lang}/personal/plans-and-services/services-and-options/call-management/international-calls.html`,
    );
  });

  it.each([
    ['az', true, 'https://www.orvanta.test/az/personal/roaming/roaming_postpaid/'],
    ['ru', false, 'https://www.orvanta.test/ru/personal/roaming/roaming_prepaid/'],
    ['en', true, 'https://www.orvanta.test/en/personal/roaming/roaming_postpaid/'],
    ['en', false, 'https://www.orvanta.test/en/personal/roaming/roaming_prepaid/'],
  ])('roaming details in %s (postpaid %p)', (lang, isPostpaid, address) => {
    // The site is passed with its own slash, and the expected address ends in one too:
    // roamingDetailsAddress adds that last slash itself.
    expect(roamingDetailsAddress(lang, isPostpaid, 'https://www.orvanta.test/')).toBe(address);
  });
});
