import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { filter, take } from 'rxjs';

import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { useBlocState, useObservable } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { usePageNavigation } from '@/features/shared/navigation';
import { type DeepLinkData, getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import {
  CircularProgressIndicatorContainer,
  CustomButtonStyle,
  CustomElevatedButton,
  CustomTabBar,
  ErrorMessageWidget,
  showConfirmationDialog,
} from '@/ui/kit';

import { CARD_GAP, CARD_WIDTH, TariffCard } from '../components/TariffCard';
import { UpcomingPaymentWidget } from '../components/UpcomingPaymentWidget';
import { tariffLinkTarget } from '../logic/deepLinkTarget';
import { TariffBloc } from '../logic/TariffBloc';
import { subscribeToRatePlan } from '../logic/tariffChange';
import { upcomingPaymentDate } from '../logic/upcomingPayment';
import { TariffRoutes, type TariffDetailsArgs } from '../routeNames';

const CARD_STEP = CARD_WIDTH + CARD_GAP;

/** The tariff catalogue: upcoming payment, category tabs and a row of plan cards. */
export function TariffsScreen({ data }: { readonly data?: unknown }) {
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new TariffBloc());
  const [balanceBloc] = useState(() => new BalanceBloc());
  const [categoryIndexShown, setCategoryIndexShown] = useState(0);
  const list = useRef<FlatList<RatePlanDetail>>(null);
  const plans = useObservable(bloc.ratePlansStream, bloc.shownRatePlans);
  const loadState = useBlocState(bloc.loadState);
  const planName = useObservable(bloc.ratePlan, null);
  const balance = useObservable(balanceBloc.balanceStream, balanceBloc.latest);

  const selectCategoryWithIndex = (index: number) => {
    if (bloc.selectCategoryWithIndex(index)) setCategoryIndexShown(index);
  };

  const openRatePlan = (plan: RatePlanDetail, all: RatePlanDetail[], openDialog = false) => {
    const args: TariffDetailsArgs = { bloc, plan, plans: all, openTariffChangeDialog: openDialog };
    navigation.push(TariffRoutes.details, args);
  };

  const subscribe = (plan: RatePlanDetail) =>
    subscribeToRatePlan(bloc, plan, (props) => showConfirmationDialog(props));

  useEffect(() => {
    const link: DeepLinkData | undefined = getDeepLinkDataFromMapField(data);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const first = bloc.ratePlansStream
      .pipe(
        filter((value) => value !== null),
        take(1),
      )
      .subscribe(() => {
        if (link === undefined) return;
        bloc.clearPendingDeepLink();
        const target = tariffLinkTarget(
          link,
          bloc.allRatePlans,
          bloc.categories,
          bloc.currentRatePlan,
        );
        if (target.kind === 'none') return;
        selectCategoryWithIndex(target.index);
        if (target.kind === 'scroll') {
          timer = setTimeout(() => {
            list.current?.scrollToOffset({ offset: target.position * CARD_STEP, animated: true });
          }, 250);
        } else if (target.kind === 'open') {
          openRatePlan(target.plan, bloc.allRatePlans, target.purchase);
        }
      });
    void bloc.getRatePlan();
    balanceBloc.fetchBalance().catch(() => undefined);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      first.unsubscribe();
      bloc.dispose();
      balanceBloc.dispose();
    };
    // One catalogue per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const due = balance === null ? null : upcomingPaymentDate(balance.tariffItems);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="TariffsScreen">
      {due !== null ? (
        <View style={styles.upcoming}>
          <UpcomingPaymentWidget description={planName ?? '—'} date={due} />
        </View>
      ) : null}
      {plans === null ? (
        loadState === 'failed' ? (
          <View style={styles.failure} testID="tariffs-failed">
            <ErrorMessageWidget message={tr('unexpectederror')} />
            <CustomElevatedButton
              testID="tariffs-retry"
              style={CustomButtonStyle.secondary()}
              onPressed={() => bloc.getRatePlan()}
              child={tr('retry')}
            />
          </View>
        ) : (
          <CircularProgressIndicatorContainer />
        )
      ) : (
        <>
          <View style={styles.tabs}>
            <CustomTabBar
              tabs={bloc.categories.map((category) => tr(category))}
              selectedIndex={categoryIndexShown}
              onTabSelected={(index) => selectCategoryWithIndex(index)}
            />
          </View>
          <FlatList
            ref={list}
            horizontal
            data={plans}
            style={styles.cards}
            contentContainerStyle={styles.cardsContent}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(plan, index) => `${plan.key ?? ''}-${index}`}
            initialNumToRender={3}
            windowSize={5}
            getItemLayout={(_, index) => ({
              length: CARD_STEP,
              offset: 20 + CARD_STEP * index,
              index,
            })}
            renderItem={({ item }) => (
              <View style={styles.cardSlot}>
                <TariffCard
                  tariffBloc={bloc}
                  ratePlan={item}
                  onViewDetails={() => openRatePlan(item, plans)}
                  onSubscribe={() => subscribe(item)}
                />
              </View>
            )}
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8FB' },
  column: { paddingVertical: 24 },
  upcoming: { marginHorizontal: 20, marginBottom: 24 },
  tabs: { marginHorizontal: 20, marginBottom: 24 },
  cards: { height: 440, overflow: 'visible' },
  cardsContent: { paddingLeft: 20 },
  cardSlot: { marginRight: CARD_GAP },
  failure: { marginHorizontal: 20, gap: 16 },
});
