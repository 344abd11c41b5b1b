/*
 * Loads the rate plans and the balance once per mount and shows the plans of the chosen category
 * as a horizontal row of cards. The plan bloc holds the plans, the categories and the state of a
 * tariff change, while the screen keeps only which tab is shown. A deep link is followed when the
 * first plans arrive: it picks a category, then scrolls to a card or opens the details page. For a
 * prepaid consumer an extra tab comes first, fed by its own service, so tab numbers and category
 * numbers differ by one there.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { filter, take } from 'rxjs';

import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { useBlocState, useObservable } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { TargetSessionService } from '@/backend/session';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { usePageNavigation } from '@/features/shared/navigation';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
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
import { CustomTariffBanner } from '../custom/components/CustomTariffBanner';
import { CustomTariffCard } from '../custom/components/CustomTariffCard';
import { CustomTariffEmptyStateIndicator } from '../custom/components/CustomTariffEmptyStateIndicator';
import { CustomTariffService, CustomTariffServiceFlow } from '../custom/CustomTariffService';
import { type DesignState, useCustomTariffDesign } from '../custom/useCustomTariffDesign';
import { UpcomingPaymentWidget } from '../components/UpcomingPaymentWidget';
import { tariffLinkTarget } from '../logic/deepLinkTarget';
import { jumpScroll } from '../logic/scrollJump';
import { TariffBloc } from '../logic/TariffBloc';
import { subscribeToRatePlan } from '../logic/tariffChange';
import { upcomingPaymentDate } from '../logic/upcomingPayment';
import { TariffRoutes, type TariffDetailsArgs } from '../routeNames';

/**
 * Distance between the left edges of neighbouring cards. The scroll target of a deep link and the
 * list's item layout both rely on it, so a card must take up exactly this width.
 */
const CARD_STEP = CARD_WIDTH + CARD_GAP;

/** The tariff catalogue: upcoming payment, category tabs and a row of plan cards. */
export function TariffsScreen({ data }: { readonly data?: unknown }) {
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new TariffBloc());
  const [balanceBloc] = useState(() => new BalanceBloc());
  const [categoryIndexShown, setCategoryIndexShown] = useState(0);
  // Only prepaid consumers have the custom tariff: its tab, banner and service.
  const [prepaidConsumer] = useState(() => TargetSessionService.instance.role === PREPAID_CONSUMER);
  // Kept in state rather than a ref because a retry replaces the whole service, and the new
  // instance has to reach the design hook through a render. It stays null for other roles.
  const [customService, setCustomService] = useState(() =>
    prepaidConsumer ? new CustomTariffService(CustomTariffServiceFlow.tariffsScreen) : null,
  );
  // Runs when the service is replaced as well as on unmount, so a retry disposes the previous
  // instance.
  useEffect(() => () => customService?.dispose(), [customService]);
  const custom = useCustomTariffDesign(customService);
  // Starts true, so a prepaid consumer lands on the custom tab. For others the value has no
  // effect, since `showCustom` also requires the role.
  const [customTabSelected, setCustomTabSelected] = useState(true);
  const showCustom = prepaidConsumer && customTabSelected;
  const list = useRef<FlatList<RatePlanDetail>>(null);
  const plans = useObservable(bloc.ratePlansStream, bloc.shownRatePlans);
  const loadState = useBlocState(bloc.loadState);
  const planName = useObservable(bloc.ratePlan, null);
  const check = useBlocState(bloc.checkState);
  const balance = useObservable(balanceBloc.balanceStream, balanceBloc.latest);

  // The index counts categories only, without the custom tab. The custom tab is left even if the
  // bloc turns the index down; the highlighted category moves only when the bloc accepts it.
  const selectCategoryWithIndex = (index: number) => {
    setCustomTabSelected(false);
    if (bloc.selectCategoryWithIndex(index)) setCategoryIndexShown(index);
  };

  // The details page receives this screen's own bloc, not a copy. The screen remains its owner and
  // disposes it on unmount, so the details page relies on this screen staying mounted beneath it.
  const openRatePlan = (plan: RatePlanDetail, all: RatePlanDetail[], openDialog = false) => {
    const args: TariffDetailsArgs = { bloc, plan, plans: all, openTariffChangeDialog: openDialog };
    navigation.push(TariffRoutes.details, args);
  };

  const subscribe = (plan: RatePlanDetail) =>
    subscribeToRatePlan(bloc, plan, (props) => showConfirmationDialog(props));

  useEffect(() => {
    const link: DeepLinkData | undefined = getDeepLinkDataFromMapField(data);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopJump: (() => void) | undefined;
    // Subscribed before the load below starts. Null means not loaded yet and is skipped; `take(1)`
    // keeps later emissions, such as those after a category change, from following the link again.
    const first = bloc.ratePlansStream
      .pipe(
        filter((value) => value !== null),
        take(1),
      )
      .subscribe(() => {
        if (link === undefined) return;
        // Done before the target is worked out, so a link that leads nowhere is cleared too.
        bloc.clearPendingDeepLink();
        // Searches the plans of all categories, because the linked plan need not be in the
        // category shown at first.
        const target = tariffLinkTarget(
          link,
          bloc.allRatePlans,
          bloc.categories,
          bloc.currentRatePlan,
        );
        if (target.kind === 'none') return;
        // Runs for both remaining kinds. It also leaves the custom tab, without which the card
        // list would not be mounted and the scroll would have nothing to act on.
        selectCategoryWithIndex(target.index);
        if (target.kind === 'scroll') {
          // The category change has to render before the list can scroll. If the list is still
          // absent after the delay, the optional call on the ref does nothing. Position 2 gives an
          // offset of two card steps, which leaves the left padding visible before the card.
          timer = setTimeout(() => {
            stopJump = jumpScroll(
              (offset) => list.current?.scrollToOffset({ offset, animated: false }),
              0,
              target.position * CARD_STEP,
            );
          }, 250);
        } else if (target.kind === 'open') {
          // `purchase` becomes `openDialog`, so a purchase link asks the details page to open the
          // tariff change dialog at once.
          openRatePlan(target.plan, bloc.allRatePlans, target.purchase);
        }
      });
    void bloc.getRatePlan();
    // A failed balance read must not disturb the catalogue, so it is dropped; while the balance is
    // null the upcoming payment is left out.
    balanceBloc.fetchBalance().catch(() => undefined);
    return () => {
      // Leaving within the delay cancels the timer; leaving later stops the jump it started. Both
      // come before the blocs are disposed, so no scroll outlives the page.
      if (timer !== undefined) clearTimeout(timer);
      stopJump?.();
      first.unsubscribe();
      bloc.dispose();
      balanceBloc.dispose();
    };
    // One catalogue per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const due = balance === null ? null : upcomingPaymentDate(balance.tariffItems);

  // Keeps the order of the bloc's categories, so a label's position is its category index. With
  // the custom tab in front, category 2 is highlighted as tab 3.
  const tabs = bloc.categories.map((category) => tr(category));
  return (
    <View style={styles.page}>
      {prepaidConsumer && showBanner(custom) ? <CustomTariffBanner /> : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="TariffsScreen">
        {due !== null ? (
          <View style={styles.upcoming}>
            <UpcomingPaymentWidget description={planName ?? '—'} date={due} />
          </View>
        ) : null}
        <OutcomeCheckRow
          state={check}
          onCheckAgain={() => void bloc.checkChangeAgain().catch(() => undefined)}
          testID="tariff-change-check"
        />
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
                tabs={prepaidConsumer ? [tr('custom-tariff-category-title'), ...tabs] : tabs}
                selectedIndex={
                  prepaidConsumer
                    ? customTabSelected
                      ? 0
                      : categoryIndexShown + 1
                    : categoryIndexShown
                }
                onTabSelected={(index) => {
                  // The reverse of the shift in `selectedIndex`: for a prepaid consumer tab 3
                  // selects category 2. Tab 0 leaves the category index alone, so the earlier
                  // category is remembered.
                  if (!prepaidConsumer) selectCategoryWithIndex(index);
                  else if (index === 0) setCustomTabSelected(true);
                  else selectCategoryWithIndex(index - 1);
                }}
              />
            </View>
            {showCustom ? (
              <CustomTariffContent
                state={custom}
                onRetry={() =>
                  setCustomService(new CustomTariffService(CustomTariffServiceFlow.tariffsScreen))
                }
              />
            ) : (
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
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Read only while the component renders, by which time the module has been evaluated, so it may
 * stand below its use.
 */
const PREPAID_CONSUMER = 'b2c:prepaid';

/** The banner shows once loaded, to a line without a custom tariff. */
function showBanner({ event }: DesignState): boolean {
  if (event === null || event.isLoading) return false;
  // The loose comparison covers null and undefined alike. A finished load without data therefore
  // counts as having no custom tariff, and the banner shows.
  return event.data?.customTariffDefaults.subscriptionStatus == null;
}

/** The custom tab: an error with a retry, progress, the empty state or the tariff's card. */
function CustomTariffContent({ state, onRetry }: { state: DesignState; onRetry: () => void }) {
  // Tested before the event, so an error wins over an event that is still held or loading.
  if (state.error !== null) {
    return (
      <View style={styles.failure} testID="custom-tariff-failed">
        <ErrorMessageWidget message={state.error} />
        <CustomElevatedButton
          testID="custom-tariff-retry"
          style={CustomButtonStyle.secondary()}
          onPressed={onRetry}
          child={tr('retry')}
        />
      </View>
    );
  }
  const event = state.event;
  // No event yet is treated like loading, which keeps the empty state for a load that finished
  // without data.
  if (event === null || event.isLoading) return <CircularProgressIndicatorContainer />;
  if (event.data === undefined) return <CustomTariffEmptyStateIndicator />;
  return <CustomTariffCard customTariffDesign={event.data} />;
}

/**
 * The 20 in `cardsContent` and the gap in `cardSlot` are repeated in the list's `getItemLayout`;
 * change them together, or cards are measured at wrong offsets.
 */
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
