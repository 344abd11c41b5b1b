/*
 * Checks the small helpers for colours, network names, page names, picture addresses, text checks
 * and row building, mostly as tables of input and expected result. Some of them return text in the
 * current language, so English is set before each test and the translation rows switch it
 * themselves. The site address rows likewise override the settings before they build an address.
 */
import { darkGray, primaryViolet } from '@/ui/legacy/theme';
import { overrideSettings } from '@/core/settings';

import { getColor, getStatusColor } from './colors';
import { getNetwork, getNetworkForIcons, Network } from '@/core/util/network';
import { getMediaUrl, getPageUri, secureImageAddress } from '@/core/util/pages';
import { isSelvanikReferral } from '@/core/util/referral';
import {
  customerNameAndSurnameExist,
  haveValue,
  isPaymentAmount,
  translateMipName,
} from '@/core/util/text';
import { useTestTexts } from '@/texts/testTexts';
import { buildBalanceRow, getSwitchItem } from './views';

beforeEach(() => useTestTexts('en'));

describe('colours', () => {
  // "#" is replaced by "0xFF" before parsing, which suits six digits only: "#FFF" becomes 0xFFFFF,
  // read as alpha 00, red 0F, green FF and blue FF, hence "#0FFFFF00". Lower-case digits come back
  // in upper case, and "FF0000" without "#" is neither hex nor decimal, so it gives the violet.
  it.each([
    ['#FF0000', '#FF0000'],
    ['#7c6eb0', '#7C6EB0'],
    ['#FFF', '#0FFFFF00'],
    ['', primaryViolet],
    [null, primaryViolet],
    ['red', primaryViolet],
    ['FF0000', primaryViolet],
  ])('getColor(%j) is %s', (text, color) => {
    expect(getColor(text)).toBe(color);
  });

  // A status that is neither SUCCESS nor FAILURE takes the default grey, and so does null.
  it.each([
    ['SUCCESS', '#4CAF50'],
    ['FAILURE', '#F44336'],
    ['WAITING', darkGray],
    [null, darkGray],
  ])('getStatusColor(%j) is %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('networks', () => {
  // The call networks share one icon, while data and the named apps have their own. Icon names are
  // case-sensitive keys that can differ from the label, as "Youtube" does from "YouTube". ALL and
  // null give empty strings, not null.
  it.each([
    [Network.CUG, 'Corporate group', 'cug'],
    [Network.ONNET, 'Within network', 'cug'],
    [Network.OFFNET, 'Other networks', 'cug'],
    [Network.INTERNATIONAL, 'International', 'cug'],
    [Network.ROAMING, 'Roaming', 'cug'],
    [Network.LOCAL, 'In-country', 'cug'],
    [Network.DATA, 'Internet', 'data'],
    [Network.YOUTUBE, 'YouTube', 'Youtube'],
    [Network.TIKTOK, 'TikTok', 'TikTok'],
    [Network.FACEBOOK, 'Facebook+Instagram', 'Facebook'],
    [Network.ALL, '', ''],
    [null, '', ''],
  ])('%s is named %j with the icon %j', (network, name, icon) => {
    expect(getNetwork(network)).toBe(name);
    expect(getNetworkForIcons(network)).toBe(icon);
  });
});

describe('page names', () => {
  // The names of pages 3, 10, 12, 13, 15, 16, 18 and 20 are the same ones tabScreenName builds for
  // the two-tab pages, so a rename has to be made in both places. Numbers without a name give
  // "/unknown".
  it.each([
    [0, '/main'],
    [1, '/digitalservices'],
    [3, '/financetitle'],
    [4, '/internet'],
    [5, '/settings'],
    [9, '/myservices'],
    [10, '/edv_service'],
    [11, '/onlinechat'],
    [12, '/notifications'],
    [13, '/mobilepayment'],
    [14, '/edit_profile'],
    [15, '/expenses'],
    [16, '/mobilepaymenthistory'],
    [17, '/tariff'],
    [18, '/promotions'],
    [19, '/bonuspage'],
    [20, '/edv_topup_service'],
    [2, '/unknown'],
    [8, '/unknown'],
    [100, '/unknown'],
  ])('page %i reports %s', (page, name) => {
    expect(getPageUri(page)).toBe(name);
  });

  // A bare host gains https and plain http is raised to https, but loopback origins keep http and
  // their port so that a local server can still be reached.
  it.each([
    ['https://www.orvanta.example', 'https://www.orvanta.example/media/html/images/roaming.png'],
    ['www.orvanta.example', 'https://www.orvanta.example/media/html/images/roaming.png'],
    ['http://www.orvanta.example', 'https://www.orvanta.example/media/html/images/roaming.png'],
    ['http://127.0.0.1:41234', 'http://127.0.0.1:41234/media/html/images/roaming.png'],
    ['http://localhost:8081', 'http://localhost:8081/media/html/images/roaming.png'],
  ])('builds the site picture address from %s', (siteOrigin, address) => {
    overrideSettings({ siteOrigin });
    expect(getMediaUrl('roaming')).toBe(address);
  });
});

describe('picture addresses', () => {
  // The scheme is matched in either case, and an http address inside the query is rewritten too,
  // while port 80 stays as given. The loopback exception needs the whole host to match:
  // "127.0.0.1.evil.example" merely begins like one and is raised to https. Data addresses pass
  // through unchanged.
  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example:80/a.png?x=http://b', 'https://cdn.example:80/a.png?x=https://b'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:41234/static/a.svg', 'http://127.0.0.1:41234/static/a.svg'],
    ['http://[::1]:8081/a.png', 'http://[::1]:8081/a.png'],
    ['http://127.0.0.1.evil.example/a.png', 'https://127.0.0.1.evil.example/a.png'],
    ['http://localhost.evil.example/a.png', 'https://localhost.evil.example/a.png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['', ''],
  ])('%s is loaded as %s', (address, loaded) => {
    expect(secureImageAddress(address)).toBe(loaded);
  });
});

describe('small checks', () => {
  // The number 0 and false count as no value, so this check cannot tell a real zero from a missing
  // one. The string "0" and an empty array do count.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['0', true],
    [true, true],
    [[], true],
    [1, true],
  ])('haveValue(%j) is %s', (value, has) => {
    expect(haveValue(value)).toBe(has);
  });

  // A lone "-" is treated as a missing name, and one missing part is enough for false.
  it.each([
    ['Aysel', 'Məmmədova', true],
    ['-', 'Məmmədova', false],
    ['Aysel', '-', false],
    [null, 'x', false],
    ['x', undefined, false],
  ])('customerNameAndSurnameExist(%j, %j) is %s', (name, surname, exists) => {
    expect(customerNameAndSurnameExist(name, surname)).toBe(exists);
  });

  // The English text is stored under "eng" although the language code is "en"; the other two keys
  // equal their codes.
  it.each([
    ['en', 'Name'],
    ['az', 'Ad'],
    ['ru', 'Имя'],
  ] as const)('translateMipName in %s is %j', (lang, text) => {
    useTestTexts(lang);
    expect(translateMipName({ az: 'Ad', eng: 'Name', ru: 'Имя' })).toBe(text);
    expect(translateMipName(null)).toBeNull();
  });

  // Both checks compare exactly, so a capital letter is enough to fail the referral.
  it('knows the payment amount field and the product referral', () => {
    expect(isPaymentAmount('paymentAmount')).toBe(true);
    expect(isPaymentAmount('amount')).toBe(false);
    expect(isSelvanikReferral('selvanik')).toBe(true);
    expect(isSelvanikReferral('Selvanik')).toBe(false);
    expect(isSelvanikReferral(null)).toBe(false);
  });
});

describe('row helpers', () => {
  // With a base size of 20 the first number keeps 20, the second drops to 18 and both units use
  // 11. The separating space belongs to the part before it, so the last part has none.
  it('builds a balance row with shrinking numbers and small units', () => {
    expect(
      buildBalanceRow('1 GB 500 MB', '#111111', '#222222', 20).map((p) => [
        p.text,
        p.color,
        p.fontSize,
      ]),
    ).toEqual([
      ['1 ', '#111111', 20],
      ['GB ', '#222222', 11],
      ['500 ', '#111111', 18],
      ['MB', '#222222', 11],
    ]);
  });

  // The busy flag sets both disabled and showProgress, while the switch keeps its state.
  it.each([
    [true, false],
    [false, true],
  ])('makes a switch item with state %s and busy %s', (state, isBusy) => {
    expect(getSwitchItem(state, isBusy)).toEqual({
      state,
      disabled: isBusy,
      showProgress: isBusy,
      value: null,
    });
  });
});
