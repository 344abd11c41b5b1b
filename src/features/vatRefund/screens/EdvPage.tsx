/*
 * Shows the refund balance above two tabs, or the login page in their place. An effect loads the
 * balance and login info and subscribes to the trigger and scan streams: a login event swaps the
 * page, a refresh event enters route 10 again. Scrolling the receipts drives one animated value,
 * collapse, that moves the header and the top-up tab's inset. A fiscal id from a deep link or a
 * scan is searched and leads to the confirm page or a message.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { EdvAuthService } from '@/backend/http';
import { useBlocState } from '@/core/bloc';
import { NavData } from '@/core/nav/NavData';
import { NavProviderIWidget } from '@/core/nav/providers';
import { pd } from '@/core/util/debug';
import {
  DeepLinkData,
  getDeepLinkDataFromMapField,
  putDeepLinkDataToMapField,
} from '@/frame/deepLinks';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { DaboProgressBar, LegacyIcon, Status } from '@/ui/legacy';
import { appBarViolet, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import {
  EDVBalanceInfoBloc,
  EdvAuthBloc,
  EdvLoginInfoBloc,
  FiscalSearchBloc,
} from '../blocs/EdvSectionBlocs';
import { EdvTriggerBloc } from '../blocs/EdvTriggerBloc';
import { QRScanBloc } from '../blocs/QRScanBloc';
import { balanceText } from '../logic/balanceText';
import { lookUpOutcome } from '../logic/fiscalLookUp';
import { panelCollapse } from '../logic/panelCollapse';
import { EdvRoutes } from '../routeNames';
import { EdvLoginPage } from './EdvLoginPage';
import { EdvReceiptsPage } from './EdvReceiptsPage';
import { showEdvInformation, showWaitWhile } from './edvDialogs';
import { showEdvProfileSheet } from './EdvProfileSheet';
import type { FiscalPageArgs } from './FiscalPage';
import { TopUpPage } from './TopUpPage';

/**
 * Indexed by the tab number, so the order must match the tab keys drawn in the tab list: receipts,
 * then top-up.
 */
const TAB_SCREENS = ['/edv_service', '/edv_topup_service'] as const;
/** How the balance panel comes back into view when the receipts are chosen again. */
const PANEL_RETURN = { duration: 350, easing: Easing.in(Easing.ease) };

/** Page 10: the refund balance, the receipts and the top-up tab, or the bank login. */
export function EdvPage({ data }: { readonly data?: unknown }) {
  const navBloc = NavProviderIWidget.of();
  const navigation = usePageNavigation();
  // Passes no data, so a deep link that has been dealt with is not handled a second time.
  const reload = () => navBloc.changeRoute(new NavData(10), { refresh: true });
  // Created once per mount, so the effect, the login page and the top-up tab all work on the same
  // instances.
  const [blocs] = useState(() => ({
    balance: new EDVBalanceInfoBloc(),
    auth: new EdvAuthBloc(),
    loginInfo: new EdvLoginInfoBloc(),
    search: new FiscalSearchBloc(),
    authService: new EdvAuthService(),
  }));
  const [initialLink] = useState(() => getDeepLinkDataFromMapField(data));
  // A ref, because a scan replaces the link without needing a render and the callbacks subscribed
  // once must still read the latest one. initialLink only decides the starting tab.
  const deepLink = useRef<DeepLinkData | undefined>(initialLink);
  const [tab, setTab] = useState(initialLink?.page === 'edvtopup' ? 1 : 0);
  // Nothing here sets this back to false: leaving the login takes a rebuilt page, which the
  // refresh event asks for.
  const [isLoginShown, setLoginShown] = useState(false);
  const [isFabShown, setFabShown] = useState(true);
  // How far the balance panel has slid up out of view; the tab bar stays below it.
  const [collapse] = useState(() => new Animated.Value(0));
  // The panel's height alone limits the collapse, while the header's height, panel plus tabs, is
  // the space the content leaves free. Both are 0 until the first layout.
  const [panelHeight, setPanelHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Turns the distance into an upward move: a collapse of 48 gives a translateY of -48. The range
  // 0 to 1 only sets the slope, and 'extend' carries it on to any number of pixels.
  const shift = useMemo(
    () => collapse.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolate: 'extend' }),
    [collapse],
  );
  // Keeps the top-up content right under the visible part of the header: with a header of 150 and
  // a collapse of 40 the padding is 110. It is rebuilt when the header is measured, since the
  // output range is fixed at creation.
  const topUpInset = useMemo(
    () =>
      collapse.interpolate({
        inputRange: [0, 1],
        outputRange: [headerHeight, headerHeight - 1],
        extrapolate: 'extend',
      }),
    [collapse, headerHeight],
  );
  const balance = useBlocState(blocs.balance.edvBalance);
  const loginInfo = useBlocState(blocs.loginInfo.edvLoginInfo);

  useEffect(() => {
    pd('IS:EdvPage');
    void blocs.balance.getEDVBalance();
    const triggers = EdvTriggerBloc.instance;
    // The login counts as confirmed only when login info came back; null raises no event.
    void blocs.loginInfo.getEdvLoginInfo().then((info) => {
      if (info !== null) triggers.loginConfirmed();
    });
    // The event's flag decides whether the user is also logged out. The login page appears either
    // way, without waiting for the logout.
    const login = triggers.edvLoginPageStream.subscribe((logout) => {
      if (logout) void blocs.auth.logoutEdvUser();
      setLoginShown(true);
    });
    const refresh = triggers.edvRefreshPageStream.subscribe(() => {
      blocs.auth.updateLoginStatus(Status.OK);
      // Unlike reload(), this carries the link along, so the rebuilt page can open its tab or look
      // up its receipt again.
      const link = deepLink.current;
      navBloc.changeRoute(new NavData(10, link ? putDeepLinkDataToMapField(link) : undefined), {
        refresh: true,
      });
    });
    // A scanned receipt, handed over now or while the page is shown, is looked up and offered.
    // The hand-off finishes even when the page is rebuilt meanwhile: both of its ends reload it.
    const handleExtractedQr = async () => {
      const fiscalId = deepLink.current?.data;
      // A link without a text id, such as one that only names a tab, ends here with no message.
      if (typeof fiscalId !== 'string' || fiscalId === '') return;
      const outcome = lookUpOutcome(await showWaitWhile(blocs.search.searchFiscalId(fiscalId)));
      if (outcome.kind === 'confirm') {
        // The page is reloaded first, and only then does the scanner open if another receipt is
        // wanted.
        const args: FiscalPageArgs = {
          onClosed: (addAnother) => {
            reload();
            if (addAnother) void new QRScanBloc().scanQR(navBloc);
          },
          found: outcome.data,
        };
        navigation.push(EdvRoutes.fiscal, args);
      } else if (outcome.kind === 'message') {
        await showEdvInformation(tr(outcome.key), reload);
      }
    };
    // The timeout lets the mount finish before a wait dialog can open, and gives the cleanup a
    // chance to cancel the look-up if the page goes away at once.
    const pending = setTimeout(() => void handleExtractedQr(), 0);
    // The ref must be set before the call, because the handler takes the fiscal id from it.
    const scanned = QRScanBloc.qrStream.subscribe((link) => {
      deepLink.current = link;
      void handleExtractedQr();
    });
    // The trigger and scan streams are shared and outlive the page, so a subscription left open
    // would go on calling a page that is gone.
    return () => {
      pd('D:EdvPage');
      clearTimeout(pending);
      scanned.unsubscribe();
      login.unsubscribe();
      refresh.unsubscribe();
      blocs.loginInfo.dispose();
      blocs.balance.dispose();
      blocs.search.dispose();
    };
    // The page's holders and channel live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocs, navBloc]);

  // Runs on the first render too, so the tab the page opens with is also logged.
  useEffect(() => {
    FirebaseAnalyticsService.instance.logScreen(TAB_SCREENS[tab] ?? TAB_SCREENS[0]);
  }, [tab]);

  const openFiscal = () => {
    const args: FiscalPageArgs = { onClosed: () => reload() };
    navigation.push(EdvRoutes.fiscal, args);
  };

  const chooseTab = (index: number) => {
    // Pressing the chosen tab again neither moves the panel nor brings back a hidden add button.
    if (index === tab) return;
    setTab(index);
    setFabShown(index === 0);
    // The receipts are mounted anew and start at their top, so the panel slides back down to
    // match. Going to the top-up tab leaves the panel where it is. The native driver stays off
    // because the same value also drives paddingTop, a layout property it can't animate.
    if (index === 0) {
      Animated.timing(collapse, { toValue: 0, ...PANEL_RETURN, useNativeDriver: false }).start();
    }
  };

  // Writes straight to the animated value, so scrolling moves the header without rendering the
  // page each time. The panel's height is passed, not the header's, which leaves the tabs in view.
  const onReceiptsScrolled = (offset: number) => {
    collapse.setValue(panelCollapse(offset, panelHeight));
  };

  /** Scrolling on down the receipts hides the add button; back up shows it again. */
  const onScrollDirection = (isForward: boolean) => {
    // Sets state only when the direction changes, as scroll events arrive far more often than
    // that.
    if (tab === 0 && isForward !== isFabShown) setFabShown(isForward);
  };

  // Must stay below the hooks, which have to run in the same order on each render. The
  // subscriptions stay alive behind the login page, so the refresh event still arrives.
  if (isLoginShown) return <EdvLoginPage authService={blocs.authService} authBloc={blocs.auth} />;

  // Undefined and null both mean no balance yet and show the progress ring.
  const value = balance ?? null;
  pd('B:EdvPage');
  // The header comes after the content and is positioned absolutely, so it is painted over it;
  // that is why both tabs need an inset at the top.
  return (
    <View style={styles.page} testID="EdvPage">
      {tab === 0 ? (
        <EdvReceiptsPage
          onScrollDirection={onScrollDirection}
          onScrollOffset={onReceiptsScrolled}
          topInset={headerHeight}
          shift={shift}
        />
      ) : (
        <Animated.View style={[styles.body, { paddingTop: topUpInset }]}>
          <TopUpPage balanceBloc={blocs.balance} />
        </Animated.View>
      )}
      <Animated.View
        style={[styles.header, { transform: [{ translateY: shift }] }]}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <View
          style={styles.panel}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
          testID="edv-balance-panel"
        >
          <View style={styles.panelMain}>
            {value === null ? (
              <DaboProgressBar color="#FFFFFF" size={20} />
            ) : (
              <>
                <Text style={styles.balance} testID="edv-balance">
                  {`${balanceText(value.balance)} AZN`}
                </Text>
                <Text style={styles.waiting}>
                  {`${tr('edvwaiting')} ${balanceText(value.totalWaitingAmount)} AZN`}
                </Text>
              </>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('myNumbers')}
            onPress={() => void showEdvProfileSheet(loginInfo?.data?.edvLogin ?? '')}
            testID="edv-profile"
          >
            <LegacyIcon name="account-circle" size={32} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.tabs} role="tablist" testID="edv-tabs">
          {(['edvreceipts', 'edvaddbalance'] as const).map((key, index) => (
            <Pressable
              key={key}
              role="tab"
              aria-selected={tab === index}
              onPress={() => chooseTab(index)}
              style={[styles.tab, tab === index && styles.tabChosen]}
            >
              <Text style={[styles.tabText, tab === index && styles.tabTextChosen]}>{tr(key)}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
      {tab === 0 && isFabShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('edvaddnewcheck')}
          onPress={openFiscal}
          style={styles.fab}
          testID="edv-add-receipt"
        >
          <LegacyIcon name="add" size={30} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The page clips its overflow, so the panel disappears at the page's edge as it slides up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    backgroundColor: appBarViolet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  panelMain: { flex: 1 },
  balance: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  waiting: { color: '#FFFFFFCC', fontSize: 13 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: primaryViolet },
  tabText: { color: '#666666', fontWeight: '600' },
  tabTextChosen: { color: primaryViolet },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primaryViolet,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
