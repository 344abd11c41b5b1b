/**
 * The app's own self-care calls against the sandbox over HTTP: every area answers what the
 * app reads, and keeps what a call changes.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import * as account from '../../../../src/backend/api/account';
import * as balance from '../../../../src/backend/api/balance';
import * as card from '../../../../src/backend/api/cardGateway';
import * as line from '../../../../src/backend/api/lineServices';
import * as misc from '../../../../src/backend/api/misc';
import * as mfs from '../../../../src/backend/api/mobilePayments';
import * as ntf from '../../../../src/backend/api/notifications';
import * as offers from '../../../../src/backend/api/offers';
import * as tariffs from '../../../../src/backend/api/tariffs';
import * as vat from '../../../../src/backend/api/vatRefund';
import { HttpParam, ParamType } from '../../../../src/backend/models/common';
import { loopbackClient } from '../../loopbackClient';
import { invoiceDueDate } from '../../seed/balances';
import { listenOnLoopback } from '../../server';
import { testServer } from '../../testSupport';

// The app's modules name each other through the "@/" alias; here they are the real files,
// except the two that need the phone platform.
jest.mock('@/core/json/json', () => jest.requireActual('../../../../src/core/json/json'), {
  virtual: true,
});
// The alias does not resolve under jest, hence the virtual flag. The module is loaded inside the
// factory because jest lifts these calls above the imports, where an imported name would not be
// ready yet.
jest.mock(
  '@/backend/config/models',
  () => jest.requireActual('../../../../src/backend/config/models'),
  { virtual: true },
);
jest.mock(
  '@/backend/models/common',
  () => jest.requireActual('../../../../src/backend/models/common'),
  { virtual: true },
);
// Random version 4 ids take the place of the time-based ones here; nothing below looks at the form
// of an id.
jest.mock(
  '@/backend/http/uuidV1',
  () => ({ uuidV1: () => jest.requireActual('node:crypto').randomUUID() }),
  { virtual: true },
);
// Opening a link does nothing and succeeds, since no phone is there to open it.
jest.mock('@/platform/launchers/launchers', () => ({ launchUrl: () => Promise.resolve() }), {
  virtual: true,
});
// With a null number here, the line a call is about comes from the client each test builds, not
// from a session of the app.
jest.mock(
  '@/backend/session/TargetSessionService',
  () => ({ TargetSessionService: { instance: { msisdn: null } } }),
  { virtual: true },
);
jest.mock('@/core/settings', () => ({ settings: () => ({ siteOrigin: 'http://site.test' }) }), {
  virtual: true,
});

/**
 * The four lines belong to the seeded data, and the tests rely on how they differ: customer type,
 * debts, offers, opt-ins and tariff rights.
 */
const PREPAID = '501234567';
const POSTPAID = '552345678';
const CORPORATE = '703456789';
const RESTRICTED = '774567890';

/**
 * One server and one origin serve the whole run; only the state behind them is renewed between
 * tests.
 */
let app: FastifyInstance;
let origin: string;

/**
 * Builds a client bound to one line, so a test can act for several lines side by side against the
 * same server.
 */
const client = (target: string) => loopbackClient({ app, origin, target });

// Port 0 lets the system choose a free port, so the origin is known only after listening and
// cannot be a constant.
beforeAll(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
});
// An open listener would keep the test process alive after the last test.
afterAll(async () => {
  await app.close();
});
// Tests spend balances, use up vouchers and switch services, so each one starts from the seeded
// state again and none may count on what an earlier one did.
beforeEach(() => {
  app.sandbox.state.reset();
});

describe('sandbox: line services', () => {
  // Reads run strictly one after another, because the sandbox counts reads to decide when a change
  // shows; parallel reads would make the order of the answers uncertain. A reply without a message
  // is recorded as undefined.
  const answers = async (read: () => Promise<unknown>, times: number) => {
    const seen: unknown[] = [];
    for (let i = 0; i < times; i += 1) {
      const reply = (await read()) as { stringResponse?: { responseMessage?: unknown } } | null;
      seen.push(reply?.stringResponse?.responseMessage);
    }
    return seen;
  };

  it('keeps call waiting and the SIM-menu service as switched, after a few slow reads', async () => {
    const http = client(PREPAID);
    await expect(line.changeCallWaitingStatus(http, 0)).resolves.toEqual({
      stringResponse: { responseMessage: 'deactivated' },
    });
    // A change of call waiting hides behind two "call later" answers, and the third read shows the
    // new state.
    await expect(answers(() => line.getCallWaitingStatus(http), 3)).resolves.toEqual([
      'call later',
      'call later',
      'DEACTIVE',
    ]);
    await line.setArvelloStatus(http, true);
    // This service gives no sign of waiting: three reads still report the old state and the fourth
    // the new one.
    await expect(answers(() => line.getArvelloStatus(http), 4)).resolves.toEqual([
      'deactivated',
      'deactivated',
      'deactivated',
      'activated',
    ]);
  });

  it('answers "call later" to prepaid roaming twice after opening, once after closing', async () => {
    const http = client(PREPAID);
    const read = () => line.getPrepaidRoaming(http);
    await line.changePrepaidRoaming(http, 1);
    // The number of slow reads depends on the direction: two after opening, and one after closing
    // below.
    await expect(answers(read, 3)).resolves.toEqual(['call later', 'call later', 'OPEN']);
    await line.changePrepaidRoaming(http, 0);
    await expect(answers(read, 2)).resolves.toEqual(['call later', 'CLOSED']);
  });

  it('accepts changes that never take while the line is set so', async () => {
    // The switch belongs to the sandbox's control address and is set over plain HTTP, since the
    // app itself has no call for it. It is made for one line, here the postpaid one.
    const set = await fetch(`${origin}/__control/line-services/${POSTPAID}/never-takes`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    expect(set.status).toBe(200);
    const http = client(POSTPAID);
    // The change is still answered with "ok"; only the read that follows shows "none", which is
    // the case the app has to cope with.
    await expect(line.openIntLine(http)).resolves.toEqual({
      stringResponse: { responseMessage: 'ok' },
    });
    await expect(line.getIntLine(http)).resolves.toEqual({
      stringResponse: { responseMessage: 'none' },
    });
    await line.setArvelloStatus(http, true);
    // Five reads go one past the four that show a change which takes, so an unchanged answer here
    // is no mere delay.
    await expect(answers(() => line.getArvelloStatus(http), 5)).resolves.toEqual(
      Array(5).fill('deactivated'),
    );
    await expect(balance.changeBillDeliveryStatus(http, 0)).resolves.toBe('success');
    await expect(balance.getBillDeliveryStatus(http)).resolves.toMatchObject({ status: 'PENDING' });
    // Delivery was asked to go OFF, so after the one pending read a change that does not take
    // settles back to ON. Compare the switching test further down, where the same two reads end in
    // OFF.
    await expect(balance.getBillDeliveryStatus(http)).resolves.toMatchObject({ status: 'ON' });
  });

  it('sends the corporate line two opt-ins and one PUK code', async () => {
    const http = client(CORPORATE);
    const status = await line.getAdvertisementServiceStatus(http);
    // An opt-in the line does not have is null in the reply, which is different from one that is
    // present and switched off.
    expect(status?.n9008).not.toBeNull();
    expect(status?.n5010).toBeNull();
    // The code itself is matched by form, eight digits, while the second code must be null for
    // this line.
    await expect(misc.getPuk(http)).resolves.toEqual({
      puk: expect.stringMatching(/^\d{8}$/),
      puk2: null,
    });
  });

  it('answers the postpaid status and the opt-ins, and stores a changed opt-in', async () => {
    await expect(line.getPostpaidStatus(client(POSTPAID))).resolves.toMatchObject({
      code: 'ACTIVE',
    });
    // The numbers sent run opposite to the state read back: 1 for n9008 gives false, and 0 for
    // n5008 gives true.
    const changed = await line.setAdvertisementServicesStatus(client(PREPAID), {
      n9008: 1,
      n5008: 0,
      n5010: null,
    });
    expect(changed?.n9008?.state).toBe(false);
    // Read again through a new client, so the value must have been stored by the sandbox and not
    // merely echoed in the reply to the change.
    expect((await line.getAdvertisementServiceStatus(client(PREPAID)))?.n5008?.state).toBe(true);
  });

  it('opens roaming for a corporate line', async () => {
    const http = client(CORPORATE);
    await expect(line.openRoaming(http)).resolves.toEqual({
      stringResponse: { responseMessage: 'ok' },
    });
    // Roaming and international calls share one status, so opening roaming is seen through
    // getIntLine as "roam".
    await expect(line.getIntLine(http)).resolves.toEqual({
      stringResponse: { responseMessage: 'roam' },
    });
  });

  it('refuses a call without a known line', async () => {
    // No account has this number, so the sandbox refuses the call and the app's function turns the
    // refusal into null instead of throwing.
    await expect(line.lineStatus(client('000000000'))).resolves.toBeNull();
  });
});

describe('sandbox: tariffs and data packs', () => {
  it('changes a prepaid tariff from the bare key and refuses one the balance cannot pay', async () => {
    const http = client(PREPAID);
    // The refusal comes first on purpose: the cheaper plan must still go through afterwards, so a
    // failed change may not take money or block the line.
    await expect(tariffs.changePrepaidTariff(http, 'SERBEST25')).resolves.toEqual({
      code: 1,
      description: 'NotEnoughBalance',
    });
    await expect(tariffs.changePrepaidTariff(http, 'SERBEST5')).resolves.toMatchObject({
      code: 0,
    });
    // The current tariff is read by its display name, whereas the change was made with the key.
    await expect(tariffs.getRateplanV2(http)).resolves.toMatchObject({
      currentTariffResponse: { name: 'Sərbəst 5' },
    });
  });

  it("links every plan's and pack's page to a stand-in the sandbox serves", async () => {
    // Plans of both customer types are collected, since each line is offered its own list; a
    // failed read counts as an empty list here and is caught by the length check below.
    const links = [
      ...((await tariffs.getRateplanDetails(client(PREPAID))) ?? []),
      ...((await tariffs.getRateplanDetails(client(POSTPAID))) ?? []),
    ].map((plan) => plan.infoUrl);
    const packs = (await tariffs.getAvailableDataPacks(client(PREPAID)))?.options ?? [];
    // The pack's language is filled in by the internet holder.
    links.push(...packs.map((pack) => pack.infourl?.replaceAll('${lang}', 'ru') ?? null));
    const addresses = links.filter((link): link is string => link !== null);
    // There are at most as many pack links as packs, so a larger total proves that at least one
    // plan brought a link too.
    expect(addresses.length).toBeGreaterThan(packs.length);
    for (const address of addresses) {
      // The slash after the origin matters: without it an address on a port that merely begins
      // with the same digits would match as well.
      expect(address.startsWith(`${origin}/`)).toBe(true);
      const page = await fetch(address);
      // The address is put on both sides so that a failure names the page that did not answer.
      expect({ address, status: page.status }).toEqual({ address, status: 200 });
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });

  // Each row holds the language, the subtitle of one plan and its note; the plan's title is the
  // same in all three languages and is checked as a constant.
  it.each([
    ['az', 'Ən çox seçilən', 'Paket qalıqları növbəti aya keçmir.'],
    ['en', 'The most chosen', 'What is left of the package does not carry over to the next month.'],
    ['ru', 'Самый популярный', 'Остатки пакета не переносятся на следующий месяц.'],
  ])(
    'lists the plans with subtitles and notes in the app language (%s)',
    async (language, slogan, note) => {
      const http = loopbackClient({ app, origin, target: PREPAID, language });
      const plans = (await tariffs.getRateplanDetails(http)) ?? [];
      expect(plans.find((plan) => plan.key === 'SERBEST10')).toMatchObject({
        title: 'Sərbəst 10',
        slogan,
        additionalInfo: note,
      });
      // More than one plan must have a subtitle, so that the text is not only present on the plan
      // looked up above.
      expect(plans.filter((plan) => plan.slogan !== null).length).toBeGreaterThan(1);
    },
  );

  it('offers no tariff to a line with a restricted tariff', async () => {
    // An empty list, not null: the call itself succeeds and simply has nothing to offer.
    await expect(tariffs.getRateplanDetails(client(RESTRICTED))).resolves.toEqual([]);
  });

  it('buys a pack, refuses a conflicting one and reads the catalogue', async () => {
    const http = client(CORPORATE);
    const catalogue = await tariffs.getAvailableDataPacks(http);
    expect(catalogue?.options?.length).toBeGreaterThan(0);
    await expect(tariffs.handleDataPack(http, 'DP5GB')).resolves.toEqual({
      stringResponse: { responseMessage: 'Success' },
    });
    // The second pack conflicts because the first was bought a moment ago and is still on the
    // line; the order of the two purchases is what the test is about.
    await expect(tariffs.handleDataPack(http, 'DP20GB')).resolves.toEqual({
      stringResponse: { responseMessage: 'Conflicting products still exist' },
    });
  });
});

describe('sandbox: balance, billing and credit', () => {
  // The groups are compared as an ordered list, so a change in their order fails as well as a
  // missing one. The postpaid line has two groups, the corporate line three and the prepaid line
  // five.
  it.each([
    [PREPAID, ['MAIN', 'TARIFF', 'ADDITIONAL', 'CAMPAIGN', 'MIP']],
    [POSTPAID, ['MAIN', 'TARIFF']],
    [CORPORATE, ['MAIN', 'TARIFF', 'ADDITIONAL']],
  ])('answers line %s with readable balance groups %p', async (msisdn, types) => {
    const reply = await balance.getAdditionalBalance(client(msisdn));
    expect(reply?.balances?.map((group) => group.type)).toEqual(types);
    const main = reply?.balances?.[0]?.units?.monetaryBalanceItems ?? [];
    expect(main.every((item) => item.value?.unit === 'AZN')).toBe(true);
  });

  it('changes the credit limit within the allowed amount only', async () => {
    const http = client(POSTPAID);
    // Reduces the nested reply to its message code, since a refusal arrives as a normal reply with
    // another code and not as an error.
    const limit = async (value: number) =>
      (await balance.changeCreditLimit(http, value))?.stringResponse?.responseMessage;
    // 150 is above the ceiling of 100 and must leave the stored limit alone; 60 is then accepted
    // and is the figure the balance shows.
    await expect(limit(150)).resolves.toBe('error.cannot_increase_for_common_more_100');
    await expect(limit(60)).resolves.toBe('ok');
    const reply = await balance.getAdditionalBalance(http);
    const figures = reply?.balances?.[0]?.units?.monetaryBalanceItems ?? [];
    // The limit is looked up by its id among the main balance figures, which ties the change call
    // to what the balance call shows.
    expect(figures.find((f) => f.id === 'main_bscs_credit_limit')?.value?.remaining).toBe(60);
  });

  it('switches e-invoice delivery and asks to confirm a new address', async () => {
    const http = client(POSTPAID);
    await expect(balance.changeBillDeliveryStatus(http, 0)).resolves.toBe('success');
    // One pending read, as BILL_DELIVERY_PENDING_READS sets, and then the new state. Reading the
    // status moves it on, so these two lines cannot be swapped or merged.
    await expect(balance.getBillDeliveryStatus(http)).resolves.toMatchObject({ status: 'PENDING' });
    await expect(balance.getBillDeliveryStatus(http)).resolves.toMatchObject({ status: 'OFF' });
    // A malformed address is refused before anything is stored, so delivery stays OFF and no new
    // pending read begins.
    await expect(balance.changeBillDeliveryEmail(http, 'not-an-address', 'en')).resolves.toBe(
      'wrongemail',
    );
    await expect(balance.changeBillDeliveryEmail(http, 'rauf@new.az', 'en')).resolves.toBe(
      'mailsent',
    );
    // The new address shows at once while the status is still pending, and accepting an address
    // also switches delivery on, although it was OFF before.
    await expect(balance.getBillDeliveryStatus(http)).resolves.toEqual({
      email: 'rauf@new.az',
      status: 'PENDING',
    });
    await expect(balance.getBillDeliveryStatus(http)).resolves.toEqual({
      email: 'rauf@new.az',
      status: 'ON',
    });
  });

  it('tops up with a voucher once, code first in the path, answering message codes', async () => {
    const http = client(PREPAID);
    // The line already has payments, so the history is measured against its earlier length and not
    // against a fixed number.
    const before = await balance.getPayments(http);
    const answer = async (code: string) =>
      (await balance.uploadVoucher(http, PREPAID, code))?.stringResponse?.responseMessage;
    // The same code is sent twice: the first use tops up, and the second is answered like a code
    // that does not exist.
    expect(await answer('1234567890123')).toBe('success');
    expect(await answer('1234567890123')).toBe('err.vouchernotfound');
    expect(await answer('9876543210987')).toBe('err.vouchernotfound');
    expect(await answer('5555000011112')).toBe('blocked');
    // Twelve digits instead of thirteen fail on form, before any question of whether the code
    // exists.
    expect(await answer('123456789012')).toBe('err.wrongvoucherformat');
    expect(await answer('1111111111111')).toBe('err.vouchernotfound');
    const after = await balance.getPayments(http);
    // Six attempts add exactly one payment, so the refused ones leave no trace; new payments go to
    // the end of the list, which is why the last one is read.
    expect(after?.length).toBe((before?.length ?? 0) + 1);
    expect(after?.[after.length - 1]?.amount).toBe(5);
  });

  it('grants an emergency credit that then shows among the debts', async () => {
    const http = client(PREPAID);
    const offersMap = await balance.getAvailableCredits(http);
    // The first offer of the map is taken, whatever its key. Without offers the key would be empty
    // and the request would fail the status check below.
    const key = [...(offersMap?.map?.keys() ?? [])][0] ?? '';
    await expect(balance.requestCredit(http, key, 'az')).resolves.toMatchObject({ status: 200 });
    const debts = await balance.getDebtInfo(http);
    // Two debts after one request mean the line is seeded with one. That is also the ceiling: with
    // two debts a further request is refused and the offers come back empty.
    expect(debts?.length).toBe(2);
  });

  it('reads unpaid invoices of a postpaid line and usage by dates', async () => {
    const invoices = await balance.getUnpaidInvoices(client(POSTPAID));
    // The seed gives the date as year, month and day, and the app turns it round for display:
    // 2026-12-05 becomes 05/12/2026. Taking the date from the seed keeps the test right on any
    // day.
    const [year, month, day] = invoiceDueDate().slice(0, 10).split('-');
    expect(invoices?.unpaidInvoices?.[0]?.dueDate).toBe(`${day}/${month}/${year}`);
    // Both ends of the range count, so 1 to 30 December makes 30 days, and the expected figures
    // are 30 times a daily volume of 95 and a daily amount of 12: 2850 and 360.
    await expect(
      balance.getUsageInfo(client(PREPAID), '20261201', '20261230'),
    ).resolves.toMatchObject({
      voice: { offnet: { volume: 95 * 30, amount: 12 * 30, unit: 'SECOND' } },
    });
  });
});

describe('sandbox: account and app calls', () => {
  it('stores the edited profile and the review', async () => {
    const http = client(PREPAID);
    await expect(
      account.updateCustomerDetails(http, {
        email: 'new@example.az',
        additionalNumber: '552345678',
      }),
    ).resolves.toBeTruthy();
    // The profile is read back in a separate call, which shows that both edited fields were kept.
    await expect(account.getCustomerDetails(http)).resolves.toMatchObject({
      email: 'new@example.az',
      additionalNumber: '552345678',
    });
    await expect(account.getAppReviewDisplayStatus(http)).resolves.toBe(true);
    // Empty review text is valid, since the sandbox only asks that it be a string. The action
    // REVIEWED is what closes the prompt, so the display status goes from true before to false
    // after.
    await expect(account.submitCustomerReview(http, 5, '', 'REVIEWED', 'TARIFF')).resolves.toBe(
      true,
    );
    await expect(account.getAppReviewDisplayStatus(http)).resolves.toBe(false);
  });
});

describe('sandbox: offers and referrals', () => {
  // Reads the sandbox's own view of a line, with the balance in whole qapik and the list of
  // charges, so money can be compared exactly and apart from what the app's calls report.
  const control = async (msisdn: string) =>
    (await (await fetch(`${origin}/__control/offers/${msisdn}`)).json()) as {
      balanceQapik: number;
      subscriptions: string[];
      charges: { offerId: string; qapik: number }[];
    };
  // Turns a missing reply and a missing message both into null, so the expectations below compare
  // plain codes.
  const message = (reply: { stringResponse: { responseMessage: string | null } | null } | null) =>
    reply?.stringResponse?.responseMessage ?? null;

  it('charges a subscription once and lists it in the subscription shape', async () => {
    const http = client(PREPAID);
    const before = await control(PREPAID);
    await expect(offers.subscribeToDigitalOffer(http, '1')).resolves.toEqual({
      stringResponse: { responseMessage: 'success' },
    });
    // The repeated subscription must be refused without a second charge; the difference of 599 and
    // the single entry in the charges below both check that.
    expect(message(await offers.subscribeToDigitalOffer(http, '1'))).toBe('dsalreadyexists');
    const after = await control(PREPAID);
    expect(before.balanceQapik - after.balanceQapik).toBe(599);
    expect(after.charges.filter((c) => c.offerId === '1')).toEqual([{ offerId: '1', qapik: 599 }]);
    const list = await offers.getUserSubscriptions(http);
    const subscribed = list?.userSubscriptionResponse?.subscriptions ?? [];
    // The price is in manat here and in qapik in the control view: 5.99 and 599 are the same
    // amount.
    expect(subscribed.find((s) => s.offerId === '1')).toMatchObject({
      type: 'ivi',
      category: 'monthly',
      price: 5.99,
      state: 'ACTIVE',
    });
    // The seeded ones: a trial, a suspended one without dates, one renewing within the hour.
    expect(subscribed.find((s) => s.trial === 1)).toBeDefined();
    expect(subscribed.find((s) => s.state === 'SUSPENDED')).toMatchObject({
      lastRenewalDate: null,
      nextChargingDate: null,
    });
    // A missing date becomes an empty string, whose time is NaN, and NaN fails both comparisons,
    // so the test cannot pass without a date.
    const soon = subscribed.find((s) => s.offerId === '2')?.nextChargingDate ?? '';
    const left = new Date(soon).getTime() - Date.now();
    expect(left).toBeGreaterThan(0);
    // 3,600,000 milliseconds are one hour; the seeded renewal must lie ahead, but within that
    // hour.
    expect(left).toBeLessThan(3_600_000);
  });

  it('answers the outcome codes of referral links and pays the maker once', async () => {
    const link = await offers.createReferral(client(CORPORATE), '2', 'ru');
    // The origin is given as a base so that a relative link would parse as well; a reply without a
    // link yields an empty id, which the next line rejects.
    const referralId = new URL(message(link) ?? '', origin).searchParams.get('referralId') ?? '';
    expect(referralId).not.toBe('');
    // The corporate line made the link, so its own use of it is refused and does not use it up:
    // the prepaid line can still take it below.
    expect(message(await offers.logReferral(client(CORPORATE), referralId))).toBe(
      'referraluserisowner',
    );
    expect(message(await offers.logReferral(client(PREPAID), 'REF-none'))).toBe('referralnotfound');
    expect(message(await offers.logReferral(client(PREPAID), referralId))).toBe('success');
    // The link now belongs to the prepaid line, so a third line is told it is already used.
    expect(message(await offers.logReferral(client(POSTPAID), referralId))).toBe(
      'referralalreadyused',
    );
    const history = await offers.getReferralHistory(client(PREPAID), 1, 15);
    expect(history?.referralResponse?.referrals?.[0]).toMatchObject({
      referralId,
      referralType: '2',
      type: 'nntv',
    });
    // Taken before any subscription through the link, so that the reward can be measured as a
    // difference.
    const maker = (await control(CORPORATE)).balanceQapik;
    // Offer 2 is among the prepaid line's seeded subscriptions, so it has to be cancelled before
    // the link can lead to a new one.
    expect(message(await offers.subscribeToDigitalOffer(client(PREPAID), '2', referralId))).toBe(
      'dsalreadyexists',
    );
    await offers.unsubscribeFromDigitalOffer(client(PREPAID), '2');
    expect(message(await offers.subscribeToDigitalOffer(client(PREPAID), '2', referralId))).toBe(
      'success',
    );
    // The offer is cancelled and taken again with the same link to try for a second reward.
    await offers.unsubscribeFromDigitalOffer(client(PREPAID), '2');
    await offers.subscribeToDigitalOffer(client(PREPAID), '2', referralId);
    // The maker has gained 30 qapik after two subscriptions through the link; a reward for each
    // would have made 60.
    expect((await control(CORPORATE)).balanceQapik - maker).toBe(30);
    const banners = await offers.getBanners(client(PREPAID));
    const address = banners?.bannersResponse?.banners?.[0]?.imageUrl ?? '';
    // The banner's address is a path without a host, so the origin is put in front of it.
    const picture = await fetch(`${origin}${address}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it("serves every listed service's picture where the app looks for it, over plain http", async () => {
    const listed = await offers.getDigitalOffers(client(PREPAID));
    const types = (listed?.digitalOfferResponse?.digitalOffers ?? []).map((o) => o.type ?? '');
    // Without this check an empty list would let the loop below pass without looking at a single
    // picture.
    expect(types.length).toBeGreaterThan(0);
    for (const type of types) {
      // The site's picture path, on the sandbox's origin (the app's site origin there).
      const picture = await fetch(`${origin}/media/html/images/${type}.png`);
      // The path ends in .png, yet the sandbox sends an SVG, so the content type is what decides
      // how the picture is read. The type stands in both arrays to name the failing service.
      expect([type, picture.status, picture.headers.get('content-type')]).toEqual([
        type,
        200,
        'image/svg+xml',
      ]);
    }
    // An unknown name must give 404; otherwise the loop above would prove nothing about the listed
    // services.
    expect((await fetch(`${origin}/media/html/images/nosuchservice.png`)).status).toBe(404);
  });
});

describe('sandbox: notifications', () => {
  it('pages the inbox, deletes an item and switches notifications', async () => {
    const http = client(PREPAID);
    const first = await ntf.getNotifications(http, 1, 15, 'az');
    const second = await ntf.getNotifications(http, 2, 15, 'az');
    expect(first?.notifications).toHaveLength(15);
    expect(second?.notifications.length).toBeGreaterThan(0);
    // A full first page and a shorter second one put the seeded inbox between 16 and 29 items.
    expect(second?.notifications.length).toBeLessThan(15);
    const ids = first!.notifications.map((n) => n.historyId);
    await expect(ntf.deleteNotifications(http, ids[0]!)).resolves.toBe(true);
    const after = await ntf.getNotifications(http, 1, 15, 'az');
    // After the first item is gone the rest move up by one: the first 14 ids of the new page are
    // the old ids 2 to 15. The fifteenth comes from the old second page and is left out of the
    // comparison.
    expect(after?.notifications.map((n) => n.historyId).slice(0, 14)).toEqual(ids.slice(1));
    // The 1 here says that the change was accepted; the new setting, 0, is what the next read
    // returns.
    await expect(ntf.changeNotificationStatus(http, '0')).resolves.toBe(1);
    await expect(ntf.getNotificationStatus(http)).resolves.toBe(0);
    await expect(ntf.addDeviceToken(http, 'push:token/1', 'az')).resolves.toBe(1);
  });
});

describe('sandbox: VAT refund', () => {
  // Walks through the bank sign-in as a browser and the app would: open the login page, take the
  // code from its link, and exchange it together with the verifier. Tests that need the refund
  // calls run it first, because the state is reset before each test.
  async function signIn(target: string) {
    const verifier = 'v'.repeat(64);
    // The page gets only the SHA-256 hash of the verifier, in base64url, and the exchange later
    // shows the verifier itself; the two must match for the code to be accepted.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const redirectUri = `${origin}/my/edv`;
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'orvantaMobile',
      redirect_uri: redirectUri,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      scope: 'openid edv',
    });
    const page = await fetch(
      `${origin}/auth/realms/open-banking/protocol/openid-connect/auth?${query}`,
    );
    const html = await page.text();
    // The link stands in HTML, where "&" is written as "&#38;"; without undoing that, the query
    // would not split into its parameters and the code would be missed.
    const href = /href="([^"]+)"/.exec(html)?.[1]?.replace(/&#38;/g, '&') ?? '';
    const code = new URL(href).searchParams.get('code');
    expect(href.startsWith(redirectUri)).toBe(true);
    // Sent through the client of the given line, because the sign-in has to count for that line;
    // the redirect address is the same one the page was opened with.
    const exchanged = await client(target).send({
      method: 'POST',
      url: `${origin}/my/ext/vovivadiz-api/api/v1/auth/refresh`,
      body: {
        grant_type: 'authorization_code',
        code_verifier: verifier,
        code,
        redirect_uri: redirectUri,
      },
    });
    expect(exchanged.status).toBe(200);
  }

  it('answers 401 before the bank sign-in and the receipts after it', async () => {
    const http = client(PREPAID);
    // The sandbox refuses the call with 401, which the app's function reports as null. The same
    // call after the sign-in returns the balance.
    await expect(vat.getEdvBalance(http)).resolves.toBeNull();
    await signIn(PREPAID);
    await expect(vat.getEdvBalance(http)).resolves.toMatchObject({
      balance: 4.5,
      totalWaitingCount: 14,
    });
    // The number of waiting receipts comes from two calls, the balance and the list, and both must
    // say 14.
    await expect(vat.getReceiptList(http, 1, 15, 'WAITING', null, null)).resolves.toMatchObject({
      held: 14,
    });
  });

  it('registers a receipt once and tops up from the refund balance', async () => {
    await signIn(PREPAID);
    const http = client(PREPAID);
    // Searching does not register anything: the receipt found here can still be added on the next
    // line.
    await expect(vat.searchFiscalID(http, '7MKR9WQ2ZT4A')).resolves.toMatchObject({
      data: { fiscalId: '7MKR9WQ2ZT4A' },
    });
    await expect(vat.addFiscalID(http, { fiscalId: '7MKR9WQ2ZT4A' })).resolves.toEqual({
      code: 'created',
    });
    // The same receipt again gets an error code in the place of "created", as a normal reply and
    // not as a failure.
    await expect(vat.addFiscalID(http, { fiscalId: '7MKR9WQ2ZT4A' })).resolves.toEqual({
      code: 'IBAM-EDV-BIZ-002',
    });
    // The number is passed in two parts, prefix 55 and the seven digits after it, which together
    // are the postpaid line.
    const paid = await vat.postPaymentEDV(http, {
      amount: 1.5,
      phone: { prefix: '55', no: '2345678' },
    });
    expect(paid?.status).toBe('COMPLETED');
    // The top-up made above is the one payment held, so the list starts empty after a reset.
    await expect(vat.getPaymentList(http, 0, 15, null, null, null)).resolves.toMatchObject({
      held: 1,
    });
    await expect(vat.logoutEdvUser(http)).resolves.toBe(true);
    // Logging out ends the bank sign-in, so the login data is gone although the line itself is
    // still known.
    await expect(vat.getEDVLoginInfo(http)).resolves.toBeNull();
  });

  it('refuses a bank sign-in that would return to another origin', async () => {
    // The challenge has the 43 characters of a real SHA-256 value in base64url, so it gives no
    // cause for refusal; the redirect address on another origin is the point of the test.
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'orvantaMobile',
      redirect_uri: 'https://elsewhere.example/edv',
      code_challenge: 'a'.repeat(43),
      code_challenge_method: 'S256',
    });
    const page = await fetch(
      `${origin}/auth/realms/open-banking/protocol/openid-connect/auth?${query}`,
    );
    // Answered with 400 and not with a redirect, as sending the browser to the refused address
    // would hand the code to that origin.
    expect(page.status).toBe(400);
  });
});

describe('sandbox: QR, loyalty, web SMS, PUK and terms', () => {
  it('looks up and activates a QR code once', async () => {
    const http = client(PREPAID);
    const info = await misc.getQrInfo(http, 'BONUS1AZN', 'az');
    expect(info?.id).toBe(2);
    // The id found by the lookup is used for both calls: the first activates the code with 200 and
    // the second gets 409.
    await expect(misc.activateQrAction(http, info?.id ?? 0)).resolves.toMatchObject({
      status: 200,
    });
    await expect(misc.activateQrAction(http, info?.id ?? 0)).resolves.toMatchObject({
      status: 409,
    });
  });

  it('counts web SMS and answers the loyalty check with the page of each line', async () => {
    const http = client(PREPAID);
    await expect(misc.sendWebSMS(http, '552345678', 'Salam')).resolves.toBe('ok');
    await expect(misc.sendWebSMS(http, '501112233', 'Salam')).resolves.toBe('ok');
    // A number with the prefix 40 is refused, and the counts read next cover only the two accepted
    // messages.
    await expect(misc.sendWebSMS(http, '401112233', 'Salam')).resolves.toBe('invalidmsisdn');
    await expect(misc.getSms(http)).resolves.toMatchObject({
      smsStatusResponse: { count: 1, allLimit: 2 },
    });
    // Prepaid and postpaid lines are sent to the game page; the corporate line gets a response
    // code of 1 and another page, though the call itself succeeds.
    await expect(misc.validateLoyaltyUser(http)).resolves.toMatchObject({ response: 'gamePage' });
    await expect(misc.validateLoyaltyUser(client(POSTPAID))).resolves.toMatchObject({
      response: 'gamePage',
    });
    await expect(misc.validateLoyaltyUser(client(CORPORATE))).resolves.toMatchObject({
      responseCode: 1,
      response: 'notEligiblePage',
    });
    await expect(misc.getPuk(http)).resolves.toMatchObject({
      puk: expect.stringMatching(/^\d{8}$/),
    });
    await expect(misc.getCurrentTacData(http)).resolves.toMatchObject({ tacInfo: { version: 3 } });
  });
});

describe('sandbox: mobile payments', () => {
  // Each row gives the language, the text for a wrong code, the text for a finished payment and
  // the label of the customer's name.
  it.each([
    ['az', 'Təsdiq kodu yanlışdır', 'Ödəniş uğurla tamamlandı', 'Ad'],
    ['en', 'The confirmation code is wrong', 'The payment was completed successfully', 'Name'],
    ['ru', 'Неверный код подтверждения', 'Платёж успешно завершён', 'Имя'],
  ])('writes its own texts in the app language (%s)', async (language, wrong, done, name) => {
    const http = loopbackClient({ app, origin, target: PREPAID, language });
    // The map says for each parameter where it travels, in the query, a header or the body. The
    // amount is in qapik, so 250 is 2.50 manat.
    const params = new Map([
      ['account', new HttpParam(ParamType.QUERY, '1234567')],
      ['companyId', new HttpParam(ParamType.BODY, '7')],
      ['paymentAmount', new HttpParam(ParamType.BODY, '250')],
      ['otpCode', new HttpParam(ParamType.BODY, '000000')],
    ]);
    const customer = await mfs.getPaymentCustomerInfo(http, 7, params);
    // The quotes around the label make it match a whole JSON string; a longer word that merely
    // contains "Ad" or "Name" does not count.
    expect(JSON.stringify(customer)).toContain(`"${name}"`);
    await mfs.sendPaymentOtp(http);
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({
      statusDescription: wrong,
    });
    // Only the code changes between the two attempts, and no new one is requested, so a wrong code
    // must not use up the one already sent.
    params.set('otpCode', new HttpParam(ParamType.BODY, '123456'));
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({
      statusDescription: done,
    });
    const [listed] = (await mfs.getMobilePayments(http, 30)) ?? [];
    // The list carries the same text as the reply to the payment, in the language of the client
    // that reads it.
    expect(listed?.statusDescription).toBe(done);
  });

  it.each([
    ['az', 'Kommunal', 'Su kanal', 'Abonent kodu', 'Komissiya məbləğdən asılıdır', 'Aylıq ödəniş'],
    [
      'en',
      'Utilities',
      'Water and sewerage',
      'Subscriber code',
      'The commission depends on the amount',
      'Monthly payment',
    ],
    [
      'ru',
      'Коммунальные услуги',
      'Водоканал',
      'Код абонента',
      'Комиссия зависит от суммы',
      'Ежемесячный платёж',
    ],
  ])(
    'names the companies and their fields in the app language (%s)',
    async (language, folder, company, field, commission, purpose) => {
      const http = loopbackClient({ app, origin, target: PREPAID, language });
      const [utilities] = (await mfs.getMenu(http))?.folders ?? [];
      // An empty object matches any entry, but the arrays must have the same length, so this also
      // fixes the number of companies in the folder at two.
      expect(utilities).toMatchObject({ name: folder, companies: [{ id: 7, name: company }, {}] });
      await expect(mfs.getDetailedCompany(http, 7)).resolves.toMatchObject({
        company: {
          name: company,
          parameters: [{ id: 'account', title: field }, {}, {}],
          comission: { message: commission },
        },
      });
      // Company 9 takes its region as a header and the subscriber code in the query, unlike
      // company 7, whose one account number is enough.
      const gas = new Map([
        ['subscriber', new HttpParam(ParamType.QUERY, 'QZ-123456/AZ')],
        ['region', new HttpParam(ParamType.HEADER, '12')],
      ]);
      await expect(mfs.getPaymentCustomerInfo(http, 9, gas)).resolves.toMatchObject({
        paymentPurpose: { list: [{ title: purpose }, {}] },
      });
      // The code is requested before the payment; without that request even the right code is
      // refused, as the test of the OTP below shows.
      await mfs.sendPaymentOtp(http);
      const params = new Map([
        ['account', new HttpParam(ParamType.BODY, '1234567')],
        ['companyId', new HttpParam(ParamType.BODY, '7')],
        ['paymentAmount', new HttpParam(ParamType.BODY, '250')],
        ['otpCode', new HttpParam(ParamType.BODY, '123456')],
      ]);
      await expect(mfs.executePayment(http, params)).resolves.toMatchObject({
        companyName: company,
        parameters: [{ title: field, value: '1234567' }],
      });
      const [listed] = (await mfs.getMobilePayments(http, 30)) ?? [];
      // The stored payment names the company and the field in the reader's language too, with the
      // value exactly as it was typed.
      expect(listed).toMatchObject({
        companyName: company,
        parameters: [{ title: field, value: '1234567' }],
      });
    },
  );

  it('pays a company after the OTP and lists the payment', async () => {
    const http = client(PREPAID);
    // Typed manat become whole qapik, 2.50 to 250; a text that is no amount would give null and so
    // 0 here.
    const amount = mfs.toQapikAmount('2.50') ?? 0;
    const commission = await mfs.getPaymentCommission(http, 7, amount, PREPAID);
    expect(commission).toMatchObject({ amount: 250, commissionAmount: 3 });
    const params = new Map([
      ['account', new HttpParam(ParamType.QUERY, '1234567')],
      ['companyId', new HttpParam(ParamType.BODY, '7')],
    ]);
    await expect(mfs.getPaymentCustomerInfo(http, 7, params)).resolves.toMatchObject({
      statusCode: 200,
    });
    params.set('paymentAmount', new HttpParam(ParamType.BODY, String(amount)));
    params.set('otpCode', new HttpParam(ParamType.BODY, '123456'));
    // The code is the right one, but none has been requested yet, so the payment is refused with
    // 400. The same parameters succeed after the request below.
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({ statusCode: 400 });
    await expect(mfs.sendPaymentOtp(http)).resolves.toMatchObject({ statusCode: 202 });
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({
      statusCode: 200,
      paymentAmount: 250,
    });
    // The wallet starts at 1245 qapik and loses the 250 paid and the commission of 3, which leaves
    // 992.
    await expect(mfs.getMFSBalance(http, PREPAID)).resolves.toBe(1245 - 253);
    // Only the payment that went through is listed, not the attempt refused before the code was
    // requested.
    await expect(mfs.getMobilePayments(http, 30)).resolves.toHaveLength(1);
  });

  it('keeps a payment to a pending company waiting and refuses one without its header', async () => {
    const http = client(PREPAID);
    const params = new Map([
      ['subscriber', new HttpParam(ParamType.QUERY, 'QZ-123456/AZ')],
      ['companyId', new HttpParam(ParamType.BODY, '9')],
    ]);
    // The subscriber code holds a slash on purpose: it has to survive the query encoding. The 409
    // here comes from the missing region header, since adding it is all that changes before the
    // next call.
    await expect(mfs.getPaymentCustomerInfo(http, 9, params)).resolves.toMatchObject({
      statusCode: 409,
    });
    params.set('region', new HttpParam(ParamType.HEADER, '12'));
    // The first purpose asks for exactly 800 and may not be exceeded, which sets up the refusal of
    // 900 below.
    await expect(mfs.getPaymentCustomerInfo(http, 9, params)).resolves.toMatchObject({
      statusCode: 200,
      paymentPurpose: { list: [{ paymentAmount: 800, canExceedAmount: false }, {}] },
    });
    params.set('purpose', new HttpParam(ParamType.BODY, 'monthly'));
    params.set('paymentAmount', new HttpParam(ParamType.BODY, '900'));
    params.set('otpCode', new HttpParam(ParamType.BODY, '123456'));
    await mfs.sendPaymentOtp(http);
    // One code is requested for both attempts: the refusal of 900 must leave it valid for the
    // payment of 800.
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({ statusCode: 400 });
    params.set('paymentAmount', new HttpParam(ParamType.BODY, '800'));
    // Payments to this company are not finished at once, so the reply is 202 with the type WAITING
    // where company 7 gives 200.
    await expect(mfs.executePayment(http, params)).resolves.toMatchObject({
      statusCode: 202,
      statusType: 'WAITING',
    });
  });
});

describe('sandbox: card-payment gateway', () => {
  it('opens a payment, completes it on the page and returns to the callback', async () => {
    const http = client(PREPAID);
    // The prepaid line opens the order and the postpaid line receives the money, so payer and
    // receiver are different lines here.
    const opened = await card.getVarnikPaymentUrl(http, '416973', '2.5', POSTPAID);
    expect(opened?.processingCenterUrl).toBeTruthy();
    const page = await fetch(opened?.processingCenterUrl ?? '');
    // The order was opened with 2.5, and the page writes amounts with two decimals.
    expect(await page.text()).toContain('2.50');
    // The form is posted as a browser would do it. Redirects are not followed, because the 303 and
    // its address are what is checked, and the address leads to a host that does not exist.
    const paid = await fetch(opened?.processingCenterUrl ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // The return address is the site origin set at the top plus "/my", to which the gateway adds
    // the id of the transaction.
    expect(paid.headers.get('location')).toBe(
      `http://site.test/my?transactionId=${opened?.transactionId}`,
    );
    await expect(
      card.getVarnikPaymentStatus(http, opened?.transactionId ?? ''),
    ).resolves.toMatchObject({
      state: 'completed',
    });
  });

  // These are the outcomes in which no money moves. Both refusals share the state "error" and can
  // be told apart only by the error data.
  it.each([
    ['decline', { state: 'error', errorData: 'RSN_DECLINED' }],
    ['insufficient', { state: 'error', errorData: 'RSN_INSUFFICIENT_FUND' }],
    ['pending', { state: 'pending' }],
  ])('reports the outcome %s of the page in the state the app reads', async (outcome, state) => {
    const http = client(PREPAID);
    const opened = await card.getVarnikPaymentUrl(http, '416973', '3', PREPAID);
    const id = opened?.transactionId ?? '';
    // Before the page is answered the gateway already reports "pending", the same state as the
    // outcome of that name, so in the third row the post changes nothing the app can see.
    await expect(card.getVarnikPaymentStatus(http, id)).resolves.toMatchObject({
      state: 'pending',
    });
    await fetch(opened?.processingCenterUrl ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `outcome=${outcome}`,
      redirect: 'manual',
    });
    await expect(card.getVarnikPaymentStatus(http, id)).resolves.toMatchObject(state);
  });

  it('answers the callback address with a plain page of its own', async () => {
    // No payment is opened in this test: the page answers whatever id it is given, so the web view
    // has somewhere to land.
    const page = await fetch(`${origin}/my?transactionId=VRN1`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  it('keeps over a thousand payments in six months for the long-history line', async () => {
    const payments = (await balance.getPayments(client('505550002'))) ?? [];
    expect(payments.length).toBeGreaterThan(1000);
    const days = payments.map((p) => p.payDate.slice(0, 10));
    // Counts the payments of each calendar day by the first ten characters of the date and takes
    // the largest count, so at least one day must hold six or more.
    const busiest = Math.max(...[...new Set(days)].map((d) => days.filter((x) => x === d).length));
    expect(busiest).toBeGreaterThanOrEqual(6);
    // Payments in the first and the last second of a day must exist, so that filters by date meet
    // both edges of their range.
    expect(payments.some((p) => p.payDate.endsWith('T00:00:00'))).toBe(true);
    expect(payments.some((p) => p.payDate.endsWith('T23:59:59'))).toBe(true);
  });

  // The amounts lie on either side of the allowed range from 1 to 500, and the refusal carries
  // both limits, so the app can name them to the user.
  it.each([
    ['0.5', 'AMOUNT_LESS'],
    ['900', 'AMOUNT_EXCEEDS'],
  ])('refuses %s manat with %s', async (amount, error) => {
    await expect(
      card.getVarnikPaymentUrl(client(PREPAID), '416973', amount, PREPAID),
    ).resolves.toMatchObject({
      error,
      minAmount: 1,
      maxAmount: 500,
    });
  });
});
