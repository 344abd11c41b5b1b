/*
 * Covers both ways a link steers the digital services. offersLinkTarget is checked as a plain
 * function from link fields, offers and categories to a target. handleIncomingReferral is run with
 * recording callbacks, so each case compares the exact sequence of steps up to the point where the
 * flow stops.
 */
import type { DigitalOffer, Referral } from '@/backend/api/models/offers';
import { DeepLinkData } from '@/frame/deepLinks';
import { TranslationService } from '@/texts';

import { type IncomingReferralDeps, handleIncomingReferral, offersLinkTarget } from './offersLink';

const offer = (offerId: string, category: string | null): DigitalOffer => ({
  type: 'nntv',
  offerId,
  category,
  price: 2,
  bonusAmount: null,
  infoUrl: null,
  title: 'nntv',
});
/**
 * Offer 3 has no category, so it can only be found under 'othercategory', the last entry of
 * CATEGORIES.
 */
const OFFERS = [offer('1', 'monthly'), offer('2', 'weekly'), offer('3', null)];
const CATEGORIES = ['monthly', 'weekly', 'othercategory'];

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('offersLinkTarget', () => {
  it.each([
    ['a category', { category: 'weekly' }, { kind: 'category', category: 'weekly' }],
    ['an unknown category', { category: 'yearly' }, { kind: 'none' }],
    ['no category or product', {}, { kind: 'none' }],
    ['an unknown product', { product: 9, action: 'PURCHASE' }, { kind: 'none' }],
    [
      'a product without action',
      { product: 2, category: 'monthly' },
      { kind: 'offer', category: 'weekly', purchaseTitle: null },
    ],
    [
      'a product to buy',
      { product: 2, action: 'PURCHASE' },
      { kind: 'offer', category: 'weekly', purchaseTitle: 'Weekly "Online TV (Online TV)"' },
    ],
    [
      'a product without category',
      { product: 3 },
      { kind: 'offer', category: 'othercategory', purchaseTitle: null },
    ],
  ])('%s', (_, fields, target) => {
    // toMatchObject lets the expected targets leave out the `offer` field. In the case with
    // product 2 and category 'monthly' the result is 'weekly', because a product's own category
    // wins over the one in the link.
    expect(offersLinkTarget(new DeepLinkData(fields), OFFERS, CATEGORIES)).toMatchObject(target);
  });
});

describe('handleIncomingReferral', () => {
  const referral = { referralId: 'R-1', referralType: '2' } as Referral;

  // The defaults let the flow run to its end: logged, offer found, accepted, page open. An
  // override replaces a callback together with its recording, which is why a refused log leaves
  // only 'clear' in the list.
  function deps(over: Partial<IncomingReferralDeps> = {}) {
    const calls: string[] = [];
    const all: IncomingReferralDeps = {
      logReferral: async (id) => {
        calls.push(`log ${id}`);
        return true;
      },
      clearPendingReferral: () => calls.push('clear'),
      getOffer: async (id) => {
        calls.push(`offer ${id}`);
        return offer(id, 'weekly');
      },
      ask: async (shown) => {
        calls.push(`ask ${shown.title ?? ''}`);
        return true;
      },
      subscribe: async (o, id) => {
        calls.push(`subscribe ${o.offerId} ${id}`);
      },
      isClosed: () => false,
      ...over,
    };
    return { all, calls };
  }

  it.each([
    [
      'accepted',
      {},
      ['log R-1', 'clear', 'offer 2', 'ask Your friend recommends!', 'subscribe 2 R-1'],
    ],
    ['refused by the back end', { logReferral: async () => false }, ['clear']],
    ['without its offer', { getOffer: async () => null }, ['log R-1', 'clear']],
    ['put off with "Later"', { ask: async () => false }, ['log R-1', 'clear', 'offer 2']],
    ['on a closed page', { isClosed: () => true }, ['log R-1', 'clear']],
  ])('%s', async (_, over, expected) => {
    // 'clear' appears in every row, since the pending referral is dropped right after the log
    // attempt, whatever its result. The closed page stops the flow before the offer is fetched.
    const { all, calls } = deps(over);
    // Stands in for the real fill function; its title is what the 'ask' entry shows, which proves
    // that the filled referral reaches the dialog.
    await handleIncomingReferral(referral, all, (o, r) => ({
      ...r,
      title: 'Your friend recommends!',
      image: o.type,
    }));
    expect(calls).toEqual(expected);
  });
});
