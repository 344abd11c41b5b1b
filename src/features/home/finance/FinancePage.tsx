/*
 * Shows two tabs under one page and owns the blocs behind them. The blocs are made once on mount,
 * handed to whichever tab is shown and disposed on unmount, so switching tabs does not lose their
 * state. The open tab is one number, set at first from the deep link and later by a press or a
 * sideways drag. An effect reports the matching screen whenever that number changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccessService } from '@/backend/access/AccessService';
import { TargetSessionService } from '@/backend/session/TargetSessionService';
import { pd } from '@/core/util/debug';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { tr } from '@/texts';
import { HiderWidget } from '@/ui/legacy';
import { bgColor, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { ZolvarBloc } from './credit';
import { ExpensesPage } from './ExpensesPage';
import { EXPENSES_TAB, PAYMENTS_TAB, financeTabScreen, initialFinanceTab } from './financeTabs';
import { PaymentsPage } from './PaymentsPage';
import { PaymentsBloc } from './topUp/PaymentsBloc';
import { UsageInfoBloc } from './usage';

/**
 * Replacements for the page's outside dependencies, used by the tests. Each one left out falls
 * back to the real service or a newly made bloc.
 */
export type FinancePageDeps = {
  readonly isEmployee?: () => boolean;
  readonly logScreen?: (screen: string) => void;
  /**
   * Called once per mount. The page takes ownership of the result and disposes it, so a factory
   * must not return a bloc that others still use.
   */
  readonly makePaymentsBloc?: () => PaymentsBloc;
  readonly makeZolvarBloc?: () => ZolvarBloc;
  readonly makeUsageInfoBloc?: () => UsageInfoBloc;
  readonly target?: Pick<TargetSessionService, 'isPostpaid'>;
};

/**
 * Positions matter: the index of a title is stored as the tab number and compared with
 * `PAYMENTS_TAB` and `EXPENSES_TAB`, so the order must match those constants.
 */
const TABS = ['paymentstitle', 'expensestitle'] as const;
/** A horizontal drag this long (and mostly sideways) turns the page. */
const SWIPE_DISTANCE = 60;

/**
 * Page 3: top-up and credit on the payments tab, the payment history on the expenses tab. It
 * makes the state holders its cards share and ends them when it goes away. An operator
 * employee sees the payments tab only: no tab bar and no swiping.
 */
export function FinancePage({
  data,
  deps = {},
}: {
  readonly data?: unknown;
  readonly deps?: FinancePageDeps;
}) {
  const isEmployee = useMemo(() => (deps.isEmployee ?? AccessService.isOrvantaEmployee)(), [deps]);
  // The link is read on the first render only; new `data` on a mounted page does not move the tab.
  // The employee flag is passed in so that a link to the expenses cannot start an employee there.
  const [tab, setTab] = useState(() =>
    initialFinanceTab(getDeepLinkDataFromMapField(data)?.page, isEmployee),
  );
  // A state initialiser runs once per mount, whereas `useMemo` gives no such promise; a second set
  // of blocs would leave the first one undisposed.
  const [blocs] = useState(() => {
    pd('IS:PaymentsPage');
    return {
      payments: (deps.makePaymentsBloc ?? (() => new PaymentsBloc()))(),
      zolvar: (deps.makeZolvarBloc ?? (() => new ZolvarBloc()))(),
      usage: (deps.makeUsageInfoBloc ?? (() => new UsageInfoBloc()))(),
    };
  });
  const target = deps.target ?? TargetSessionService.instance;
  // The tab last reported, or null before the first report. It is a ref because changing it must
  // not cause a render.
  const reported = useRef<number | null>(null);

  useEffect(() => {
    // The effect also runs when `deps` changes, and the default `{}` is a new object on each
    // render. Without this check a simple redraw would report the same screen again.
    if (reported.current === tab) return;
    reported.current = tab;
    const screen = financeTabScreen(tab);
    if (deps.logScreen) deps.logScreen(screen);
    else FirebaseAnalyticsService.instance.logScreen(screen);
  }, [tab, deps]);

  // The work is all in the returned clean-up. `blocs` keeps its identity for the life of the page,
  // so this runs when the page goes away and not on a tab change.
  useEffect(
    () => () => {
      pd('D:PaymentsPage');
      blocs.payments.dispose();
      blocs.zolvar.dispose();
      blocs.usage.dispose();
    },
    [blocs],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag only when it is clearly sideways, leaving vertical movement to the scroll
        // view. With dx 30 and dy 10 it is claimed, as 30 is above both 20 and 2 × 10; with dy 20
        // it is not, as 30 is below 40.
        onMoveShouldSetPanResponder: (_, g) =>
          !isEmployee && Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        // Dragging left by 60 or more opens the expenses and dragging right by as much opens the
        // payments. A claimed drag that ends at, say, 45 changes nothing, and neither does a drag
        // towards the tab already open.
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) setTab(EXPENSES_TAB);
          else if (g.dx >= SWIPE_DISTANCE) setTab(PAYMENTS_TAB);
        },
      }),
    [isEmployee],
  );

  pd('B:PaymentsPage');
  // Holds an employee on the payments tab whatever `tab` contains. The reporting effect uses `tab`
  // itself, so the initial value has to be right as well.
  const shown = isEmployee ? PAYMENTS_TAB : tab;
  // Both tabs receive the same payments bloc, so the top-up cards and the history work from shared
  // state. The drag handlers sit on the body only, which keeps the tab bar's presses out of the
  // swipe.
  return (
    <View style={styles.page} testID="FinancePage">
      <HiderWidget
        visible={!isEmployee}
        builder={() => (
          <View style={styles.tabs} role="tablist">
            {TABS.map((key, index) => (
              <Pressable
                key={key}
                role="tab"
                aria-selected={shown === index}
                onPress={() => setTab(index)}
                style={[styles.tab, shown === index && styles.selected]}
              >
                <Text style={[styles.label, shown === index && styles.selectedLabel]}>
                  {tr(key)}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      <View style={styles.body} {...swipe.panHandlers}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {shown === PAYMENTS_TAB ? (
            <PaymentsPage paymentsBloc={blocs.payments} zolvarBloc={blocs.zolvar} target={target} />
          ) : (
            <ExpensesPage paymentsBloc={blocs.payments} usageInfoBloc={blocs.usage} />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same width as the selected one, so the labels
 * do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: primaryViolet },
  label: { fontSize: 14, color: '#666666' },
  selectedLabel: { color: primaryViolet, fontWeight: '600' },
  body: { flex: 1 },
  scroll: { paddingBottom: 24 },
});
