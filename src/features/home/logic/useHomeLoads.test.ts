/*
 * Checks which loads the home page hook starts, how balance records reach the data packs, and that
 * the state holders end with the page. The hook runs against a scripted back end that records the
 * operations sent, and the holders it made are kept in a list for inspection. Tests wait for the
 * pending replies with settle before they look at results.
 */
import { renderHook } from '@testing-library/react-native';
import type { Observable } from 'rxjs';

import { TargetSessionService } from '@/backend/session';
import { data, group, prepaidMain, reply } from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, ok, sr } from '@/features/shared/testing/routedHttp';
import { settle } from '@/ui/legacy/testSupport';

import { homeStateHolders } from '../testing/homeStateHolders';

import { useHomeLoads } from './useHomeLoads';

function setup(isPostpaid: boolean) {
  // The session is a singleton that outlives a test, so the line kind and number are set before
  // the hook reads them.
  const target = TargetSessionService.instance;
  target.isPostpaid = isPostpaid;
  target.msisdn = '501234567';
  const http = new RoutedHttp()
    .on(
      'getAdditionalBalanceV2',
      ok(reply(prepaidMain(), group('MIP', { data: [data('p', 1, 2)] }))),
    )
    .on('getSuspensionStatus', ok({ code: 'ACTIVE' }))
    .on('lineStatus', sr('active'))
    .on('intLineStatus', sr('int'))
    .on('getPrepaidRoamingStatus', sr('OPEN'))
    .on('getPaymentDate', sr('2026-12-01'));
  const { made, createStateHolders } = homeStateHolders(http, target);
  const hook = renderHook(() => useHomeLoads(createStateHolders));
  return { http, made, hook };
}

describe('useHomeLoads', () => {
  // Each row gives the line kind, its status operation, the extra operation it needs, and the one
  // that belongs to the other kind.
  it.each([
    [true, 'getSuspensionStatus', 'intLineStatus', 'getPrepaidRoamingStatus'],
    [false, 'lineStatus', 'getPrepaidRoamingStatus', 'intLineStatus'],
  ])(
    'postpaid %p: loads once, reading %s and %s, never %s, however often the page redraws',
    async (isPostpaid, lineRead, asked, never) => {
      const { http, made, hook } = setup(isPostpaid);
      await settle();
      hook.rerender({});
      hook.rerender({});
      await settle();
      // Two redraws follow the first load, so a second set of holders or a repeated request would
      // show here.
      expect(made).toHaveLength(1);
      expect(hook.result.current.mainBloc).toBe(made[0]!.mainBloc);
      for (const operation of ['getAdditionalBalanceV2', lineRead, asked, 'getPaymentDate']) {
        // Pairing the name with the count makes a failure say which operation was sent too often
        // or not at all.
        expect([operation, http.sent(operation).length]).toEqual([operation, 1]);
      }
      expect(http.sent(never)).toHaveLength(0);
    },
  );

  it('hands each balance record to the data packs', async () => {
    const { made } = setup(false);
    const packs: unknown[] = [];
    made[0]!.internetBloc.activePacksStream.subscribe((info) => packs.push(info));
    await settle();
    await made[0]!.balanceBloc.fetchBalance();
    // One record comes from the hook's own load and one from the explicit fetch.
    expect(packs).toHaveLength(2);
    // Compares by identity: the packs must receive the very record the balance holder keeps as
    // latest.
    expect(packs[1]).toBe(made[0]!.balanceBloc.latest);
  });

  it('ends every holder when the page goes', async () => {
    const { made, hook } = setup(false);
    await settle();
    const { mainBloc, balanceBloc, internetBloc } = made[0]!;
    const ended: string[] = [];
    const streams: Record<string, Observable<unknown>> = {
      line: mainBloc.lineStatusStream,
      balance: balanceBloc.balanceStream,
      packs: internetBloc.activePacksStream,
    };
    for (const [name, stream] of Object.entries(streams)) {
      stream.subscribe({ complete: () => ended.push(name) });
    }
    // Nothing may complete before the unmount, otherwise the final check would prove nothing about
    // it.
    expect(ended).toEqual([]);
    hook.unmount();
    // Sorted, so the order in which the holders are disposed doesn't matter.
    expect(ended.sort()).toEqual(['balance', 'line', 'packs']);
  });
});
