/*
 * Checks the way from a route text to an opened page. A route is first read into a target; the
 * target then goes either through the navigation channel, for ordinary pages, or onto the root
 * navigator, for the two loan journeys. Recording doubles of both show which way was taken and
 * that the other stayed silent. Later suites cover the binding through which features reach this
 * routing, the action button derived from a route, the hand-over of the target and the table of
 * page numbers.
 */
import { bbOrange, primaryViolet } from '@/ui/legacy/theme';

import { DeepLinkData } from '@/frame/deepLinks/DeepLinkData';
import {
  getDeepLinkDataFromMapField,
  getMapField,
  putDeepLinkDataToMapField,
} from '@/frame/deepLinks/mapField';
import { Navs } from '@/frame/deepLinks/Navs';
import { PushJourney } from '@/frame/deepLinks/PushJourney';
import {
  bindNotificationRouteNavigator,
  getRouteButtonColor,
  getRouteButtonText,
  navigateWithNotificationRoute as openFromFeature,
  routeToDeepLinkData,
  showRouteButton,
} from '@/frame/deepLinks/routing';
import { setRootNavigator } from './rootNavigator';
import {
  bindDeepLinkRouting,
  navigateWithDeepLink,
  navigateWithNotificationRoute,
} from './routing';
import { recordingNavBloc, recordingRootNavigator, setRouteButtonTexts } from './testing';

// The action-button cases compare with literal labels, so the texts must be in place before they
// run.
beforeAll(setRouteButtonTexts);

/**
 * Names every compared field by hand; a field added to the target goes unchecked until it is
 * listed here and in the defaults below.
 */
const fields = (data: DeepLinkData) => ({
  page: data.page,
  category: data.category,
  product: data.product,
  action: data.action,
  journey: data.journey,
  data: data.data,
  jumpToCurrentProduct: data.jumpToCurrentProduct,
});

const empty = {
  page: undefined,
  category: undefined,
  product: undefined,
  action: undefined,
  journey: undefined,
  data: undefined,
  jumpToCurrentProduct: false,
};

describe('routeToDeepLinkData', () => {
  // The forms are tried in order: JSON object, slash form, jumptocategory form, then the whole
  // text as a page name. Empty texts in JSON count as absent, while an unknown journey is kept as
  // unknown. One mistyped value, such as a product of "12" or 1.5, rejects the whole JSON, and the
  // raw text becomes the page. The slash form gives tariffs whatever stands before the slash, and
  // its second part counts only as a whole number: abc/x has no product.
  it.each([
    ['an absent route', undefined, {}],
    ['an empty route', '', {}],
    [
      'JSON with page and category',
      '{"page":"internet","category":"weekly"}',
      { page: 'internet', category: 'weekly' },
    ],
    [
      'JSON with every key',
      '{"page":"tariffs","category":"c","product":7,"action":"PURCHASE","journey":"p2p.sent","data":{"x":1}}',
      {
        page: 'tariffs',
        category: 'c',
        product: 7,
        action: 'PURCHASE',
        journey: PushJourney.p2pSent,
        data: { x: 1 },
      },
    ],
    ['JSON with an empty page', '{"page":"","category":"weekly"}', { category: 'weekly' }],
    [
      'JSON with an unknown journey',
      '{"page":"main","journey":"gift.sent"}',
      { page: 'main', journey: PushJourney.unknown },
    ],
    ['JSON with an empty journey', '{"page":"main","journey":""}', { page: 'main' }],
    ['"tariffs/123"', 'tariffs/123', { page: 'tariffs', product: 123 }],
    ['"abc/x"', 'abc/x', { page: 'tariffs' }],
    ['"internet/55" (any first part)', 'internet/55', { page: 'tariffs', product: 55 }],
    [
      '"jumptocategory-internet-weekly"',
      'jumptocategory-internet-weekly',
      { page: 'internet', category: 'weekly' },
    ],
    ['"jumptocategory-internet"', 'jumptocategory-internet', { page: 'internet' }],
    ['"jumptocategory"', 'jumptocategory', {}],
    ['a bare page name', 'settings', { page: 'settings' }],
    ['garbage text', 'no such page!', { page: 'no such page!' }],
    ['broken JSON', '{"page": "internet"', { page: '{"page": "internet"' }],
    ['a JSON list', '["page"]', { page: '["page"]' }],
    [
      'JSON whose product is a text',
      '{"page":"tariffs","product":"12"}',
      { page: '{"page":"tariffs","product":"12"}' },
    ],
    [
      'JSON whose product has decimals',
      '{"page":"tariffs","product":1.5}',
      { page: '{"page":"tariffs","product":1.5}' },
    ],
  ])('reads %s', (_name, route, expected) => {
    expect(fields(routeToDeepLinkData(route))).toEqual({ ...empty, ...expected });
  });

  // Splitting at the slash leaves b"} as the second part, which is no whole number, so the product
  // stays undefined.
  it('takes the legacy slash form when a mistyped JSON route also holds a slash', () => {
    // "page" is a number, so the JSON form does not apply; the text contains "/".
    expect(fields(routeToDeepLinkData('{"page":4,"category":"a/b"}'))).toEqual({
      ...empty,
      page: 'tariffs',
    });
  });
});

describe('navigateWithDeepLink', () => {
  // The page name picks the number, and the journey picks the way. A loan page still goes through
  // the channel when its journey is absent or isn't one of the two loan journeys, as the p2p.sent
  // row shows with 3003.
  it.each([
    ['{"page":"internet","category":"weekly"}', 4, { category: 'weekly' }],
    ['tariffs/123', 17, { product: 123 }],
    ['abc/x', 17, { product: undefined }],
    ['jumptocategory-internet-weekly', 4, { category: 'weekly' }],
    ['jumptocategory-internet', 4, { category: undefined }],
    ['settings', 5, {}],
    ['edvtopup', 10, { page: 'edvtopup' }],
    ['{"page":"loan_repayment","journey":"p2p.sent","data":{"loan_id":"L1"}}', 3003, {}],
    ['loans', 3001, {}],
  ])('sends %s to page %i with the target', (route, index, expected) => {
    const { navBloc, emitted } = recordingNavBloc();
    const navigator = recordingRootNavigator();
    navigateWithNotificationRoute(navBloc, route, navigator);
    expect(emitted.map((d) => d.index)).toEqual([index]);
    const target = getDeepLinkDataFromMapField(emitted[0]?.data);
    expect(target).toBeInstanceOf(DeepLinkData);
    expect(target).toMatchObject(expected);
    expect(navigator.pushed).toEqual([]);
  });

  // Each route yields either no page or a name without a number, so the routing returns before it
  // touches the channel, which stays on page 0.
  it.each([[''], ['nowhere'], ['{"category":"weekly"}'], ['jumptocategory']])(
    'goes nowhere for %j',
    (route) => {
      const { navBloc, emitted } = recordingNavBloc();
      navigateWithNotificationRoute(navBloc, route, recordingRootNavigator());
      expect(emitted).toEqual([]);
      expect(navBloc.current.index).toBe(0);
    },
  );

  // Both routes lead to page 4. The refresh option makes the channel emit again for the page
  // already shown; without it the second category, daily, would not arrive.
  it('delivers a new target to the page already shown', () => {
    const { navBloc, emitted } = recordingNavBloc();
    navigateWithNotificationRoute(navBloc, 'jumptocategory-internet-weekly', null);
    navigateWithNotificationRoute(navBloc, 'jumptocategory-internet-daily', null);
    expect(emitted.map((d) => getDeepLinkDataFromMapField(d.data)?.category)).toEqual([
      'weekly',
      'daily',
    ]);
    // Two emissions but a single history entry for page 4: a refresh must not add a step to go
    // back through.
    expect(navBloc.history.map((h) => h.index)).toEqual([0, 4]);
  });

  // Leaves the data key out when no data is given, so the rows without data test a missing key.
  const loan = (page: string, journey: string, data?: unknown) =>
    JSON.stringify({ page, journey, ...(data === undefined ? {} : { data }) });

  // The loan id is read from data only when data is a plain object, so the text L7 and the list
  // ["L1"] push nothing. The repayment also needs a non-empty id, which rules out {} and an empty
  // loan_id. A page outside the three loan pages pushes nothing under a loan journey, even
  // internet, which has a number of its own.
  it.each([
    ['the loans list', loan('loans', 'fin.repayment_transaction'), [{ name: 'wallet/loans' }]],
    [
      'the loan details',
      loan('loan_details', 'fin.borrowing_disbursement', { loan_id: 'L7' }),
      [{ name: 'wallet/loans/details', params: { loanId: 'L7' } }],
    ],
    [
      'the loan repayment top-up',
      loan('loan_repayment', 'fin.repayment_transaction', { loan_id: 'L9' }),
      [
        {
          name: 'wallet/topup/amount',
          params: {
            paymentMethod: {
              type: 'myWalletCard',
              processorType: 'unknown',
              id: 'default-wallet-card',
            },
            target: { type: 'loan', loanId: 'L9' },
          },
        },
      ],
    ],
    ['no details without object data', loan('loan_details', 'fin.repayment_transaction', 'L7'), []],
    ['no repayment without data', loan('loan_repayment', 'fin.repayment_transaction'), []],
    ['no repayment for list data', loan('loan_repayment', 'fin.repayment_transaction', ['L1']), []],
    ['no repayment without a loan id', loan('loan_repayment', 'fin.repayment_transaction', {}), []],
    [
      'no repayment for an empty loan id',
      loan('loan_repayment', 'fin.repayment_transaction', { loan_id: '' }),
      [],
    ],
    ['nothing for a shell page', loan('internet', 'fin.repayment_transaction'), []],
    ['nothing for an unknown page', loan('nowhere', 'fin.borrowing_disbursement'), []],
  ])('pushes %s for a loan journey, never touching the channel', (_name, route, pushed) => {
    const { navBloc, emitted } = recordingNavBloc();
    const navigator = recordingRootNavigator();
    navigateWithNotificationRoute(navBloc, route, navigator);
    expect(navigator.pushed).toEqual(pushed);
    expect(emitted).toEqual([]);
  });

  // Null is passed on purpose: a default parameter replaces only undefined, so the installed root
  // navigator isn't used instead.
  it('pushes nothing when the root navigator is not there yet', () => {
    const { navBloc, emitted } = recordingNavBloc();
    expect(() =>
      navigateWithDeepLink(
        navBloc,
        new DeepLinkData({ page: 'loans', journey: PushJourney.repaymentTransaction }),
        null,
      ),
    ).not.toThrow();
    expect(emitted).toEqual([]);
  });
});

describe("the frame's route opener, which features call", () => {
  // The bound routing and the root navigator are module state. Left in place, they would make the
  // unbound case below depend on the order of the tests.
  afterEach(() => {
    bindNotificationRouteNavigator(null);
    setRootNavigator(null);
  });

  it('opens nothing before start-up binds the routing', () => {
    const { navBloc, emitted } = recordingNavBloc();
    const navigator = recordingRootNavigator();
    // With a navigator installed, the missing binding is the one reason left for nothing to open.
    setRootNavigator(navigator);
    expect(() => openFromFeature(navBloc, 'settings')).not.toThrow();
    expect(emitted).toEqual([]);
    expect(navigator.pushed).toEqual([]);
  });

  it('opens shell pages and loan screens as the root routing does, once bound', () => {
    // Binding before the navigator is installed works because the bound function looks the root
    // navigator up each time a route is opened, not when it is bound.
    bindDeepLinkRouting();
    const { navBloc, emitted } = recordingNavBloc();
    const navigator = recordingRootNavigator();
    setRootNavigator(navigator);
    openFromFeature(navBloc, 'jumptocategory-internet-weekly');
    openFromFeature(
      navBloc,
      '{"page":"loan_details","journey":"fin.borrowing_disbursement","data":{"loan_id":"L7"}}',
    );
    expect(emitted.map((d) => [d.index, getDeepLinkDataFromMapField(d.data)?.category])).toEqual([
      [4, 'weekly'],
    ]);
    expect(navigator.pushed).toEqual([{ name: 'wallet/loans/details', params: { loanId: 'L7' } }]);
  });
});

describe('action button of a route', () => {
  // The three answers are independent. The button shows when the route names a page, even an
  // unknown one such as nowhere. Label and colour follow the action alone: exactly PURCHASE gives
  // the orange buy button, OK is shown as it stands, and lowercase purchase falls back to the
  // default label.
  it.each([
    ['', false, 'Check now', primaryViolet],
    ['nowhere', true, 'Check now', primaryViolet],
    ['settings', true, 'Check now', primaryViolet],
    ['{"page":"internet","action":"PURCHASE"}', true, 'Buy now', bbOrange],
    ['{"page":"internet","action":"OK"}', true, 'OK', primaryViolet],
    ['{"action":"PURCHASE"}', false, 'Buy now', bbOrange],
    ['{"page":"internet","action":"purchase"}', true, 'Check now', primaryViolet],
  ])('%j: shown %s, labelled %j, coloured %s', (route, shown, text, color) => {
    expect(showRouteButton(route)).toBe(shown);
    expect(getRouteButtonText(route)).toBe(text);
    expect(getRouteButtonColor(route)).toBe(color);
  });
});

describe('target hand-over', () => {
  // The same object must come back, not a copy, and the key name is part of the agreement between
  // sender and page.
  it('puts and reads the target under "deepLinkData"', () => {
    const target = new DeepLinkData({ page: 'internet' });
    const field = putDeepLinkDataToMapField(target);
    expect(Object.keys(field)).toEqual(['deepLinkData']);
    expect(getDeepLinkDataFromMapField(field)).toBe(target);
  });

  // The last value has the right key but holds a plain object; reading demands a real
  // DeepLinkData, so lookalikes are refused.
  it.each([[null], ['deepLinkData'], [[1, 2]], [{ other: 1 }], [{ deepLinkData: { page: 'x' } }]])(
    'finds no target in %j',
    (value) => {
      expect(getDeepLinkDataFromMapField(value)).toBeUndefined();
    },
  );

  // Unlike the typed reader, this one returns whatever stands under the key, here 5, and accepts a
  // Map as well as a plain object.
  it('reads the raw entry of any map', () => {
    expect(getMapField({ deepLinkData: 5 })).toBe(5);
    expect(getMapField(new Map([['deepLinkData', 'x']]))).toBe('x');
  });
});

describe('Navs.namedRoutes', () => {
  // The whole table is compared, so adding, renaming or renumbering a page must be repeated here.
  // Several names may share a number: finance, payments and expenses all open page 3.
  it('holds the 21 page names with their numbers and nothing inherited', () => {
    expect(Object.fromEntries(Navs.namedRoutes)).toEqual({
      main: 0,
      tariffs: 17,
      internet: 4,
      finance: 3,
      payments: 3,
      expenses: 3,
      edv: 10,
      edvtopup: 10,
      chat: 11,
      settings: 5,
      myservices: 9,
      mobilepayment: 13,
      mobilepaymentaction: 13,
      mobilepaymenthistory: 13,
      myprofile: 14,
      digitalservices: 1,
      referralhistory: 18,
      bonus: 19,
      loans: 3001,
      loan_details: 3002,
      loan_repayment: 3003,
    });
    // Page names come from outside, in links and messages. A lookup on a plain object would find
    // the inherited toString function, and the routing would take it for a known page.
    expect(Navs.namedRoutes.get('toString')).toBeUndefined();
  });
});
