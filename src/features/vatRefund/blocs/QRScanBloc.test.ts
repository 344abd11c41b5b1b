/*
 * Runs scanned texts through QRScanBloc with a fake scanner, confirmation, message sink and HTTP
 * client, and checks where each one ends up. setUp wires the bloc to a NavBloc and returns arrays
 * that fill as routes change, links are handed over and messages are shown. Each test scans once
 * and then reads those records, so effects that must not happen are checked as well.
 */
import type { SelfCareReply } from '@/backend/api/client';
import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import type { DeepLinkData } from '@/frame/deepLinks';
import { RoutedHttp, ok } from '@/features/shared/testing/routedHttp';

import { QRScanBloc } from './QRScanBloc';

const SITE = 'https://receipts.test';
const RECEIPT = `${SITE}/#/index?doc=AB12CD34EF56`;

function setUp(scanned: string | null, http = new RoutedHttp(), confirmed = true) {
  const shown: string[] = [];
  const confirm = jest.fn(async () => confirmed);
  const bloc = new QRScanBloc({
    scan: async () => scanned,
    http: () => http,
    confirm,
    show: (code) => shown.push(code),
    receiptSitePrefix: () => SITE,
  });
  const nav = NavBloc.create();
  const pages: NavData[] = [];
  nav.routeChangeStream.subscribe((data) => pages.push(data));
  const handed: DeepLinkData[] = [];
  // qrStream is static and shared by all blocs, so scan ends this subscription when it is done.
  // Left open, it would go on collecting the links of later tests. A second scan from the same
  // setUp would therefore record no links.
  const subscription = QRScanBloc.qrStream.subscribe((link) => handed.push(link));
  const scan = async () => {
    await bloc.scanQR(nav);
    subscription.unsubscribe();
  };
  return { scan, nav, pages, handed, shown, confirm, http };
}

const info = (id: number, message: string): SelfCareReply => ok({ QrInfo: { id, message } });
const activated = (status: number, message: string | null): SelfCareReply =>
  ok({ Response: { status, message } });

describe('what a scanned text routes to', () => {
  it('a receipt, from another page, switches to the refund page with its fiscal id', async () => {
    const t = setUp(` ${RECEIPT} `);
    await t.scan();
    expect(t.pages.map((p) => p.index)).toEqual([10]);
    const link = (t.pages[0]?.data as { deepLinkData: DeepLinkData }).deepLinkData;
    // The fiscal id is the value of the link's doc parameter; the blanks around the scanned text
    // do not reach it.
    expect([link.data, link.jumpToCurrentProduct]).toEqual(['AB12CD34EF56', false]);
    expect([t.handed, t.shown, t.http.requests]).toEqual([[], [], []]);
  });

  it('a receipt, on the refund page, reaches that page without a page change', async () => {
    const t = setUp(`see ${RECEIPT}`);
    t.nav.changeRoute(new NavData(10));
    // Forgets the change to page 10 made just above, so that only changes caused by the scan would
    // show. The array is emptied in place because the subscriber keeps pushing to this same one.
    t.pages.length = 0;
    await t.scan();
    expect(t.pages).toEqual([]);
    expect(t.handed.map((link) => link.data)).toEqual(['AB12CD34EF56']);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing scanned (the scanner left with back)', null, []],
    ['blanks only', '   ', []],
    ['a text over 1000 characters', 'x'.repeat(1001), ['qr_action_notfound']],
  ])('%s asks nothing and shows %p', async (_, scanned, shown) => {
    const t = setUp(scanned);
    await t.scan();
    expect([t.pages, t.handed, t.http.requests]).toEqual([[], [], []]);
    expect(t.shown).toEqual(shown);
  });

  it('an app code is looked up as one path segment, confirmed and carried out', async () => {
    const http = new RoutedHttp()
      .on('getQrInfo', info(42, 'Take 1 GB?'))
      .on('activateQrAction', activated(200, 'qr_activated'));
    const t = setUp(' BONUS/1 AZN ', http);
    await t.scan();
    const [lookUp, action] = http.requests.map((r) => r.url);
    // The outer blanks are trimmed, while the inner slash and space are escaped as %2F and %20. An
    // unescaped slash would split the code into two path segments.
    expect(lookUp).toMatch(/\/getQrInfo\/BONUS%2F1%20AZN\/[a-z]{2}$/);
    expect(action).toMatch(/\/activateQrAction\/42$/);
    expect(t.confirm).toHaveBeenCalledWith('Take 1 GB?');
    expect(t.shown).toEqual(['qr_activated']);
    expect(t.pages).toEqual([]);
  });

  // The number is the count of requests expected: 1 means that the look-up was sent and no
  // activation followed it.
  it.each<[string, SelfCareReply, boolean, number, string[]]>([
    [
      'a code without an action shows its message',
      info(0, 'qr_no_action'),
      true,
      1,
      ['qr_no_action'],
    ],
    ['a refused confirmation does nothing more', info(42, 'Take?'), false, 1, []],
    ['a failed look-up ends quietly', { status: 500, data: '' }, true, 1, []],
  ])('%s', async (_, reply, confirmed, requests, shown) => {
    const http = new RoutedHttp().on('getQrInfo', reply);
    const t = setUp('CODE', http, confirmed);
    await t.scan();
    expect(http.requests).toHaveLength(requests);
    expect(t.shown).toEqual(shown);
  });

  it('an activation refused with 409 shows the conflict code', async () => {
    const http = new RoutedHttp()
      .on('getQrInfo', info(7, 'Take?'))
      .on('activateQrAction', activated(409, 'x'));
    const t = setUp('CODE', http);
    await t.scan();
    // The reply's own message 'x' is not shown; for status 409 the fixed code takes its place.
    expect(t.shown).toEqual(['err.conflict']);
  });
});
