import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeToUpperCase } from '@/core/util/text';
import { useBlocState } from '@/core/bloc';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { CustomSlidingPanel, type PanelScroll } from '../shared/CustomSlidingPanel';
import { FinText as Text } from '../shared/FinText';
import type { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';

import { newBalanceCubit, newInfoCubit } from './cashbackDeps';
import {
  CashbackCategoriesList,
  CashbackEarnedBanner,
  CashbackMaxLimitBanner,
  CashbackTransactionHistoryList,
  PURPLE,
} from './CashbackViews';
import { CASHBACK_ROUTES } from './routes';
import { cashbackWithdrawRoute } from './withdrawCashback';
import { AppBarBack } from '../shared/AppBarBack';
import { BalanceWidget, TabIndicator } from '../shared/views';

const BACKGROUND = '#250231';

function useCubit<C extends { close(): void }>(make: () => C): C {
  const [cubit] = useState(make);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The heights of a tab page: its header, its panel at rest and the panel open (`full`). */
export type TabFigures = {
  readonly header: number;
  readonly resting: number;
  readonly full: number;
};

/** The page's figures from the window: the panel rests at 73 % of the body under the app bar. */
export function tabFigures(windowHeight: number, topInset: number): TabFigures {
  const full = windowHeight - 56 - topInset;
  const resting = 0.73 * full;
  return { header: full - resting, resting, full };
}

type TabProps = {
  readonly figures: TabFigures;
  /** The two dots under the page's panel. */
  readonly dots: ReactNode;
};

/** The cashback screen: the information page and the history page, side by side. */
export function CashbackPage() {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const figures = tabFigures(height, top);
  const [index, setIndex] = useState(0);
  // The history page is built when first shown and kept, so it loads its first page once.
  const [historySeen, setHistorySeen] = useState(false);
  if (index === 1 && !historySeen) setHistorySeen(true);
  const pager = useRef<ScrollView>(null);
  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  const show = (i: number) => {
    pager.current?.scrollTo({ x: i * width, animated: true });
    setIndex(i);
  };
  // Each page carries the dots between its header and its panel, so an open panel covers them.
  const dots = <PageDots index={index} bottom={figures.resting + 16} onSelect={show} />;
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('cashback_page_title')}
      scrollable={false}
      elevation={0}
      backgroundColor={BACKGROUND}
      actions={[
        <Pressable
          key="rules"
          role="button"
          aria-label={string('cashback_rules_body_title')}
          onPress={() => pushRoute(CASHBACK_ROUTES.rules)}
          testID="cashback-rules-button"
        >
          <MaterialCommunityIcons name="information-outline" size={24} color="#FFFFFF" />
        </Pressable>,
      ]}
      body={
        <View style={styles.grow}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrolled}
            onScroll={onScrolled}
            scrollEventThrottle={100}
            style={styles.grow}
          >
            <View style={{ width, height: figures.full }}>
              <CashbackInfoTabPage figures={figures} dots={dots} />
            </View>
            <View style={{ width, height: figures.full }}>
              {historySeen ? <CashbackHistoryTabPage figures={figures} dots={dots} /> : null}
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

const PAGES = ['cashback_page_my_balance', 'cashback_page_total_earned'] as const;

/** The two dots under the pages: the shown one white, the other dimmed; a tap shows its page. */
function PageDots({
  index,
  bottom,
  onSelect,
}: {
  readonly index: number;
  readonly bottom: number;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <View style={[styles.dots, { bottom }]}>
      <TabIndicator
        count={PAGES.length}
        currentIndex={index}
        color="rgba(255, 255, 255, 0.4)"
        activeColor="#FFFFFF"
        dotSize={8}
        onTap={onSelect}
        labels={PAGES.map((key) => string(key))}
      />
    </View>
  );
}

/** A tab's header: a spinner until its amount is known, then the caption over the amount. */
function PageHeader({
  height,
  caption,
  amount,
  amountTestID,
  children,
}: {
  readonly height: number;
  readonly caption: string;
  readonly amount: Money | undefined;
  readonly amountTestID: string;
  readonly children?: ReactNode;
}) {
  return (
    <View style={[styles.header, { height }]}>
      {amount === undefined ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <>
          <Text style={styles.caption}>{safeToUpperCase(string(caption))}</Text>
          {/* The amount keeps to its width; its box centres it under the caption. */}
          <View style={styles.centredSelf}>
            <BalanceWidget
              money={amount}
              amountStyle={styles.balance}
              currencyStyle={styles.currency}
              testID={amountTestID}
            />
          </View>
          {children}
        </>
      )}
    </View>
  );
}

/** The information page: the balance with its withdrawal, and the panel of what it earns. */
export function CashbackInfoTabPage({ figures, dots }: TabProps) {
  const cubit = useCubit(newInfoCubit);
  const state = useBlocState(cubit);
  return (
    <View style={styles.grow}>
      <PageHeader
        height={figures.header}
        caption="cashback_page_my_balance"
        amount={state.kind === 'success' ? state.balance.balance.current : undefined}
        amountTestID="cashback-balance"
      >
        {state.kind === 'success' && state.canWithdraw ? (
          // The button keeps to its label's width; the box centres it under the balance.
          <View>
            <DaboButton
              label={string('cashback_page_withdraw_button')}
              mainAxisSize="min"
              textColor={PURPLE}
              borderColor={PURPLE}
              onTap={() => {
                const route = cashbackWithdrawRoute(state.balance.balance.current);
                pushRoute(route.name, route.params);
              }}
              testID="cashback-withdraw"
            />
          </View>
        ) : null}
      </PageHeader>
      {dots}
      <CustomSlidingPanel
        minHeight={figures.resting}
        maxHeight={figures.full}
        testID="cashback-info-panel"
        panelBuilder={(scroll) => (
          <SlidingPanelContent
            scroll={scroll}
            monthly={state.kind === 'success' ? state.balance.balance.monthly : undefined}
          />
        )}
      />
    </View>
  );
}

/** The information page's panel: the month's earnings, the limit banner, the categories. */
function SlidingPanelContent({
  scroll,
  monthly,
}: {
  readonly scroll: PanelScroll;
  readonly monthly: Money | undefined;
}) {
  return (
    <ScrollView {...scroll} contentContainerStyle={styles.panelContent}>
      <CashbackEarnedBanner {...(monthly === undefined ? {} : { monthly })} />
      <CashbackMaxLimitBanner />
      <View style={styles.gap} />
      <CashbackCategoriesList />
    </ScrollView>
  );
}

/** The history page: the total earned, and the panel of the payments that earned it. */
export function CashbackHistoryTabPage({ figures, dots }: TabProps) {
  const cubit = useCubit(newBalanceCubit);
  const state = useBlocState(cubit);
  return (
    <View style={styles.grow}>
      <PageHeader
        height={figures.header}
        caption="cashback_page_total_earned"
        amount={state.kind === 'success' ? state.data.balance.total : undefined}
        amountTestID="cashback-total"
      />
      {dots}
      <CustomSlidingPanel
        minHeight={figures.resting}
        maxHeight={figures.full}
        testID="cashback-history-panel"
        panelBuilder={(scroll) => <CashbackTransactionHistoryList scroll={scroll} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0 },
  header: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  caption: { fontSize: 12, color: '#C9B6DB' },
  balance: { fontSize: 32, lineHeight: 40, fontWeight: '900', color: '#FFFFFF' },
  currency: { fontSize: 14, color: '#FFFFFF' },
  centredSelf: { alignSelf: 'center' },
  panelContent: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 12 },
});
