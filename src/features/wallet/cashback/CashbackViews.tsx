/*
 * Draws the building blocks of the cashback screens: the month's earnings, the limit banner, the
 * category list and the paged history with its rows. The banner, the categories and the history
 * each make their own cubit through useCubit, draw from its state and close it on unmount, so they
 * can be placed anywhere without a parent feeding them. The earnings box is the exception and gets
 * its amount from the page around it. Data flows from cubit state into rows, and taps go back as
 * cubit calls or as a route pushed with the row's own data. The helpers for merchant, category
 * title and picture are shared with the details page, so both show the same fallbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pushRoute } from '@/core/nav/navigatorKey';
import type { PanelScroll } from '../shared/CustomSlidingPanel';
import { FinText as Text } from '../shared/FinText';
import type { CashbackCategory, CashbackHistoryItem } from '@/wallet/api/cashback/CashbackApi';
import type { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';
import { StandaloneMonthFormatter } from '@/wallet/util/dates';

import { EmptyStateWidget } from '../shared/states/StateViews';
import {
  BalanceWidget,
  CircledNetworkImage,
  FinListTile,
  LoadMoreItem,
  TextLineSkeleton,
  TwoLineListItemShimmer,
  useShimmer,
} from '../shared/views';
import { appLang, newBannerCubit, newCategoriesCubit, newHistoryCubit } from './cashbackDeps';
import type { BannerLimit, CashbackHistoryListItem } from './cashbackHolders';
import { CASHBACK_ROUTES } from './routes';

/**
 * The accent colour of all the cashback screens; the other files import it from here, so a change
 * shows in their buttons, icons and dots too.
 */
export const PURPLE = '#5C2483';
/**
 * This and GREY have to stand above the style sheet, which reads them as soon as the module loads.
 */
const DARK = '#222222';
const GREY = '#9E9E9E';

/** One cubit per view, closed with it. */
export function useCubit<C extends { close(): void }>(make: () => C): C {
  // The factory is handed to useState uncalled, so it runs for the first render and not on later
  // ones; passing another factory later has no effect. Calling it here instead would make a new
  // cubit on every render and leave the extra ones unclosed.
  const [cubit] = useState(make);
  // The cubit never changes, so this cleanup runs when the view goes away, not between renders.
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The "earned this month" box: the month of the device's date and the monthly cashback. */
export function CashbackEarnedBanner({ monthly }: { readonly monthly?: Money }) {
  // An undefined amount means "not known", not "nothing earned". The information page leaves it
  // out until its state is a success, so the skeletons also stay when loading failed, while an
  // amount of zero is shown as an amount.
  return (
    <View style={styles.earned}>
      <MaterialCommunityIcons name="gift-outline" size={40} color="#FFFFFF" />
      <View style={styles.grow}>
        {monthly === undefined ? (
          <CashbackBannerLoading />
        ) : (
          <CashbackEarnedBannerContent monthly={monthly} />
        )}
      </View>
    </View>
  );
}

export function CashbackEarnedBannerContent({ monthly }: { readonly monthly: Money }) {
  // The month is taken from the clock at each render and not from the data, so the title and the
  // amount come from different sources.
  return (
    <>
      <Text style={styles.earnedTitle}>
        {F.cashback_categories_month_earned(
          StandaloneMonthFormatter.formatMonth(new Date(), appLang()),
        )}
      </Text>
      <BalanceWidget
        money={monthly}
        amountStyle={styles.earnedAmount}
        currencyStyle={styles.earnedCurrency}
        testID="cashback-monthly"
      />
    </>
  );
}

// The lines that the skeletons stand for: the month's title, its amount, a category's name.
const TITLE_LINE = { fontSize: 12, lineHeight: 16 };
const BODY_LINE = { fontSize: 14, lineHeight: 20 };

/** Two shimmering text lines in the sizes of the title and the amount they stand for. */
export function CashbackBannerLoading() {
  // The second skeleton reuses the real amount's style, so a change to that style carries over to
  // the placeholder. The two widths, 60 % and 40 %, only suggest a long title over a shorter
  // figure.
  return (
    <View testID="cashback-earned-loading">
      <TextLineSkeleton style={TITLE_LINE} rounded containerStyle={styles.titleWidth} />
      <TextLineSkeleton style={styles.earnedAmount} rounded containerStyle={styles.amountWidth} />
    </View>
  );
}

/** The "limit reached" banner, with its close button. */
export function CashbackMaxLimitBanner() {
  const cubit = useCubit(newBannerCubit);
  // Creating this cubit is not enough: the view has to start it, and does so once after the first
  // render. The categories and the history below are only created and read.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  const state = useBlocState(cubit);
  // The banner needs both the flag and the limit's figures. Until init has brought them it takes
  // no space, and it has no loading state. The check must stay below the hooks, which have to run
  // on every render.
  if (!state.isVisible || !state.limit) return null;
  // The view keeps no closed flag of its own: the tap asks the cubit, and the banner goes when the
  // cubit's state says it is no longer visible.
  return <SuccessStateWidget limit={state.limit} onClose={() => void cubit.closeBanner()} />;
}

function SuccessStateWidget({
  limit,
  onClose,
}: {
  /**
   * Not null by type: the caller has already returned when there is no limit, so the figures can
   * be read here without checks.
   */
  readonly limit: NonNullable<BannerLimit>;
  readonly onClose: () => void;
}) {
  // The close button is placed absolutely and comes last, so it lies above the rest and gets the
  // taps. The empty box at the end of the title row keeps the title from running under it: 40
  // wide, the icon's 24 plus its padding of 8 on either side. A change to the button's size has to
  // be made there as well.
  return (
    <View style={styles.limit} testID="cashback-limit-banner">
      <View style={styles.limitHead}>
        <MaterialCommunityIcons name="flash" size={24} color={PURPLE} />
        <Text style={[styles.bold, styles.grow]}>{string('cashback_max_limit_banner_title')}</Text>
        <View style={styles.closeSpace} />
      </View>
      <Text style={styles.body}>
        {F.cashback_max_limit_banner_description(
          String(limit.advancedAmount),
          limit.advancedPercentage,
          limit.regularPercentage,
        )}
      </Text>
      <CloseIcon onPress={onClose} />
    </View>
  );
}

function CloseIcon({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={string('cancel_button_dialog')}
      style={styles.close}
      onPress={onPress}
      testID="cashback-limit-close"
    >
      <MaterialCommunityIcons name="close" size={24} color={GREY} />
    </Pressable>
  );
}

/** The categories and their rates; four placeholders while they load or when they failed. */
export function CashbackCategoriesList() {
  // Each mounted list has a cubit of its own, so two lists on screen would not share their state.
  const cubit = useCubit(newCategoriesCubit);
  const state = useBlocState(cubit);
  // Every state but success ends here, so the data below is known to be there. A success with no
  // categories goes on and draws an empty box, not the placeholders.
  if (state.kind !== 'success') {
    return (
      <View testID="cashback-categories-loading">
        {[0, 1, 2, 3].map((i) => (
          <CashbackCategoryTileLoading key={i} />
        ))}
      </View>
    );
  }
  // The rows are built all at once, with no list of their own, because the information panel's
  // ScrollView already does the scrolling. The category id is the React key and must be unique.
  return (
    <View>
      {state.data.map((c) => (
        <CashbackCategoryTile key={c.categoryId} category={c} />
      ))}
    </View>
  );
}

/** A category's place while the list loads: the row's shape in shimmering skeletons. */
export function CashbackCategoryTileLoading() {
  // One animated colour drives both the circle and the chip, so the two pulse together.
  const shimmer = useShimmer();
  return (
    <View style={styles.tile} testID="cashback-category-loading">
      <Animated.View style={[styles.circle, { backgroundColor: shimmer }]} />
      <TextLineSkeleton style={BODY_LINE} rounded containerStyle={styles.grow} />
      <Animated.View style={[styles.chipSkeleton, { backgroundColor: shimmer }]} />
    </View>
  );
}

/** The built-in category picture: what a category without a picture of its own shows. */
export function CashbackCategoryDefaultPicture({ size }: { readonly size: number }) {
  return (
    <View testID="cashback-category-default">
      <MaterialCommunityIcons name="shape-outline" size={size} color={PURPLE} />
    </View>
  );
}

/**
 * A network picture over the default one: the default shows while the picture loads and stays
 * when it fails (or there is none).
 */
function CategoryIcon({ url, size }: { readonly url?: string; readonly size: number }) {
  // The outcome is stored along with the url it belongs to, so that it can be told apart from the
  // outcome of an earlier picture.
  const [phase, setPhase] = useState<{ url?: string; is: 'loading' | 'loaded' | 'failed' }>({
    url,
    is: 'loading',
  });
  // An outcome counts only for the url it was recorded for. If A has loaded and the tile is then
  // given B, the stored url no longer matches and the phase reads as loading at once, with no
  // effect needed to reset it. Without a url both sides are undefined, and the phase stays
  // loading.
  const now = phase.url === url ? phase.is : 'loading';
  // While loading, both are mounted: the picture has to be there to load, and it lies over the
  // default. Once loaded, the default is removed so that it can't show through transparent parts.
  // After a failure the picture is removed, and it is not tried again until the url changes or the
  // tile is mounted anew.
  return (
    <View style={{ width: size, height: size }}>
      {now !== 'loaded' ? <CashbackCategoryDefaultPicture size={size} /> : null}
      {url && now !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { width: size, height: size }]}
          onLoad={() => setPhase({ url, is: 'loaded' })}
          onError={() => setPhase({ url, is: 'failed' })}
          testID="cashback-category-picture"
        />
      ) : null}
    </View>
  );
}

export function CashbackCategoryTile({ category }: { readonly category: CashbackCategory }) {
  // A raised rate only changes the chip's colours, purple in place of blue; the rate is printed as
  // it comes, so 5 reads "5%" either way.
  const raised = category.isIncreasedCashback;
  // An empty picture url is turned into undefined on its way to the icon, which then shows the
  // default and mounts no picture.
  return (
    <View style={styles.tile} testID={`cashback-category-${category.categoryId}`}>
      <View style={styles.circle}>
        <CategoryIcon url={category.iconUrl || undefined} size={24} />
      </View>
      <Text style={[styles.body, styles.grow]}>{category.title}</Text>
      <View style={[styles.chip, { backgroundColor: raised ? '#DED3E6' : '#CCEFF8' }]}>
        <Text style={[styles.chipText, { color: raised ? PURPLE : '#00B0DB' }]}>
          {`${category.percentage}%`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Falls back only when the merchant is null or undefined; an empty name is shown as it is.
 */
export const merchantOf = (item: CashbackHistoryItem) =>
  item.counterparty.merchant ?? string('cashback_history_item_title_fallback');
export const categoryTitleOf = (category: CashbackCategory | undefined) =>
  category?.title ?? string('cashback_history_item_description_fallback');
/**
 * The payment's own picture goes first. An empty url on the category counts as no picture, so the
 * avatar gets undefined and not an empty address.
 */
export const iconOf = (item: CashbackHistoryItem, category: CashbackCategory | undefined) =>
  item.iconUrl ?? (category?.iconUrl || undefined);

/**
 * The "more" row exists only in this view: the cubit's items are headers and payments, and the
 * list adds this one at the end.
 */
type HistoryListRow = CashbackHistoryListItem | { readonly kind: 'more' };

/**
 * The paged payments that earned cashback, under their day headers, in a list built as it
 * scrolls on the panel that holds it. While more pages can load, one last row asks for the next
 * page when it is built.
 */
export function CashbackTransactionHistoryList({ scroll }: { readonly scroll?: PanelScroll }) {
  const cubit = useCubit(newHistoryCubit);
  const state = useBlocState(cubit);
  // Kept stable, so that the last row asks once per build: a failed page is asked again when the
  // row is built again.
  const loadMore = useCallback(() => void cubit.onLoadMore(), [cubit]);
  // Has to come first: the loading state is ruled out here, and the code below reads the items
  // without a further check.
  if (state.kind === 'loading') {
    return (
      <View style={styles.history} testID="cashback-history-loading">
        <TwoLineListItemShimmer />
      </View>
    );
  }
  if (state.items.length === 0) {
    return <EmptyStateWidget message={string('cashback_history_empty_state')} />;
  }
  // The extra row goes into a new array, so the cubit's own list is left untouched. With 20 rows
  // loaded it sits at index 20 under the key "more20"; when 20 more arrive it becomes "more40",
  // which React treats as a new row, and so the next page is asked for.
  const rows: readonly HistoryListRow[] = state.canLoadMore
    ? [...state.items, { kind: 'more' }]
    : state.items;
  // The panel's scroll props are spread first, so the props written after them win. A windowSize
  // of 3 keeps about one screen built above and below the visible one, so the load-more row is
  // built, and the next page asked for, shortly before the end is reached. Scrolling far away
  // drops that row, and coming back builds it again.
  return (
    <FlatList
      {...scroll}
      style={styles.history}
      testID="cashback-history-list"
      data={rows}
      keyExtractor={(row, i) => rowKey(row, i)}
      renderItem={({ item: row }) =>
        row.kind === 'more' ? <LoadMoreItem onLoadMore={loadMore} /> : <ListItemView row={row} />
      }
      initialNumToRender={12}
      windowSize={3}
      ListFooterComponent={<View style={styles.bottomSpace} />}
    />
  );
}

// The load-more row takes the row count into its key, so each longer list builds it anew.
const rowKey = (row: HistoryListRow, i: number) =>
  row.kind === 'more'
    ? `more${i}`
    : row.kind === 'header'
      ? `h${i}${row.label}`
      : `t${row.item.id ?? i}`;

/**
 * The load-more row never gets here, since the list handles it before. What is not a header is
 * therefore a payment, with its item and category.
 */
function ListItemView({ row }: { readonly row: CashbackHistoryListItem }) {
  if (row.kind === 'header') return <SectionHeader label={row.label} />;
  return <CashbackTransactionHistoryListViewItem item={row.item} category={row.category} />;
}

/** A day's heading in the history. */
export function SectionHeader({ label }: { readonly label: string }) {
  return (
    <Text role="heading" style={styles.header}>
      {label}
    </Text>
  );
}

/** The circle of a payment: its picture, else its category's, else the cashback icon. */
export function CashbackHistoryAvatar({
  item,
  category,
  bordered = false,
}: {
  readonly item: CashbackHistoryItem;
  readonly category: CashbackCategory | undefined;
  /**
   * Set on the details page, where the circle lies across the dark app bar and a white ring sets
   * it off; the history rows leave it out.
   */
  readonly bordered?: boolean;
}) {
  const url = iconOf(item, category);
  return (
    <CircledNetworkImage
      size={48}
      borderWidth={bordered ? 1 : 0}
      borderColor="#FFFFFF"
      fallback={<MaterialCommunityIcons name="cash-refund" size={24} color={PURPLE} />}
      imageUrl={url}
    />
  );
}

/** One payment that earned cashback: where, what kind, the cashback and the amount paid. */
export function CashbackTransactionHistoryListViewItem({
  item,
  category,
}: {
  readonly item: CashbackHistoryItem;
  readonly category: CashbackCategory | undefined;
}) {
  // The item and category already in the row travel as route parameters, so the details page opens
  // without a request and shows the payment as it was when the list loaded.
  return (
    <FinListTile
      backgroundColor="transparent"
      iconBackgroundColor="#F8F8FB"
      leading={<CashbackHistoryAvatar item={item} category={category} />}
      badge={<MaterialCommunityIcons name="cash-plus" size={12} color={PURPLE} />}
      title={merchantOf(item)}
      subtitle={categoryTitleOf(category)}
      trailing={
        <Text style={styles.rowAmount}>{item.cashback.amount.readableAmountWithCurrency}</Text>
      }
      trailingBottom={
        <Text style={styles.small}>{`-${item.amount.readableAmountWithCurrency}`}</Text>
      }
      onTap={() => pushRoute(CASHBACK_ROUTES.details, { item, category })}
    />
  );
}

/**
 * The skeletons take their sizes from the same styles as the content they stand in for, such as
 * the tile, the circle and the amount, so an edit here moves both.
 */
export const styles = StyleSheet.create({
  grow: { flex: 1 },
  earned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#6A4BB5',
  },
  earnedTitle: { fontSize: 12, color: '#E8E0F5' },
  titleWidth: { width: '60%' },
  amountWidth: { width: '40%' },
  earnedAmount: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#FFFFFF' },
  earnedCurrency: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  limit: {
    marginTop: 12,
    backgroundColor: '#F8F8FB',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 16,
    gap: 4,
  },
  limitHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  closeSpace: { width: 40 },
  close: { position: 'absolute', top: 4, right: 4, padding: 8 },
  bold: { fontSize: 14, fontWeight: '700', color: DARK },
  body: { fontSize: 14, color: DARK },
  small: { fontSize: 12, color: GREY },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F8F8FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSkeleton: { width: 36, height: 28, borderRadius: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  history: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomSpace: { height: 30 },
  header: {
    fontSize: 14,
    fontWeight: '700',
    color: DARK,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowAmount: { fontSize: 16, color: DARK },
});
