/*
 * Tests two text helpers: the one that cuts the quota sentence around its paid and free counts,
 * and the ones that build addresses on the operator's site. The quota cases run on the built-in
 * translations as well as on hand-made strings that must be refused. The address cases pass the
 * site explicitly, so they do not depend on the app's settings.
 */
import { TrMap } from '@/texts/builtinTable';

import {
  careersAddress,
  operatorSiteAddress,
  privacyPolicyAddress,
  profileInfoAddress,
} from './operatorSite';
import { splitQuotaText } from './quotaText';

describe('the quota line', () => {
  // A missing translation becomes the string "undefined", which holds no marker, so the null check
  // below fails for that language.
  it.each(['az', 'ru', 'en'] as const)('the %s text is cut at its two markers', (language) => {
    const text = String(TrMap.map.websmsdescr?.[language]);
    const parts = splitQuotaText(text);
    expect(parts).not.toBeNull();
    const { head, middle, tail } = parts!;
    // Putting counts back between the parts must equal replacing the markers directly, which
    // proves that the cut loses no character and keeps the order.
    expect(`${head}100${middle}10${tail}`).toBe(
      text.replace('#paidSmsCount', '100').replace('#freeSmsCount', '10'),
    );
    expect(`${head}${middle}${tail}`).not.toContain('#');
  });

  // Both markers must be present with the paid one first. In the swapped text the free marker
  // starts at 0, before the paid one ends, so the result is null.
  it.each([
    ['no markers', 'Web SMS'],
    ['one marker', 'Send #paidSmsCount messages'],
    ['markers swapped', '#freeSmsCount of #paidSmsCount'],
  ])('%s gives no cut', (_, text) => {
    expect(splitQuotaText(text)).toBeNull();
  });

  // Boundary of the order check: the paid marker starts at 1 and is 13 characters long, so a free
  // marker at 14 is just accepted.
  it('markers side by side leave an empty middle', () => {
    expect(splitQuotaText('a#paidSmsCount#freeSmsCountb')).toEqual({
      head: 'a',
      middle: '',
      tail: 'b',
    });
  });
});

describe('operator site addresses', () => {
  it.each([
    [
      'https://site.test/',
      ['/my/assets/policy', 'x.html'],
      'https://site.test/my/assets/policy/x.html',
    ],
    [
      'https://site.test',
      ['my/assets/policy/', 'x.html'],
      'https://site.test/my/assets/policy/x.html',
    ],
    [
      'https://site.test//',
      ['//en//', '/company/myprofile'],
      'https://site.test/en/company/myprofile',
    ],
  ])('%s joined with %j has one "/" at each join', (site, parts, expected) => {
    // Slashes are trimmed from the ends of a part only; those inside it, as in "my/assets/policy",
    // stay.
    expect(operatorSiteAddress(parts, site)).toBe(expected);
  });

  it.each(['az', 'ru', 'en'])('the %s pages', (language) => {
    const site = 'https://site.test/';
    expect(privacyPolicyAddress(language, site)).toBe(
      `https://site.test/my/assets/policy/privacy_policy_${language}.html`,
    );
    expect(careersAddress(language, site)).toBe(
      `https://site.test/${language}/about-us/career.html`,
    );
    expect(profileInfoAddress(language, site)).toBe(
      `https://site.test/${language}/company/myprofile`,
    );
  });
});
