/*
 * Checks which addresses reach the platform's opener. Both `Linking` calls are replaced before
 * each test, and the second records what it is given in `opened`, which starts empty each time.
 * Comparing the whole of `opened` also catches an extra or altered address.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { overrideSettings } from '@/core/settings';

import { UrlLauncherService, launchPlatformStore, launchUrl } from './launchers';

jest.mock('expo-store-review', () => ({ storeUrl: jest.fn() }));

let opened: string[];

beforeEach(() => {
  opened = [];
  // Refuses only `nope:` addresses. `javascript:`, `data:` and `file:` would pass here, so their
  // empty results come from the scheme check in `launchUrl`.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => !url.startsWith('nope:'));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('launchers', () => {
  it.each([
    ['https://orvanta.example/offer', ['https://orvanta.example/offer']],
    ['tel:*111#', ['tel:*111#']],
    ['nope:x', []],
    ['javascript:alert(1)', []],
    [' JavaScript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['file:///etc/passwd', []],
  ])('launchUrl(%j) opens %j', async (address, expected) => {
    await launchUrl(address);
    expect(opened).toEqual(expected);
  });

  // A page without a query gets `?action=write-review`; one that already has `?id=` gets
  // `&action=write-review`.
  it.each([
    [false, 'https://store.example/app/selvanik', 'https://store.example/app/selvanik'],
    [
      true,
      'https://store.example/app/selvanik',
      'https://store.example/app/selvanik?action=write-review',
    ],
    [
      true,
      'https://store.example/details?id=az.selvanik',
      'https://store.example/details?id=az.selvanik&action=write-review',
    ],
  ])('opens the store page (review %s) of %s', async (writeReview, page, address) => {
    jest.mocked(StoreReview.storeUrl).mockReturnValue(page);
    await launchPlatformStore({ writeReview });
    expect(opened).toEqual([address]);
  });

  it('opens nothing without a store page', async () => {
    jest.mocked(StoreReview.storeUrl).mockReturnValue(null);
    await launchPlatformStore();
    expect(opened).toEqual([]);
  });

  it('dials the call centre', async () => {
    // `launchURL` goes straight to `openURL`, without asking `canOpenURL` first.
    overrideSettings({ customerCareNumber: '111' });
    await UrlLauncherService.launchURL();
    expect(opened).toEqual(['tel://111']);
  });
});
