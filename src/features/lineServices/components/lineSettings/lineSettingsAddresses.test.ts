import { overrideSettings } from '@/core/settings';
import { joinAddress } from '@/core/util/siteAddress';

import { internationalCallPricesAddress, roamingDetailsAddress } from './lineSettingsAddresses';

describe('joinAddress', () => {
  it.each([
    ['https://site.test', 'az/a.html'],
    ['https://site.test/', 'az/a.html'],
    ['https://site.test', '/az/a.html'],
    ['https://site.test/', '/az/a.html'],
    ['https://site.test//', '//az/a.html'],
  ])('%s + %s has one slash between', (base, path) => {
    expect(joinAddress(base, path)).toBe('https://site.test/az/a.html');
  });
});

describe('line-settings addresses', () => {
  beforeAll(() => overrideSettings({ operatorSiteUrl: 'https://www.orvanta.test/' }));

  it.each(['az', 'ru', 'en'])('call prices in %s', (lang) => {
    expect(internationalCallPricesAddress(lang)).toBe(
      `https://www.orvanta.test/${lang}/personal/plans-and-services/services-and-options/call-management/international-calls.html`,
    );
  });

  it.each([
    ['az', true, 'https://www.orvanta.test/az/personal/roaming/roaming_postpaid/'],
    ['ru', false, 'https://www.orvanta.test/ru/personal/roaming/roaming_prepaid/'],
    ['en', true, 'https://www.orvanta.test/en/personal/roaming/roaming_postpaid/'],
    ['en', false, 'https://www.orvanta.test/en/personal/roaming/roaming_prepaid/'],
  ])('roaming details in %s (postpaid %p)', (lang, isPostpaid, address) => {
    expect(roamingDetailsAddress(lang, isPostpaid)).toBe(address);
  });
});
