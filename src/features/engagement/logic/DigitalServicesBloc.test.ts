/*
 * Runs a DigitalServicesBloc against scripted HTTP replies and compares what its streams, messages
 * and purchase log received. The setup helper attaches the recorders before a test makes its first
 * call, so the offer and subscription records begin with the null that a BehaviorSubject hands to
 * a new listener. Replies listed for one route are used in call order, and a held-back reply lets
 * a test finish a newer request, or dispose the bloc, before an older answer arrives. Expected
 * messages go through the same translation call as the bloc's, with the language fixed before each
 * test.
 */
import type { SelfCareReply, SelfCareRequest } from '@/backend/api/client';
import { Status } from '@/backend/api/models/lineServices';
import type { DigitalOffer } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { DigitalServicesBloc } from './DigitalServicesBloc';

/**
 * The overrides are spread last, so they replace the defaults. The type is derived from the id
 * because the purchase log builds its name from it: id 5 gives type t5.
 */
const offer = (offerId: string, extra: Partial<DigitalOffer> = {}): DigitalOffer => ({
  type: `t${offerId}`,
  offerId,
  category: null,
  price: 2,
  bonusAmount: null,
  infoUrl: null,
  title: `title${offerId}`,
  ...extra,
});
/**
 * Takes unknown values so that a test can put malformed entries into an otherwise well-formed
 * reply.
 */
const catalogue = (...offers: unknown[]) => ok({ DigitalOfferResponse: { digitalOffers: offers } });
const subscriptions = (...ids: string[]) =>
  ok({ UserSubscriptionResponse: { subscriptions: ids.map((offerId) => ({ offerId })) } });
/**
 * After a success the bloc starts the subscription reload without awaiting it, so awaiting the
 * subscribe call does not wait for the new list. A zero timer fires only after the promise
 * callbacks already queued have run, which lets that reload publish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply the test hands over when it chooses. */
function later() {
  // This placeholder is never the function returned: a promise runs its executor at once, so the
  // real resolve has replaced it before the return statement reads the variable.
  let answer: (reply: SelfCareReply) => void = () => undefined;
  const reply = new Promise<SelfCareReply>((resolve) => {
    answer = resolve;
  });
  return { route: (_: SelfCareRequest) => reply, answer };
}

function setup(http: RoutedHttp) {
  const messages = messagesSpy();
  const logPurchase = jest.fn();
  const bloc = new DigitalServicesBloc({ http, messages, logPurchase });
  const shown: unknown[] = [];
  const statuses: unknown[] = [];
  const lists: unknown[] = [];
  // Offers are reduced to their ids, while the null from before the first load stays null, so
  // "nothing yet" and "empty list" remain distinct in the record.
  bloc.digitalOffersStream.subscribe((offers) => shown.push(offers?.map((o) => o.offerId) ?? null));
  // The starting null is skipped here, so unlike the other two records this one is empty until a
  // subscribe begins.
  bloc.subscribeButtonStatusStream.subscribe((s) => s && statuses.push([s.key, s.status]));
  bloc.userSubscriptionsStream.subscribe((l) => lists.push(l?.map((s) => s.offerId) ?? null));
  return { bloc, messages, logPurchase, shown, statuses, lists };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('DigitalServicesBloc catalogue', () => {
  // Columns after the name: the offers in reply order, the expected categories, the ids shown at
  // first, and the ids expected per category when filtering afterwards.
  it.each([
    [
      'first-seen order, an offer without category in "othercategory"',
      [offer('1', { category: 'monthly' }), offer('2'), offer('3', { category: 'weekly' })],
      ['monthly', 'othercategory', 'weekly'],
      ['1'],
      { othercategory: ['2'] },
    ],
    ['no offer with a category', [offer('1'), offer('2')], ['othercategory'], ['1', '2'], {}],
    [
      'the text "othercategory" and none are one category',
      [offer('1', { category: 'othercategory' }), offer('2'), offer('3', { category: 'daily' })],
      ['othercategory', 'daily'],
      ['1', '2'],
      { daily: ['3'], unknown: [] },
    ],
  ])('groups by category: %s', async (_, offers, categories, first, filters) => {
    const { bloc, shown } = setup(new RoutedHttp().on('getDigitalOffers', catalogue(...offers)));
    await bloc.getDigitalOffers();
    expect(bloc.digitalOfferCategories).toEqual(categories);
    // A load selects the first category by itself. In the first row that is monthly, so only offer
    // 1 is published although three arrived.
    expect(shown).toEqual([null, first]);
    // Filtering reads the whole stored catalogue, not the list on the stream, so categories that
    // were not shown can still be selected. An unknown category gives an empty list.
    for (const [category, ids] of Object.entries(filters)) {
      expect(bloc.getFilteredDigitalOffers(category).map((o) => o.offerId)).toEqual(ids);
    }
  });

  // These rows are the second reply; the first load always succeeds. One malformed entry costs the
  // whole reply, and the outcome is then the same as for a failed request.
  it.each([
    ['an empty list', catalogue()],
    ['no reply', { status: 500, data: null }],
    ['a reply without its list', ok({ DigitalOfferResponse: {} })],
    ['a price of the wrong type', catalogue(offer('9', { price: '2' as unknown as number }))],
    ['an offer that is not an object', catalogue('9')],
  ])('publishes an empty list for %s and keeps the earlier categories', async (_, second) => {
    const http = new RoutedHttp().on(
      'getDigitalOffers',
      catalogue(offer('1', { category: 'monthly' })),
      second,
    );
    const { bloc, shown } = setup(http);
    await bloc.getDigitalOffers();
    await bloc.getDigitalOffers();
    expect(shown).toEqual([null, ['1'], []]);
    // Categories are recomputed only when the new catalogue has offers, so monthly survives while
    // the stored offers are emptied.
    expect(bloc.digitalOfferCategories).toEqual(['monthly']);
    expect(bloc.originalDigitalOffers).toEqual([]);
  });

  it('drops the answer to a load made before the latest one', async () => {
    const old = later();
    const http = new RoutedHttp().on('getDigitalOffers', old.route, catalogue(offer('2')));
    const { bloc, shown } = setup(http);
    // Deliberately not awaited: this load takes number 1 and the next one number 2. When the old
    // answer finally comes, 1 no longer matches the latest number and offer 1 is discarded.
    const first = bloc.getDigitalOffers();
    await bloc.getDigitalOffers();
    old.answer(catalogue(offer('1')));
    await first;
    expect(shown).toEqual([null, ['2']]);
    expect(bloc.originalDigitalOffers.map((o) => o.offerId)).toEqual(['2']);
  });

  it('drops a subscription list older than the reload after a subscription', async () => {
    const old = later();
    const http = new RoutedHttp()
      .on('getUserSubscriptions', old.route, subscriptions('1', '2'))
      .on('subscribeToDigitalOffer', sr('success'));
    const { bloc, lists } = setup(http);
    const first = bloc.getUserSubscriptions();
    // The success starts a reload that takes a higher load number than the request still waiting,
    // which is what makes the older list stale.
    await bloc.subscribeToDigitalOffer(offer('2'));
    await flush();
    old.answer(subscriptions('1'));
    await first;
    expect(lists).toEqual([null, ['1', '2']]);
  });
});

describe('DigitalServicesBloc subscribing', () => {
  // The last column is the number of subscription reloads. It is 1 only for success, so the
  // assertions below also use it to tell whether a purchase must be logged.
  it.each([
    ['success', sr('success'), ['success'], 1],
    ['a refusal', sr('referralalreadyused'), ['referralalreadyused'], 0],
    ['no reply', { status: 600, data: 'no_internet' }, [], 0],
  ])('on %s: LOADING then OK, the code shown', async (_, reply, texts, reloads) => {
    const http = new RoutedHttp()
      .on('subscribeToDigitalOffer', reply)
      .on('getUserSubscriptions', subscriptions('5'));
    const { bloc, messages, logPurchase, statuses, lists } = setup(http);
    await bloc.subscribeToDigitalOffer(offer('5', { category: 'monthly', price: 3 }));
    await flush();
    // OK ends the loading state and does not mean the subscription succeeded: it is sent from a
    // finally block, so it follows a refusal and a missing reply too.
    expect(statuses).toEqual([
      ['5', Status.LOADING],
      ['5', Status.OK],
    ]);
    expect(messages.shown).toEqual(texts.map((code) => tr(code)));
    expect(http.sent('getUserSubscriptions')).toHaveLength(reloads);
    expect(lists).toEqual(reloads === 1 ? [null, ['5']] : [null]);
    // The logged name is type and category joined by a space, here t5 and monthly, followed by the
    // price 3.
    expect(logPurchase.mock.calls).toEqual(reloads === 1 ? [['5', 't5 monthly', 3]] : []);
    expect(http.sent('getDigitalOffers')).toHaveLength(0);
  });

  it.each([
    ['with a referral', 'R-1', { 'referral-id': 'R-1' }],
    ['without one', null, {}],
  ])('sends the bare offer id %s', async (_, referralId, headers) => {
    const http = new RoutedHttp().on('subscribeToDigitalOffer', sr('x'));
    const { bloc } = setup(http);
    await bloc.subscribeToDigitalOffer(offer('5'), { referralId });
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: '5' });
    // The referral travels as a header and leaves the body unchanged. Without one, absent headers
    // and an empty object are both accepted.
    expect(http.requests[0]?.headers ?? {}).toEqual(headers);
  });

  it("keeps an offer busy while its own request runs, whatever the other offer's status", async () => {
    const a = later();
    const b = later();
    const http = new RoutedHttp().on('subscribeToDigitalOffer', a.route, b.route);
    const { bloc, statuses } = setup(http);
    const first = bloc.subscribeToDigitalOffer(offer('A'));
    const second = bloc.subscribeToDigitalOffer(offer('B'));
    // B's LOADING is the last status, yet A's request is still out.
    expect(statuses.at(-1)).toEqual(['B', Status.LOADING]);
    // The status stream holds one value for all offers, so it cannot answer this. The busy state
    // comes from the set of offers with a request out.
    expect(bloc.isSubscribing('A')).toBe(true);
    a.answer(sr('x'));
    await first;
    expect(statuses.at(-1)).toEqual(['A', Status.OK]);
    // Finishing A removes only A from the set; B stays busy until its own answer.
    expect([bloc.isSubscribing('A'), bloc.isSubscribing('B')]).toEqual([false, true]);
    b.answer(sr('x'));
    await second;
    expect(bloc.subscribingOffers.getValue().size).toBe(0);
  });

  it('sends no second subscribe for an offer whose request is out', async () => {
    const a = later();
    const http = new RoutedHttp().on('subscribeToDigitalOffer', a.route, sr('success'));
    const { bloc } = setup(http);
    const first = bloc.subscribeToDigitalOffer(offer('A'));
    // Returns at once because A is still in the set; a different referral does not make it a new
    // request.
    await bloc.subscribeToDigitalOffer(offer('A'), { referralId: 'R-1' });
    expect(http.sent('subscribeToDigitalOffer')).toHaveLength(1);
    a.answer(sr('x'));
    await first;
    // Once the first request has ended the offer is free again, so this call is sent and the count
    // rises to 2.
    await bloc.subscribeToDigitalOffer(offer('A'));
    expect(http.sent('subscribeToDigitalOffer')).toHaveLength(2);
  });

  it('stops a renewal and reloads on success only', async () => {
    const http = new RoutedHttp()
      .on('unsubscribeFromDigitalOffer', sr('success'), sr('unexpectederror'))
      .on('getUserSubscriptions', subscriptions());
    const { bloc, messages } = setup(http);
    const seen: unknown[] = [];
    await bloc.unsubscribeFromDigitalOffer('7');
    // Subscribed between the two calls on purpose: the stream replays its latest value, so the
    // first entry seen is the OK left by the first call, followed by LOADING and OK of the second.
    bloc.unsubscribeButtonStatusStream.subscribe((s) => seen.push(s?.status));
    await bloc.unsubscribeFromDigitalOffer('7');
    await flush();
    expect(seen).toEqual([Status.OK, Status.LOADING, Status.OK]);
    expect(messages.shown).toEqual([tr('success'), tr('unexpectederror')]);
    expect(http.sent('getUserSubscriptions')).toHaveLength(1);
  });

  it.each([
    ['subscribe', (bloc: DigitalServicesBloc) => bloc.subscribeToDigitalOffer(offer('A'))],
    ['stop-renewal', (bloc: DigitalServicesBloc) => bloc.unsubscribeFromDigitalOffer('A')],
  ])(
    'tells a %s answer that comes after dispose, with no value on the closed streams',
    async (name, act) => {
      const a = later();
      const http = new RoutedHttp()
        .on('subscribeToDigitalOffer', a.route)
        .on('unsubscribeFromDigitalOffer', a.route)
        .on('getUserSubscriptions', subscriptions('A'));
      const { bloc, statuses, messages, logPurchase, lists } = setup(http);
      const running = act(bloc);
      // Disposed while the request is out, so everything after the answer runs on a closed bloc.
      bloc.dispose();
      a.answer(sr('success'));
      await running;
      await flush();
      // Publishing after dispose must be a silent no-op, not an error.
      bloc.updateDigitalOffers([]);
      expect(messages.shown).toEqual([tr('success')]);
      expect(logPurchase).toHaveBeenCalledTimes(name === 'subscribe' ? 1 : 0);
      // LOADING went out before dispose and the closing OK is dropped. The stop-renewal row stays
      // empty because this record follows only the subscribe status.
      expect(statuses).toEqual(name === 'subscribe' ? [['A', Status.LOADING]] : []);
      expect(lists).toEqual([null]);
      // The message and purchase log still happen, but the reload returns before sending because
      // the bloc is closed.
      expect(http.sent('getUserSubscriptions')).toHaveLength(0);
    },
  );
});
