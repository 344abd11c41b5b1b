/*
 * Runs a ReferralBloc against scripted HTTP replies and checks the offers grouped by bonus, the
 * prepared history pages, the referral links and the banners. The setup helper attaches its
 * recorders before any request; the offers record therefore starts with null, while the history
 * record starts empty because that stream replays nothing. Message texts are resolved in English,
 * whereas the bloc is given a different language for its links, so the two sources cannot be
 * confused.
 */
import type { SelfCareReply, SelfCareRequest } from '@/backend/api/client';
import { Status } from '@/backend/api/models/lineServices';
import type { Referral } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { ReferralBloc } from './ReferralBloc';

/**
 * Leaving the bonus out omits the field altogether, while passing null sends an explicit null.
 * Both forms are needed because both must count as 0.
 */
const offer = (offerId: string, bonusAmount?: number | null) => ({
  type: `t${offerId}`,
  offerId,
  title: `title${offerId}`,
  ...(bonusAmount === undefined ? {} : { bonusAmount }),
});
const sharables = (...offers: object[]) => ok({ DigitalOfferResponse: { digitalOffers: offers } });
const history = (...referrals: object[]) => ok({ ReferralResponse: { referrals } });

function setup(http: RoutedHttp) {
  const messages = messagesSpy();
  // The fixed language differs from the one set for translations, so the link test proves that
  // this function is the one consulted.
  const bloc = new ReferralBloc({ http, messages, language: () => 'ru' });
  const shown: unknown[] = [];
  const pages: (Referral[] | null)[] = [];
  bloc.sharablesStream.subscribe((offers) => shown.push(offers?.map((o) => o.offerId) ?? null));
  // History pages come from a plain Subject, so a listener attached after a page was published
  // would miss it.
  bloc.referralsStream.subscribe((page) => pages.push(page));
  return { bloc, messages, shown, pages };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('ReferralBloc bonus amounts', () => {
  // Bonuses arrive as decimal amounts and are grouped in whole qapik, 100 to the unit: 0.1 becomes
  // 10, 1 becomes 100, and a missing bonus 0. In the last row 0.1 + 0.2 is slightly more than 0.3
  // in floating point and 0.29999 gives 29.999, yet all three must land on 30, so comparing the
  // raw amounts would split the group.
  it.each([
    [
      '0.1, 1, 1 and none',
      [offer('a', 0.1), offer('b', 1), offer('c', 1), offer('d')],
      [10, 100, 0],
      ['a'],
      { 100: ['b', 'c'], 0: ['d'] },
    ],
    [
      'bonus 0 and none alike',
      [offer('a', 0), offer('b', null), offer('c', 0.25)],
      [0, 25],
      ['a', 'b'],
      { 25: ['c'], 50: [] },
    ],
    [
      'amounts equal in qapik though not as binary fractions',
      [offer('a', 0.3), offer('b', 0.1 + 0.2), offer('c', 0.29999)],
      [30],
      ['a', 'b', 'c'],
      {},
    ],
  ])('groups %s', async (_, offers, amounts, first, filters) => {
    const { bloc, shown } = setup(
      new RoutedHttp().on('getSharableDigitalOffers', sharables(...offers)),
    );
    await bloc.getSharableDigitalOffers();
    expect(bloc.referralCategories).toEqual(amounts);
    // The first amount seen is selected automatically, not the largest or smallest: the first row
    // shows the 10 qapik offer alone.
    expect(shown).toEqual([null, first]);
    // Object keys come back as strings, hence the conversion before filtering. An amount that no
    // offer has, such as 50, gives an empty list.
    for (const [qapik, ids] of Object.entries(filters)) {
      expect(bloc.getFilteredReferrals(Number(qapik)).map((o) => o.offerId)).toEqual(ids);
    }
  });

  // Each row is the reply to a second load after a good one. A single bonus of the wrong type
  // makes the whole reply count as unreadable.
  it.each([
    ['an empty list', sharables()],
    ['a failed request', { status: 503, data: null }],
    ['a bonus of the wrong type', sharables({ offerId: 'x', bonusAmount: '1' })],
  ])('publishes an empty list for %s and keeps the earlier amounts', async (_, second) => {
    const http = new RoutedHttp().on('getSharableDigitalOffers', sharables(offer('a', 1)), second);
    const { bloc, shown } = setup(http);
    await bloc.getSharableDigitalOffers();
    await bloc.getSharableDigitalOffers();
    expect(shown).toEqual([null, ['a'], []]);
    // Amounts are recomputed only when offers arrived, so the 100 from the first load stays while
    // the shown list becomes empty.
    expect(bloc.referralCategories).toEqual([100]);
  });
});

describe('ReferralBloc history', () => {
  it('prepares each row of a page and publishes the page once', async () => {
    const http = new RoutedHttp().on(
      'getReferralHistory',
      history(
        {
          referralId: 'R1',
          referralType: '2',
          type: 'nntv',
          title: 'nntv',
          category: 'weekly',
          price: 3,
        },
        { referralId: 'R2', referralType: '4', type: 'busuu', title: 'busuu' },
      ),
    );
    const { bloc, pages } = setup(http);
    await bloc.getReferralHistory(2, 15);
    // Page and size go into the path in that order.
    expect(http.sent('getReferralHistory')).toEqual([
      'https://selfcare.test/my/api/ReferralService/getReferralHistory/2/15',
    ]);
    // Two rows still make one published value, because the list is prepared in full before it is
    // sent out.
    expect(pages).toHaveLength(1);
    const [first, second] = pages[0] ?? [];
    // The row's own title is replaced by a general heading, and its name moves into the body with
    // the capitalised category and the price in two decimals, so 3 reads 3.00.
    expect(first).toMatchObject({
      referralId: 'R1',
      referralType: '2',
      title: tr('subscribereferraltitle'),
      body: tr('subscribereferralbody', {
        items: [`${tr('nntv')} (${tr('nntvdesc')})`, 'Weekly', '3.00'],
      }),
      image: expect.stringMatching(/\/media\/html\/images\/nntv\.png$/),
      dateSent: null,
    });
    // The check above builds its expectation with the same translation call as the code, so a
    // broken template could pass it. This literal sentence pins the wording the reader sees.
    expect(first?.body).toBe(
      'Your friend recommends subscribing to "Online TV (Online TV)". Weekly subscription is 3.00 AZN. Do you want to try?',
    );
    // This row has neither category nor price, so only the name part of its body is compared.
    expect(second?.body).toContain(`"${tr('busuu')} (${tr('busuudesc')})"`);
  });

  // Null marks a page that could not be read, as opposed to a readable page with no rows, which
  // would be an empty list. One row of the wrong type spoils the whole page.
  it.each([
    ['no reply', { status: 600, data: 'no_internet' }],
    ['a reply without its list', ok({ ReferralResponse: {} })],
    ['a row of the wrong type', history({ referralId: 7 })],
  ])('publishes one value without a list for %s', async (_, reply) => {
    const { bloc, pages } = setup(new RoutedHttp().on('getReferralHistory', reply));
    await bloc.getReferralHistory(1, 15);
    expect(pages).toEqual([null]);
  });

  it('drops the answer to a page asked before a reload', async () => {
    // Replaced by the real resolve only when the slow route is called, so the request must have
    // gone out before the test answers it.
    let answer: (reply: SelfCareReply) => void = () => undefined;
    const slow = (_: SelfCareRequest) =>
      new Promise<SelfCareReply>((resolve) => {
        answer = resolve;
      });
    const http = new RoutedHttp().on(
      'getReferralHistory',
      slow,
      history({ referralId: 'NEW', title: 'x' }),
    );
    const { bloc, pages } = setup(http);
    // Left waiting on purpose. The request for page 1 becomes the latest, so the answer to this
    // one is dropped when it comes; otherwise rows of an old page would follow the reloaded list.
    const old = bloc.getReferralHistory(2, 15);
    await bloc.getReferralHistory(1, 15);
    answer(history({ referralId: 'OLD', title: 'x' }));
    await old;
    expect(pages.map((page) => page?.map((r) => r.referralId))).toEqual([['NEW']]);
  });

  it('asks for a reload until disposed', () => {
    const { bloc } = setup(new RoutedHttp());
    const asked: boolean[] = [];
    bloc.refreshStreamStream.subscribe((value) => asked.push(value));
    bloc.updateRefreshStream();
    bloc.dispose();
    // After dispose the request for a reload is ignored, so the record keeps its single entry.
    bloc.updateRefreshStream();
    expect(asked).toEqual([true]);
  });
});

describe('ReferralBloc links', () => {
  // The last two columns are the returned value and the codes shown as messages. Success is
  // silent, a refusal shows its code, and a reply without a message or no reply at all returns
  // false without telling the user anything.
  it.each([
    ['success', sr('success'), true, []],
    ['the maker', sr('referraluserisowner'), false, ['referraluserisowner']],
    ['used already', sr('referralalreadyused'), false, ['referralalreadyused']],
    ['unknown', sr('referralnotfound'), false, ['referralnotfound']],
    ['no message', sr(null), false, []],
    ['no reply', { status: 600, data: 'no_internet' }, false, []],
  ])('logs a referral: %s', async (_, reply, result, shown) => {
    const http = new RoutedHttp().on('logReferral', reply);
    const { bloc, messages } = setup(http);
    await expect(bloc.logReferral('R-9')).resolves.toBe(result);
    expect(messages.shown).toEqual(shown.map((code) => tr(code)));
    // The referral id is the entire request body, not a field of an object.
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: 'R-9' });
  });

  it.each([
    ['a link', sr('https://app.test/?referralId=R'), 'https://app.test/?referralId=R'],
    ['no reply', { status: 600, data: 'no_internet' }, null],
  ])('makes a referral link in the app language: %s', async (_, reply, link) => {
    const http = new RoutedHttp().on('createReferral', reply);
    const { bloc } = setup(http);
    const statuses: unknown[] = [];
    bloc.shareButtonStatusStream.subscribe((s) => s && statuses.push([s.key, s.status]));
    // The link is the reply's message text passed through unchanged; without a reply the result is
    // null.
    await expect(bloc.createReferral('1')).resolves.toBe(link);
    // The path carries the language and not the offer id.
    expect(http.sent('createReferral')).toEqual([
      'https://selfcare.test/my/api/ReferralService/createReferral/ru',
    ]);
    // OK only ends the loading state of the button, so it follows a failed request as well; the
    // returned null is what tells failure.
    expect(statuses).toEqual([
      ['1', Status.LOADING],
      ['1', Status.OK],
    ]);
  });

  it.each([
    ['banners', ok({ BannersResponse: { banners: [{ title: 'b', imageUrl: '/b.png' }] } }), 1],
    ['no reply', { status: 500, data: null }, 0],
  ])('publishes the banners: %s', async (_, reply, count) => {
    const { bloc } = setup(new RoutedHttp().on('getBanners', reply));
    await bloc.getBanners();
    // A failed load publishes an empty list instead of leaving the starting null, which has no
    // length and would fail this check.
    expect(bloc.bannersStream.getValue()).toHaveLength(count);
  });
});
