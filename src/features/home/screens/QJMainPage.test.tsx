/*
 * Renders the home page over a scripted back end and checks its requests, the hand-over of balance
 * records to the data packs, and the pull to refresh. One setup function prepares the session, the
 * replies and the navigation, then renders the page. The list of state holder sets it returns
 * shows how often the page was built, which is how the refresh test tells a rebuilt page from a
 * redrawn one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import {
  data,
  group,
  postpaidMain,
  prepaidMain,
  reply,
} from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';
import { settle } from '@/ui/legacy/testSupport';

import { homeStateHolders } from '../testing/homeStateHolders';

import { QJMainPage, REFRESH_PAUSE_MS } from './QJMainPage';

/**
 * Prepares everything before rendering, because the page starts its loads as soon as it mounts and
 * would otherwise read the previous test's session.
 */
function setup(isPostpaid: boolean) {
  const target = TargetSessionService.instance;
  target.isPostpaid = isPostpaid;
  target.msisdn = '501234567';
  target.role = 'b2c:prepaid';
  const http = new RoutedHttp()
    .on(
      'getAdditionalBalanceV2',
      ok(
        reply(
          isPostpaid ? postpaidMain() : prepaidMain(),
          group('MIP', { data: [data('p', 1, 2)] }),
        ),
      ),
    )
    .on('getSuspensionStatus', ok({ code: 'ACTIVE' }))
    .on('lineStatus', sr('active'))
    .on('intLineStatus', sr('int'))
    .on('getPrepaidRoamingStatus', sr('CLOSED'))
    .on('getPaymentDate', sr('2027-01-05'))
    .on('getRateplanV2', ok({ CurrentTariffResponse: { name: 'Sərbəst 10' } }));
  const { made, createStateHolders } = homeStateHolders(http, target);
  const navBloc = NavBloc.create();
  // The page takes its navigation from this provider, so it can't be rendered alone.
  render(
    <NavProviderIWidget navBloc={navBloc}>
      <QJMainPage createStateHolders={createStateHolders} />
    </NavProviderIWidget>,
  );
  return { http, made, navBloc };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('QJMainPage', () => {
  it.each([
    [true, 'intLineStatus', 'getPrepaidRoamingStatus'],
    [false, 'getPrepaidRoamingStatus', 'intLineStatus'],
  ])('a postpaid line (%p) asks for %s and never for %s', async (isPostpaid, asked, never) => {
    const { http } = setup(isPostpaid);
    await settle();
    expect(http.sent(asked)).toHaveLength(1);
    expect(http.sent(never)).toHaveLength(0);
    const lineRead = isPostpaid ? 'getSuspensionStatus' : 'lineStatus';
    for (const operation of [
      'getAdditionalBalanceV2',
      lineRead,
      'getPaymentDate',
      'getRateplanV2',
    ]) {
      // Asks only for at least one request, since the page's child components may load too; the
      // line-specific operation above is held to exactly one.
      expect([operation, http.sent(operation).length > 0]).toEqual([operation, true]);
    }
  });

  it('hands every balance record to the data packs', async () => {
    const { made } = setup(false);
    const packs: string[][] = [];
    // Subscribes after rendering but before settle, while the balance reply is still pending, so
    // the first record isn't missed.
    made[0]!.internetBloc.activePacksStream.subscribe((info) =>
      packs.push(info.mipItems.map((item) => item.id ?? '')),
    );
    await settle();
    expect(packs).toEqual([['p']]);
  });

  it('refreshes in place: the progress page, then a new page with new state holders', async () => {
    // The refresh waits on a timer, so the test moves the clock itself instead of pausing for
    // real.
    jest.useFakeTimers();
    try {
      const { http, made, navBloc } = setup(false);
      await settle();
      // Copies the indexes now, as a later comparison with the live history would compare it with
      // itself.
      const history = navBloc.history.map((h) => h.index);
      const scroll = screen.getByTestId('QJMainPage');
      // The pull gesture can't be made in the test renderer, so the handler is taken from the
      // scroll view's refresh control and called directly.
      const control = (scroll.props as { refreshControl: ReactElement<RefreshControlProps> })
        .refreshControl;
      await settle(() => control.props.onRefresh?.());
      // The progress page replaces the content, which unmounts it and so disposes the first set of
      // holders, as the next check confirms.
      expect(screen.queryByTestId('QJMainPage')).toBeNull();
      expect(
        made[0]!.mainBloc.lineStatusStream.closed || made[0]!.mainBloc.lineStatusStream.isStopped,
      ).toBe(true);
      // Firing the timer updates state, so it runs inside act; the async form also lets the steps
      // after the awaited pause run.
      await act(async () => {
        jest.advanceTimersByTime(REFRESH_PAUSE_MS);
      });
      await settle();
      expect(screen.getByTestId('QJMainPage')).toBeTruthy();
      // A second set and a second balance request show that the page was built anew, while the
      // unchanged history shows that no page was pushed.
      expect(made).toHaveLength(2);
      expect(http.sent('getAdditionalBalanceV2')).toHaveLength(2);
      expect(navBloc.history.map((h) => h.index)).toEqual(history);
    } finally {
      // Restored even when a check fails, so that later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
