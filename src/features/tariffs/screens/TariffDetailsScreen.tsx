/*
 * Shows rate plans as full-width pages to swipe through, each with a collapsing header, the plan's
 * details and a button to subscribe or renew. The screen takes its arguments from a hand-off and
 * goes back if there are none; otherwise the pager keeps track of the page in view, logs it, and
 * moves when a page's stepper asks. Each page reads whether its plan is current, and whether a
 * change is running, from the one bloc they all share. A change of plan, started by the button or
 * by a purchase link, runs through `subscribeToRatePlan` and closes the whole screen once it has
 * been tried.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { useBlocState } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import {
  OtherAppIconsWidget,
  PricingInfoWidget,
  TariffThemes,
  TextBadge,
  detailsPage,
  removeMarkup,
  tariffThemeFromValue,
  valuesFromServerToAssetNames,
} from '@/features/shared/tariffKit';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { launchUrl } from '@/platform/launchers';
import {
  CustomButtonStyle,
  CustomElevatedButton,
  lotaStyle,
  qjColors,
  showConfirmationDialog,
  VerticalGradient,
} from '@/ui/kit';
import { AssetIcon } from '@/ui/icons';
import { LegacyIcon } from '@/ui/legacy/icons';
import { Text } from '@/ui/text';

import { TariffStepper } from '../components/TariffStepper';
import { useTariffBusy, useTariffChangeOpen } from '../components/useTariffBusy';
import { callRows, detailTiles, transitionPriceText, unpaidRows } from '../logic/detailRows';
import { flagText, periodText, planColour, subscribeButton } from '../logic/ratePlans';
import type { TariffBloc } from '../logic/TariffBloc';
import { subscribeToRatePlan } from '../logic/tariffChange';
import type { TariffDetailsArgs } from '../routeNames';

/**
 * The collapse point follows from these two heights: 275 - 56 = 219 points of scrolling. The
 * header style and the panel's minimum height use the same constants, so they must change
 * together.
 */
const EXPANDED_HEIGHT = 275;
const TOOLBAR_HEIGHT = 56;
/** The header has scrolled away under the toolbar. */
const COLLAPSE_AT = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/**
 * Used for a flag that has no theme of its own and for the badge with the plan's period.
 */
const OTHER_BADGE = '#F35B0C';
/**
 * The look for taking a new plan; renewing the current one uses the secondary style.
 */
const SUBSCRIBE_STYLE = CustomButtonStyle({
  backgroundColor: '#7B6DAE',
  foregroundColor: '#FFFFFF',
});

/** The plans of a list side by side, one page each, starting at the plan that was tapped. */
export function TariffDetailsScreen({ route }: { route: { params?: object } }) {
  const args = takeHandOff<TariffDetailsArgs>(route.params);
  const navigation = usePageNavigation();
  // Going back waits for an effect because navigation must not be started while rendering; the
  // screen draws nothing until then.
  useEffect(() => {
    if (args === undefined) navigation.back();
  }, [args, navigation]);
  if (args === undefined) return null;
  // The pager is a component of its own so that its hooks can count on `args` being there.
  return <TariffPager args={args} onClose={() => navigation.back()} />;
}

function TariffPager({ args, onClose }: { args: TariffDetailsArgs; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<RatePlanDetail>>(null);
  // `findIndex` gives -1 when the tapped plan is not in the list, and the maximum turns that into
  // the first page.
  const initial = Math.max(
    0,
    args.plans.findIndex((p) => p.key === args.plan.key),
  );
  const [page, setPage] = useState(initial);
  // Each page fills the pager's own height (a horizontal list does not stretch its items).
  const [height, setHeight] = useState<number | null>(null);
  // A purchase link asks once, on the linked plan's page only.
  const dialogPending = useRef(args.openTariffChangeDialog);

  // Runs for the opening page and again when the page index changes. Setting the same index again
  // logs nothing, as the dependencies are unchanged.
  useEffect(() => {
    FirebaseAnalyticsService.instance.logScreen(`/${args.plans[page]?.title ?? ''}`);
  }, [args.plans, page]);

  // A negative index, as a failed search gives, is ignored; the upper end is not checked, so
  // callers must stay within `plans`. Pages are one window width each: index 2 at width 400
  // scrolls to 800. The page is set at once, so when the scroll ends there, `onScrollEnd` finds
  // nothing to change.
  const goTo = (index: number, animated: boolean) => {
    if (index < 0) return;
    pager.current?.scrollToOffset({ offset: index * width, animated });
    setPage(index);
  };

  // Called both when the finger lifts and when the glide ends. Rounding picks the nearest page, as
  // an offset need not be an exact multiple: at width 400, 790 / 400 = 1.975 gives page 2, and 150
  // / 400 = 0.375 gives page 0.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== page) setPage(index);
  };

  // `getItemLayout` tells the list where every page lies without measuring, which
  // `initialScrollIndex` needs to open on a page that has not been drawn. Its length must stay
  // equal to the width given to each page below.
  return (
    <FlatList
      ref={pager}
      testID="TariffDetailsScreen"
      style={styles.pager}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      horizontal
      pagingEnabled
      data={args.plans as RatePlanDetail[]}
      initialScrollIndex={initial}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(plan, index) => `${plan.key ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      windowSize={3}
      initialNumToRender={1}
      renderItem={({ item, index }) => {
        const autoOpen = dialogPending.current && index === initial;
        // Cleared during the same render that hands it out. The list may draw this item again, or
        // drop it and mount it anew after distant swipes, and the question must not come back
        // then.
        if (autoOpen) dialogPending.current = false;
        // Until the first layout reports the pager's height, '100%' stands in for it.
        return (
          <View style={{ width, height: height ?? '100%' }}>
            <TariffPage
              bloc={args.bloc}
              plan={item}
              plans={args.plans}
              autoOpen={autoOpen}
              onGoTo={goTo}
              onClose={onClose}
            />
          </View>
        );
      }}
    />
  );
}

type PageProps = {
  readonly bloc: TariffBloc;
  readonly plan: RatePlanDetail;
  /**
   * The same list, in the same order, as the pager's, so an index the stepper passes to `onGoTo`
   * means the same page there.
   */
  readonly plans: readonly RatePlanDetail[];
  /**
   * True only in the render that first shows the linked plan. The page looks at it when mounting,
   * so its turning false afterwards cancels nothing.
   */
  readonly autoOpen: boolean;
  readonly onGoTo: (index: number, animated: boolean) => void;
  /**
   * Leaves the whole screen, not just this page.
   */
  readonly onClose: () => void;
};

function TariffPage({ bloc, plan, plans, autoOpen, onGoTo, onClose }: PageProps) {
  // The returned value is not used. The call ties the page to the load state, as `isCurrent` and
  // `target` below are plain reads from the bloc that would not cause a redraw themselves.
  useBlocState(bloc.loadState);
  const [collapsed, setCollapsed] = useState(false);
  // The panel is at least as high as the space under the toolbar, so the header can always
  // scroll away, however little the plan has to show.
  const [viewport, setViewport] = useState(0);
  // Asked for with this plan's key, and shown as progress on the button. `changeOpen` is asked of
  // the bloc as a whole and only disables the button, without showing progress.
  const busy = useTariffBusy(bloc, plan.key);
  const changeOpen = useTariffChangeOpen(bloc);
  const isCurrent = bloc.isCurrent(plan);
  // Null means no button at all, for example nothing floats over the panel then.
  const button = subscribeButton(plan, isCurrent, bloc.target.isPostpaid, false);
  // The gradient's lower end, the page background and the collapsed toolbar share this colour, so
  // they run into each other without an edge.
  const colour = planColour(plan.endColor);

  // True means a change was tried, not that it succeeded, so the screen closes in either case. It
  // stays open after a no, and also when no question could be asked: an earlier change still being
  // checked, no message text, or a plan without a key.
  const change = async () => {
    if (await subscribeToRatePlan(bloc, plan, (props) => showConfirmationDialog(props))) onClose();
  };

  useEffect(() => {
    // The link takes the same path as the button, so the subscriber still has to confirm.
    if (autoOpen) void change();
    // Asked once, when the linked page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding up lets a scroll that stops a fraction short still count: 218.4 becomes 219 and
    // collapses the header, while 218 does not.
    const next = Math.ceil(event.nativeEvent.contentOffset.y) >= COLLAPSE_AT;
    // Scroll events come many times a second; the state is touched only when the threshold is
    // crossed.
    if (next !== collapsed) setCollapsed(next);
  };

  const theme = tariffThemeFromValue(plan.flagOne);
  // Null leaves out the price box, just as an empty `unpaid` leaves out the whole table.
  const transition = transitionPriceText(plan);
  const unpaid = unpaidRows(plan);

  // The scrolling content comes first, with the toolbar and the button laid over it. With a
  // viewport of 700 the panel is at least 700 - 56 = 644 high; under a header of 275 that makes
  // 919, which can scroll by 219, exactly the collapse point. A smaller minimum would keep short
  // plans from ever collapsing.
  return (
    <View
      style={[styles.page, { backgroundColor: colour }]}
      testID={`tariff-page-${plan.key ?? ''}`}
    >
      <ScrollView
        onScroll={onScroll}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        scrollEventThrottle={16}
        style={styles.grow}
        contentContainerStyle={styles.scrollContent}
      >
        <VerticalGradient
          from={planColour(plan.startColor)}
          to={colour}
          style={styles.hero}
          testID="tariff-details-header"
        >
          <View style={styles.badges}>
            {plan.flagOne !== null ? (
              <TextBadge text={flagText(plan.flagOne)} color={theme?.color ?? OTHER_BADGE} />
            ) : null}
            {isCurrent ? (
              <TextBadge text={tr('current_tariff')} color={TariffThemes.currentPlan.color} />
            ) : null}
          </View>
          <Text style={styles.heroTitle}>{plan.title ?? ''}</Text>
          <Text style={styles.slogan}>{plan.slogan ?? ''}</Text>
          <TariffStepper plan={plan} plans={plans} onGoTo={onGoTo} />
        </VerticalGradient>
        <View style={[styles.panel, { minHeight: viewport - TOOLBAR_HEIGHT }]}>
          <View style={styles.header}>
            <Text style={styles.sectionTitle}>{tr('detailedinfo')}</Text>
            <TextBadge text={periodText(plan.daysLimit)} color={OTHER_BADGE} />
          </View>
          <DetailTiles plan={plan} />
          {plan.additionalInfo ? (
            <View style={styles.greyBox}>
              <Text style={styles.grey}>{plan.additionalInfo}</Text>
            </View>
          ) : null}
          {transition !== null ? (
            <View style={[styles.greyBox, styles.spread]} testID="tariff-transition-price">
              <Text style={styles.grey}>{tr('tariff_transition_price')}</Text>
              <Text style={styles.bold}>{transition}</Text>
            </View>
          ) : null}
          {unpaid.length > 0 ? (
            <View style={styles.table} testID="tariff-unpaid-table">
              <View style={styles.tableHeader}>
                <View style={styles.infoCircle}>
                  <AssetIcon name="assets/icons/ic_info_circle_primary_24x24.svg" />
                </View>
                <Text style={[styles.grey, styles.grow]}>{tr('tariff_monthly_fee_not_paid')}</Text>
              </View>
              {unpaid.map((row, i) => (
                <View key={row.label} style={[styles.tableRow, i > 0 && styles.divider]}>
                  <Text style={[styles.label, styles.grow]}>{row.label}</Text>
                  <PricingInfoWidget price={row.price} unit={row.unit} fontSize={14} />
                </View>
              ))}
            </View>
          ) : null}
          {plan.infoUrl !== null ? (
            <Pressable
              style={styles.more}
              accessibilityRole="link"
              onPress={() => void launchUrl(plan.infoUrl!).catch(() => undefined)}
            >
              <Text style={styles.moreText}>{tr('more_info')}</Text>
              <AssetIcon name="assets/icons/ic_export_soft_blue_12x12.svg" size={12} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {/* The toolbar lies over the header's gradient and takes the plan's colour once the
          header has scrolled away under it. */}
      <View
        style={[styles.toolbar, collapsed && { backgroundColor: colour }]}
        testID="tariff-details-toolbar"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-back')}
          onPress={onClose}
        >
          <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.toolbarTitle} numberOfLines={1} testID="tariff-details-toolbar-title">
          {collapsed ? (plan.title ?? '') : ''}
        </Text>
      </View>
      {button !== null ? (
        <View style={styles.floating}>
          <CustomElevatedButton
            testID={`tariff-details-subscribe-${plan.key ?? ''}`}
            style={button.renew ? CustomButtonStyle.secondary() : SUBSCRIBE_STYLE}
            isProcessing={busy}
            onPressed={busy || changeOpen ? undefined : change}
            child={button.label}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The last branch takes whatever kind is not info, price or calls, and expects a tile with apps.
 * Keys carry the index because a kind can occur more than once.
 */
function DetailTiles({ plan }: { readonly plan: RatePlanDetail }) {
  return (
    <View>
      {detailTiles(plan).map((tile, i) => (
        <View key={`${tile.kind}-${i}`} style={[styles.tile, i > 0 && styles.divider]}>
          {tile.kind === 'info' ? (
            <detailsPage.TariffInfoTile title={tile.title} value={tile.value} icon={tile.icon} />
          ) : tile.kind === 'price' ? (
            <detailsPage.TariffPricingInfoTile
              title={tile.title}
              price={tile.price}
              unit={tile.unit}
              icon={tile.icon}
            />
          ) : tile.kind === 'calls' ? (
            <CallsTile plan={plan} />
          ) : (
            <View style={styles.appsRow}>
              <AssetIcon name={tile.icon} />
              <View style={styles.grow}>
                <View style={styles.spread}>
                  <Text style={styles.label}>{tile.title}</Text>
                  <Text style={styles.bold}>{removeMarkup(tile.value ?? '')}</Text>
                </View>
                <OtherAppIconsWidget icons={valuesFromServerToAssetNames(tile.apps)} maxCount={5} />
              </View>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the whole plan because its lines come from `callRows` and not from the tile. Included rows
 * hold text that is stripped of markup; the others hold a price and a unit.
 */
function CallsTile({ plan }: { readonly plan: RatePlanDetail }) {
  return (
    <View style={styles.appsRow} testID="tariff-calls">
      <AssetIcon name="assets/icons/ic_phone_primary_24x24.svg" />
      <View style={[styles.grow, styles.callRows]}>
        <Text style={styles.label}>{tr('tariff_calls_title')}</Text>
        {callRows(plan).map((row) => (
          <View key={`${row.kind}-${row.label}`} style={styles.spread}>
            <Text style={styles.small}>{row.label}</Text>
            {row.kind === 'included' ? (
              <Text style={styles.bold}>{removeMarkup(row.content)}</Text>
            ) : (
              <PricingInfoWidget price={row.price} unit={row.unit} fontSize={16} />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Some paddings make room for the overlaid parts: the header starts at 56 + 8 = 64, below the
 * toolbar, and the panel's bottom padding of 88 lets its last row scroll clear of the floating
 * button, which sits 20 above the edge.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  grow: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  toolbarTitle: { ...lotaStyle(18, 700, '#FFFFFF'), flex: 1 },
  hero: {
    minHeight: EXPANDED_HEIGHT,
    paddingTop: TOOLBAR_HEIGHT + 8,
    paddingHorizontal: 20,
    paddingBottom: 16,
    gap: 8,
    justifyContent: 'flex-end',
  },
  badges: { flexDirection: 'row', gap: 8, minHeight: 20 },
  heroTitle: lotaStyle(28, 700, '#FFFFFF'),
  slogan: lotaStyle(14, 400, '#FFFFFF'),
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 88,
    gap: 16,
    flexGrow: 1,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: lotaStyle(18, 700, qjColors.text),
  tile: { paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: '#EDEDED' },
  appsRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  callRows: { gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: lotaStyle(14, 400, qjColors.text),
  small: lotaStyle(12, 400, '#999999'),
  bold: lotaStyle(14, 700, qjColors.text),
  grey: lotaStyle(12, 400, '#666666'),
  greyBox: {
    backgroundColor: '#F8F8FB',
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  table: { borderWidth: 2, borderColor: '#EDEDED', borderRadius: 8, overflow: 'hidden' },
  tableHeader: {
    backgroundColor: '#EDEDED',
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    alignItems: 'center',
  },
  infoCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tableRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  more: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  moreText: lotaStyle(14, 700, '#5688F7'),
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
});
