/*
 * Drives the link service through fake links and a recording navigation channel, and checks what
 * it opens and what it leaves in the app session. A test sets the session and the initial link,
 * starts the service, then reads the emitted targets. The session and the fake outlive single
 * starts within a test, so several runs stand for one process. The last suite calls the two static
 * address readers directly, without a service.
 */
import { AppSessionService } from '@/backend/session';
import { createFakeLinkSource } from '@/platform/links/fake';

import { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks/mapField';
import { recordingNavBloc, recordingRootNavigator } from './testing';

/**
 * The linkType decides the branch in the service's handle: deepLink stores and opens a target,
 * anything else is read as a referral.
 */
const deepLink = (query: string) => `https://selvanik.page.link/open?linkType=deepLink&${query}`;
const referralLink = (query: string) => `https://selvanik.page.link/ref?${query}`;

/** One start of the start-up view: a new channel and a new service, the handling not awaited. */
function start(session: AppSessionService, links: ReturnType<typeof createFakeLinkSource>) {
  const { navBloc, emitted } = recordingNavBloc();
  const service = new FirebaseDynamicLinkService(navBloc, session, links, () =>
    recordingRootNavigator(),
  );
  // Handed back as a promise so that a test can dispose the service while the initial link is
  // still pending.
  const handled = service.handleDynamicLinks();
  return { navBloc, emitted, service, handled };
}

/**
 * referralId is null when the referral lacks that parameter, but undefined when the target holds
 * no referral.
 */
const targets = (emitted: { index: number; data?: unknown }[]) =>
  emitted.map((d) => {
    const t = getDeepLinkDataFromMapField(d.data);
    return {
      index: d.index,
      page: t?.page,
      category: t?.category,
      product: t?.product,
      action: t?.action,
      referralId: t?.referral?.referralId,
      referralType: t?.referral?.referralType,
    };
  });

let session: AppSessionService;
let links: ReturnType<typeof createFakeLinkSource>;
/**
 * The service keeps its subscription in a module variable that outlives a test, so each started
 * service must be disposed afterwards.
 */
const started: FirebaseDynamicLinkService[] = [];

beforeEach(() => {
  session = new AppSessionService();
  links = createFakeLinkSource();
});

afterEach(() => {
  started.splice(0).forEach((s) => s.dispose());
});

async function run() {
  const s = start(session, links);
  started.push(s.service);
  await s.handled;
  return s;
}

describe('FirebaseDynamicLinkService.handleDynamicLinks', () => {
  it('opens the deep link that started the app and stores it', async () => {
    links.initialUrl = deepLink('page=internet&category=weekly');
    const { emitted } = await run();
    expect(targets(emitted)).toEqual([
      expect.objectContaining({ index: 4, page: 'internet', category: 'weekly' }),
    ]);
    expect(session.deepLinkUri).toBe(links.initialUrl);
    expect(session.digitalReferralUri).toBeNull();
    expect(session.isFirstLinkExtractionForCurrentSession).toBe(false);
  });

  // From the second start the first-link flag is false, so the address comes from the session. The
  // platform is still asked on every start, which gives three queries for three runs.
  it('re-opens a stored deep link on a later start until its page clears it', async () => {
    links.initialUrl = deepLink('page=internet&category=weekly');
    await run();
    const second = await run();
    expect(targets(second.emitted).map((t) => t.index)).toEqual([4]);
    session.deepLinkUri = null; // the data-pack page consumed the target
    const third = await run();
    expect(third.emitted).toEqual([]);
    expect(links.initialUrlQueries).toBe(3);
  });

  // The address is stored before the page is looked up, so an unknown name still leaves it in the
  // session.
  it('stores a deep link to an unknown page but navigates nowhere', async () => {
    links.initialUrl = deepLink('page=nowhere');
    const { emitted } = await run();
    expect(emitted).toEqual([]);
    expect(session.deepLinkUri).toBe(links.initialUrl);
  });

  it('ignores a referral of the product itself', async () => {
    links.initialUrl = referralLink('referralId=R1&referralType=selvanik');
    const { emitted } = await run();
    expect(emitted).toEqual([]);
    expect(session.digitalReferralUri).toBeNull();
    expect(session.deepLinkUri).toBeNull();
  });

  // With no parameters both ids are null, and that still passes as a referral; a linkType of promo
  // is treated no differently.
  it.each([
    ['referral parameters', 'referralId=R1&referralType=digital', 'R1', 'digital'],
    ['no parameters at all', 'utm=x', null, null],
    ['another link type', 'linkType=promo&referralId=R2', 'R2', null],
  ])('opens digital services for a link with %s', async (_name, query, id, type) => {
    links.initialUrl = referralLink(query);
    const { emitted } = await run();
    expect(targets(emitted)).toEqual([
      expect.objectContaining({
        index: 1,
        page: 'digitalservices',
        referralId: id,
        referralType: type,
      }),
    ]);
    expect(session.digitalReferralUri).toBe(links.initialUrl);
  });

  // The first start takes the platform's answer even when it is null; it doesn't fall back to the
  // stored address.
  it('does nothing at the first start without an initial link', async () => {
    session.deepLinkUri = deepLink('page=settings');
    const { emitted } = await run();
    expect(emitted).toEqual([]);
  });

  // The stored referral wins through the ?? operator, and the settings link isn't opened in this
  // start.
  it('handles only the stored referral when both kinds are stored', async () => {
    session.isFirstLinkExtractionForCurrentSession = false;
    session.deepLinkUri = deepLink('page=settings');
    session.digitalReferralUri = referralLink('referralId=R9');
    const { emitted } = await run();
    expect(targets(emitted)).toEqual([expect.objectContaining({ index: 1, referralId: 'R9' })]);
  });

  it('opens a link arriving while the app runs at once, whatever the first-link flag says', async () => {
    const { emitted } = await run();
    // Set back to true to show that the listener path never reads the flag.
    session.isFirstLinkExtractionForCurrentSession = true;
    links.open(deepLink('page=tariffs&product=42&action=PURCHASE'));
    links.open(null);
    expect(targets(emitted)).toEqual([
      expect.objectContaining({ index: 17, product: 42, action: 'PURCHASE' }),
    ]);
  });

  // Every start cancels the previous subscription before adding its own, so only the third channel
  // hears the link, hence 0, 0, 1.
  it('keeps one subscription across several starts, so a later link navigates once', async () => {
    const starts = [await run(), await run(), await run()];
    expect(links.listenerCount()).toBe(1);
    links.open(deepLink('page=settings'));
    expect(starts.map((s) => s.emitted.length)).toEqual([0, 0, 1]);
  });

  it('cancels its subscription on dispose, and a disposed older service leaves the newer one be', async () => {
    const first = await run();
    const second = await run();
    // The second start already replaced this subscription, and dispose cancels only one that its
    // own service holds.
    first.service.dispose();
    expect(links.listenerCount()).toBe(1);
    second.service.dispose();
    expect(links.listenerCount()).toBe(0);
    links.open(deepLink('page=settings'));
    expect([...first.emitted, ...second.emitted]).toEqual([]);
  });

  // The disposed check comes right after the awaited initial link, before opening, subscribing or
  // clearing the flag. The flag stays true, so a later start can still open the initial link.
  it('does not subscribe when disposed before the initial link is known', async () => {
    const s = start(session, links);
    s.service.dispose();
    await s.handled;
    expect(links.listenerCount()).toBe(0);
    expect(session.isFirstLinkExtractionForCurrentSession).toBe(true);
  });

  it('goes on without an initial link when the platform fails to give it', async () => {
    // The copy keeps the fake's onUrl, so links still counts the subscription made through it.
    const failing = { ...links, getInitialUrl: () => Promise.reject(new Error('no activity')) };
    const { navBloc, emitted } = recordingNavBloc();
    const service = new FirebaseDynamicLinkService(navBloc, session, failing);
    started.push(service);
    await service.handleDynamicLinks();
    expect(emitted).toEqual([]);
    expect(links.listenerCount()).toBe(1);
  });
});

describe('reading link addresses', () => {
  const none = { page: undefined, category: undefined, product: undefined, action: undefined };

  // A product that isn't a whole number is dropped, not cut short: 12x doesn't become 12. The
  // first of two equal keys wins, and a broken percent escape loses that one parameter while
  // category stays readable. The fragment must not leak into the last value.
  it.each([
    ['page=internet&category=weekly', { page: 'internet', category: 'weekly' }],
    [
      'page=tariffs&product=123&action=PURCHASE',
      { page: 'tariffs', product: 123, action: 'PURCHASE' },
    ],
    ['page=tariffs&product=12x', { page: 'tariffs', product: undefined }],
    ['page=tariffs&product=1.5', { page: 'tariffs', product: undefined }],
    ['page=my%20page&category=a+b', { page: 'my page', category: 'a b' }],
    ['page=internet&page=settings', { page: 'internet' }],
    ['page=%E0%A4%A&category=ok', { page: undefined, category: 'ok' }],
  ])('reads the target of ?%s', (query, expected) => {
    const data = FirebaseDynamicLinkService.uriToDeepLinkData(`selvanik://open?${query}#frag`);
    expect({
      page: data.page,
      category: data.category,
      product: data.product,
      action: data.action,
    }).toEqual({ ...none, ...expected });
    expect(data.jumpToCurrentProduct).toBe(false);
  });

  // The title in the address is ignored: the reader takes two parameters and sets the other fields
  // to null.
  it('reads the referral and nothing else', () => {
    const referral = FirebaseDynamicLinkService.uriToReferral(
      'https://x.example/r?referralId=7&referralType=music&title=T',
    );
    expect(referral).toMatchObject({ referralId: '7', referralType: 'music', title: null });
  });
});
