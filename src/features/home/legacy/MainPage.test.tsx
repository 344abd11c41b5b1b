/*
 * Renders the legacy home page over scripted HTTP replies and checks what it requests, shows and
 * navigates to. `setup` first writes the line kind and rights into the shared session, then builds
 * the state holders and mounts the page together with a modal host for its sheets and dialogs. It
 * returns the recorded requests, route changes and balance records for the tests to inspect. Loads
 * and sheet openings are asynchronous, so a test awaits `settle` before it reads the screen or the
 * records.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import {
  data,
  group,
  money,
  postpaidMain,
  reply,
  voice,
} from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, ok, sr } from '@/features/shared/testing/routedHttp';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { settle } from '@/ui/legacy/testSupport';

import { homeStateHolders } from '../testing/homeStateHolders';

import { MainPage } from './MainPage';

/**
 * Months count from 0, so this is noon on 26 December 2026, local time. Midnight at the start of
 * 31 December is 4.5 days away, which agrees with the 4 whole days the footer test expects.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

/**
 * The two dates lie on either side of NOW: 11 December is already past and 31 December is still to
 * come. One fixture therefore gives the footer both an expired bar and a running one.
 */
const prepaid = group('MAIN', {
  money: [
    money('prepaid_main_balance', 7.5, {
      creditClearanceDate: '2026-12-31 00:00:00',
      serviceFeeExpiryDate: '2026-12-11 00:00:00',
    }),
  ],
});

/**
 * `isPostpaid` has to stay ahead of `balance` in this pattern, because the default for `balance`
 * reads it to choose the main group.
 */
function setup({
  isPostpaid = false,
  allowed = true,
  balance = reply(
    isPostpaid ? postpaidMain({}, '2027-01-05T00:00:00') : prepaid,
    group('TARIFF', { voice: [voice('t1', 300, 600)] }),
    group('MIP', { data: [data('p', 1, 2)] }),
  ),
}: { isPostpaid?: boolean; allowed?: boolean; balance?: object } = {}) {
  // The session is a singleton that outlives a test. Setting all four fields on each call keeps
  // one test's line kind or rights from leaking into the next.
  const target = TargetSessionService.instance;
  target.isPostpaid = isPostpaid;
  target.msisdn = '501234567';
  target.role = isPostpaid ? 'b2c:postpaid' : 'b2c:prepaid';
  target.hasAccessToChangeRatePlan = allowed;
  // Both roaming requests get a reply whatever the line kind. A request for the wrong one would
  // thus succeed and show up in the count, where the first test looks for it.
  const http = new RoutedHttp()
    .on('getAdditionalBalanceV2', ok(balance))
    .on('getSuspensionStatus', ok({ code: 'ACTIVE' }))
    .on('lineStatus', sr('active'))
    .on('intLineStatus', sr('int'))
    .on('getPrepaidRoamingStatus', sr('OPEN'))
    .on('getPaymentDate', sr('2026-12-01'))
    .on('closeLine', sr('ok'))
    .on('getRateplanV2', ok({ CurrentTariffResponse: { name: 'Sərbəst 10' } }));
  // The spread copies the session's own fields as they are now, so the assignments above must come
  // first; later changes to `target` do not reach this copy.
  const { made, createStateHolders } = homeStateHolders(http, target, {
    ...target,
    setRestrictedTariffs: () => undefined,
  });
  const navBloc = NavBloc.create();
  const routes: { index: number; data?: unknown }[] = [];
  // Subscribed before rendering so that a route change made during the first render is recorded
  // too. The list starts empty, which lets a test prove that no navigation took place.
  navBloc.routeChangeStream.subscribe((route) => routes.push(route));
  const packs: unknown[] = [];
  const view = render(
    <NavProviderIWidget navBloc={navBloc}>
      <View style={{ flex: 1 }}>
        <MainPage
          createStateHolders={createStateHolders}
          now={() => NOW}
          dataBalanceCard={(internetBloc) => {
            // MainPage calls this function on each of its renders, and each call adds a
            // subscription that feeds the same `packs` array.
            internetBloc.activePacksStream.subscribe((info) => packs.push(info));
            return <View testID="data-balance-card" />;
          }}
        />
        <LegacyModalHost />
      </View>
    </NavProviderIWidget>,
  );
  return { http, made, routes, packs, view };
}

// The expected texts below are English, and the language lives in a shared instance, so it is set
// again before each test.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('legacy home', () => {
  it.each([
    [true, 'intLineStatus', 'getPrepaidRoamingStatus'],
    [false, 'getPrepaidRoamingStatus', 'intLineStatus'],
  ])('postpaid %s asks %s and never %s', async (isPostpaid, asked, never) => {
    const { http } = setup({ isPostpaid });
    await settle();
    // A length of exactly 1 also catches a request that is sent twice, not just one that is
    // missing.
    expect(http.sent(asked)).toHaveLength(1);
    expect(http.sent(never)).toHaveLength(0);
  });

  it('fills the prepaid footer bars from the payment date with a fixed clock', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('legacy-main-balance')).toHaveTextContent('Balance7.50₼');
    // The date is written day first, so this is 11 December, and the `$` requires EXPIRED to be
    // the last text of the bar.
    expect(screen.getByTestId('footer-one-way')).toHaveTextContent(/11\/12\/2026EXPIRED$/);
    expect(screen.getByTestId('footer-removal-left')).toHaveTextContent('4 DAYS LEFT');
  });

  it('shows a postpaid line its credit remaining and the due date', async () => {
    setup({ isPostpaid: true });
    await settle();
    expect(screen.getByTestId('legacy-footer')).toHaveTextContent(/^CREDIT REMAINING81.60 AZN/);
    // 5 January 2027, day first: the date given to `postpaidMain` in `setup`.
    expect(screen.getByTestId('footer-due-date')).toHaveTextContent(/05\/01\/2027/);
  });

  it('hands each balance to the data balance card once, as the same record', async () => {
    const { packs, made } = setup();
    await settle();
    expect(packs).toHaveLength(1);
    // `toBe` compares identity, so a copy with equal contents would fail here.
    expect(packs[0]).toBe(made[0]!.balanceBloc.latest);
  });

  it('leads to the tariffs at the current tariff only when the line may change it', async () => {
    const { routes } = setup();
    await settle();
    fireEvent.press(screen.getByText('Sərbəst 10'));
    // Comparing the whole list checks the target page and also that one tap causes just one route
    // change.
    expect(routes.map((r) => r.index)).toEqual([17]);
    expect(getDeepLinkDataFromMapField(routes[0]!.data)?.jumpToCurrentProduct).toBe(true);
  });

  it('ignores taps on the tariff while the tariffs page is not allowed', async () => {
    const { routes } = setup({ allowed: false });
    await settle();
    // `getByText` throws when nothing matches, so the tariff must still be shown here; only its
    // tap has no effect.
    fireEvent.press(screen.getByText('Sərbəst 10'));
    expect(routes).toEqual([]);
  });

  it('asks before closing the line; no closes nothing and reads the status again', async () => {
    const { http } = setup();
    await settle();
    await settle(() => fireEvent.press(screen.getByTestId('legacy-line-status')));
    const sheet = screen.getByTestId('line-sheet');
    // Turning the switch to false asks to close the line. The sheet gives way to a confirmation,
    // and nothing is sent until that is answered.
    await settle(() => fireEvent(within(sheet).getByRole('switch'), 'valueChange', false));
    await waitFor(() =>
      expect(screen.getByText(/Suspension of the line at subscriber's request/)).toBeTruthy(),
    );
    expect(
      screen.getByText(
        /^Unless the communication line of the number is unblocked until 31\/12\/2026,/,
      ),
    ).toBeTruthy();
    // Loading the page has already read the status, so the test counts from this point and expects
    // one more read after NO.
    const before = http.sent('lineStatus').length;
    await settle(() => fireEvent.press(screen.getByText('NO')));
    expect(http.sent('closeLine')).toEqual([]);
    await waitFor(() => expect(http.sent('lineStatus').length).toBe(before + 1));
  });

  it('opens the internet page on its roaming packs from the roaming sheet', async () => {
    const { routes } = setup();
    await settle();
    await settle(() => fireEvent.press(screen.getByTestId('legacy-roaming')));
    await settle(() =>
      fireEvent.press(within(screen.getByTestId('roaming-sheet')).getByText('DATA PACKS')),
    );
    await waitFor(() => expect(routes.map((r) => r.index)).toEqual([4]));
    // The sheet must be gone as well, or it would cover the page just opened.
    expect(screen.queryByTestId('roaming-sheet')).toBeNull();
    const link = getDeepLinkDataFromMapField(routes[0]!.data);
    expect([link?.category, link?.jumpToCurrentProduct]).toEqual(['roaming', false]);
  });

  it('ends its state holders with the page', async () => {
    const { made, view } = setup();
    await settle();
    view.unmount();
    const { mainBloc } = made[0]!;
    // Either flag counts as ended, so the test does not depend on how the stream is shut down.
    expect(mainBloc.lineStatusStream.closed || mainBloc.lineStatusStream.isStopped).toBe(true);
  });
});
