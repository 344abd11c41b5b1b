/*
 * Runs the analytics service, its navigator observer and the null filter against a fake sink that
 * records what would reach the platform. The service is one shared instance whose sink lives at
 * module level, so a new fake is installed before each test. Logging methods that return nothing
 * start a promise in the background, so those tests let pending promises finish before they read
 * the sink. The observer tests build their own observers, which keeps the last focused route of
 * one test out of the next.
 */
import { type FakeAnalytics, createFakeAnalytics } from '@/platform/analytics/fake';

import { PurchaseType, tabScreenName } from './analyticsEvents';
import { AnalyticsNavigatorObserver, FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { filterOutNulls } from './filterOutNulls';

/**
 * Five awaits give short promise chains time to finish, including the catch that swallows a
 * platform failure. Work waiting on a timer would not be done by then.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let sink: FakeAnalytics;
/**
 * The constructor returns the existing instance, so each call yields the same object and not a
 * fresh service.
 */
const service = () => new FirebaseAnalyticsService();

// Without a new sink, the records and the failWith error of one test would carry over to the next.
beforeEach(() => {
  sink = createFakeAnalytics();
  FirebaseAnalyticsService.useSink(sink);
});

describe('FirebaseAnalyticsService', () => {
  it('is one instance with one observer', () => {
    expect(service()).toBe(FirebaseAnalyticsService.instance);
    expect(FirebaseAnalyticsService.observer).toBe(FirebaseAnalyticsService.observer);
    expect(FirebaseAnalyticsService.analytics).toBe(sink);
  });

  // A missing value becomes 0 before the nulls are filtered out, so value and currency remain even
  // when nothing is known, while a missing type, id or name loses its key.
  it.each([
    [
      'a data pack',
      ['P12', 'Weekly 5 GB', PurchaseType.data, 4.5],
      { type: 'data', id: 'P12', name: 'Weekly 5 GB', value: 4.5, currency: 'AZN' },
    ],
    [
      'a digital offer',
      ['O3', 'music premium', PurchaseType.digitalOffer, 2],
      { type: 'digital offer', id: 'O3', name: 'music premium', value: 2, currency: 'AZN' },
    ],
    [
      'a tariff without a price',
      ['T1', 'Hit 10', PurchaseType.tariff, null],
      { type: 'tariff', id: 'T1', name: 'Hit 10', value: 0, currency: 'AZN' },
    ],
    [
      'a purchase without a name',
      ['P1', undefined, PurchaseType.data, 1],
      { type: 'data', id: 'P1', value: 1, currency: 'AZN' },
    ],
    ['nothing known', [null, null, null, undefined], { value: 0, currency: 'AZN' }],
  ] as const)('logs the purchase of %s', async (_name, [id, name, type, value], params) => {
    await service().logPurchase(id, name, type, value);
    const events = sink.events();
    expect(events).toEqual([{ name: 'purchase', params }]);
    // toEqual ignores key order, so the order is compared separately. For the purchase without a
    // name the filtered list is type, id, value, currency.
    const order = ['type', 'id', 'name', 'value', 'currency'];
    expect(Object.keys(events[0]?.params ?? {})).toEqual(order.filter((k) => k in params));
  });

  it.each([
    ['login', () => service().logLogin(), { name: 'login', params: { method: 'standard' } }],
    [
      'share',
      () => service().logReferralShare('O7'),
      {
        name: 'share',
        params: { content_type: 'referral', item_id: 'O7', method: 'createReferral' },
      },
    ],
  ])('logs the %s event', async (_name, log, event) => {
    log();
    await settle();
    expect(sink.events()).toEqual([event]);
  });

  // Pages 3, 10, 13 and 18 report their own tabs and must give nothing here, or they would be
  // counted twice. Page 42 has no name of its own but is still reported, as "/unknown".
  it.each([
    [0, ['/main']],
    [4, ['/internet']],
    [17, ['/tariff']],
    [42, ['/unknown']],
    [3, []],
    [10, []],
    [13, []],
    [18, []],
  ])('reports shell page %i as %j', async (page, screens) => {
    service().logShellPage(page);
    await settle();
    expect(sink.screens()).toEqual(screens);
  });

  // Only tab 1 selects the first name; 0 and 2 both fall to the second.
  it.each([
    ['finance', 1, '/expenses'],
    ['finance', 0, '/financetitle'],
    ['vatRefund', 1, '/edv_topup_service'],
    ['vatRefund', 0, '/edv_service'],
    ['mobilePayments', 1, '/mobilepaymenthistory'],
    ['mobilePayments', 0, '/mobilepayment'],
    ['promotions', 1, '/notifications'],
    ['promotions', 2, '/promotions'],
  ] as const)('names tab %2$i of the %1$s page %3$s', (page, tab, name) => {
    expect(tabScreenName(page, tab)).toBe(name);
  });

  it('never fails its caller when the platform fails', async () => {
    sink.failWith = new Error('offline');
    await expect(service().logPurchase('a', 'b', 'data', 1)).resolves.toBeUndefined();
    service().logScreen('/main');
    service().recordError(new Error('boom'), { fatal: true });
    await settle();
    // The fake records a call even when it fails, so three records show that one failure does not
    // stop the calls after it.
    expect(sink.records.map((r) => r.kind)).toEqual(['event', 'screen', 'error']);
  });
});

describe('filterOutNulls', () => {
  // Zero and the empty string are kept because the filter compares with null and undefined and
  // does not test truthiness.
  it.each([
    [{ a: null, b: undefined }, {}],
    [
      { a: 1, b: null, c: 'x', d: 0, e: '' },
      { a: 1, c: 'x', d: 0, e: '' },
    ],
  ])('keeps the present entries of %j in order', (input, output) => {
    const kept = filterOutNulls(input);
    expect(kept).toEqual(output);
    expect(Object.keys(kept)).toEqual(Object.keys(output));
  });
});

describe('AnalyticsNavigatorObserver', () => {
  const observer = () => new AnalyticsNavigatorObserver(() => sink);
  const home = { name: '/' };
  const page = { name: 'wallet/loans' };
  const unnamed = { name: null };
  // The name alone would qualify as a screen, so only isPageRoute keeps this route from being
  // reported.
  const dialog = { name: '/dialog', isPageRoute: false };

  it.each([
    ['a push of "/"', (o: AnalyticsNavigatorObserver) => o.didPush(home), ['/']],
    ['a push of an unnamed page', (o: AnalyticsNavigatorObserver) => o.didPush(unnamed), []],
    [
      'a push of a page without a path name',
      (o: AnalyticsNavigatorObserver) => o.didPush(page),
      [],
    ],
    ['a push of a dialog', (o: AnalyticsNavigatorObserver) => o.didPush(dialog), []],
    [
      'a replace by "/login"',
      (o: AnalyticsNavigatorObserver) => o.didReplace({ name: '/login' }),
      ['/login'],
    ],
    ['a pop back to "/"', (o: AnalyticsNavigatorObserver) => o.didPop(unnamed, home), ['/']],
    ['a pop of a dialog', (o: AnalyticsNavigatorObserver) => o.didPop(dialog, home), []],
  ])('reports %s as %j', async (_name, act, screens) => {
    act(observer());
    await settle();
    expect(sink.screens()).toEqual(screens);
  });

  // One observer must take all the states, because it compares each focused key with the previous
  // one: the second "a" is skipped as a repeat.
  it('reports the focused root route of the navigator whenever it changes', async () => {
    const o = observer();
    o.onStateChange({ index: 0, routes: [{ key: 'a', name: '/' }] });
    o.onStateChange({ index: 0, routes: [{ key: 'a', name: '/' }] });
    o.onStateChange({
      index: 1,
      routes: [
        { key: 'a', name: '/' },
        { key: 'b', name: 'wallet/loans' },
      ],
    });
    // The loans page was not reported but its key was remembered, so coming back to "a" counts as
    // a change and "/" is reported again.
    o.onStateChange({ index: 0, routes: [{ key: 'a', name: '/' }] });
    o.onStateChange({ index: 0, routes: [{ key: 'c', name: '/login' }] });
    await settle();
    expect(sink.screens()).toEqual(['/', '/', '/login']);
  });

  it('keeps going when setting the screen fails', async () => {
    sink.failWith = new Error('platform');
    expect(() => observer().didPush(home)).not.toThrow();
    await settle();
    expect(sink.screens()).toEqual(['/']);
  });
});
