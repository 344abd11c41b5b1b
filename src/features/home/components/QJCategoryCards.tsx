/*
 * Draws the balance items of one category as gauge cards that scroll sideways. `QJCategoryCards`
 * picks the layout: one row for a plain list or a single campaign, otherwise a titled section for
 * each campaign. Either way `CardRow` lays out the items and picks one item as the source of dates
 * for the whole row, and `CategoryCard` turns an item into texts, a gauge and a tap that opens the
 * date sheet. Nothing here holds state; the figures and titles come from the helpers in
 * `balanceCategories`.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BalanceItem, NameClass } from '@/backend/api/models/generalBalance';
import { getRemainingDays } from '@/core/util/balance';
import { getNetwork } from '@/core/util/network';
import { safeToUpperCase, translateMipName } from '@/core/util/text';
import { OtherAppIconsWidget } from '@/features/shared/tariffKit/OtherAppIconsWidget';
import { valuesFromServerToAssetNames } from '@/features/shared/tariffKit/tariffKit';
import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import { AutoSizeText } from '@/ui/kit/AutoSizeText';
import { HalfArcGauge } from '@/ui/kit/HalfArcGauge';
import { showBalanceDateBottomSheet } from '@/ui/legacy';
import { Text } from '@/ui/text';

import {
  CATEGORY_COLORS,
  type CategoryCardData,
  type CategoryKey,
  CategoryKeys,
  cardDates,
  cardIcon,
  dateSourceOfRow,
  gaugeRatio,
  getStaticTitleForCategoryCardsBottom,
  getStaticTitleForUnit,
  remainingText,
  totalText,
} from '../logic/balanceCategories';
import { lotaStyle } from '@/ui/kit/QJTheme';

type Props = { readonly categoryKey: CategoryKey; readonly data: CategoryCardData };

/** The chosen category's items as a sideways row of gauge cards (campaigns: one row each). */
export function QJCategoryCards({ categoryKey, data }: Props) {
  // After this return the data can only be the campaign form, which is what makes `camps`
  // available below.
  if (data.kind === 'list') return <CardRow categoryKey={categoryKey} items={data.items} />;
  const camps = [...data.camps.entries()];
  // A lone campaign is drawn like a plain list, without its title and divider.
  if (camps.length === 1) {
    return <CardRow categoryKey={categoryKey} items={camps[0]![1]} />;
  }
  // No campaigns at all also ends here and gives an empty view. The sections are keyed by
  // position, because a campaign's name is not a plain string.
  return (
    <View>
      {camps.map(([name, items], index) => (
        <CampaignSection key={index} name={name} categoryKey={categoryKey} items={items} />
      ))}
    </View>
  );
}

/**
 * One campaign's title, cards and closing line. A name without a translation leaves the title
 * empty instead of failing.
 */
function CampaignSection({
  name,
  categoryKey,
  items,
}: {
  readonly name: NameClass;
  readonly categoryKey: CategoryKey;
  readonly items: readonly BalanceItem[];
}) {
  return (
    <View style={styles.campaign}>
      <Text style={styles.campaignTitle}>{(translateMipName(name) ?? '').trim()}</Text>
      <CardRow categoryKey={categoryKey} items={items} />
      <View style={styles.divider} />
    </View>
  );
}

function CardRow({
  categoryKey,
  items,
}: {
  readonly categoryKey: CategoryKey;
  readonly items: readonly BalanceItem[];
}) {
  // One item supplies the dates for every card of the row, so tapping different cards shows the
  // same dates. Only when no such item is found does each card fall back to its own.
  const source = dateSourceOfRow(items, categoryKey);
  // The index is part of each card's key, so items with a missing or repeated id still get
  // distinct keys.
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID={`cards-${categoryKey}`}
    >
      {items.map((item, index) => (
        <CategoryCard
          key={`${item.id ?? ''}-${index}`}
          item={item}
          categoryKey={categoryKey}
          dateSource={source ?? item}
        />
      ))}
    </ScrollView>
  );
}

type CardProps = {
  readonly item: BalanceItem;
  readonly categoryKey: CategoryKey;
  /**
   * May be a different item from `item`; it is used for the date sheet only, not for the figures
   * or the time left.
   */
  readonly dateSource: BalanceItem;
};

function CategoryCard({ item, categoryKey, dateSource }: CardProps) {
  // Sizes follow the window and are recomputed when it changes: at a width of 400 the slot is 196
  // and the gauge 180.
  const { width } = useWindowDimensions();
  // Shared by the gauge, the remaining amount and the round icon, so a card keeps to one colour.
  const color = CATEGORY_COLORS[categoryKey];
  const dates = cardDates(dateSource.properties);
  // Null means there is no total to show; the text is then left out while the network name stays.
  const total = totalText(item);
  // Read from the card's own item, unlike the dates above. Without properties the line under the
  // card is not drawn either.
  const timeLeft = item.properties ? getRemainingDays(item.properties) : '';
  const title = getStaticTitleForCategoryCardsBottom(item, categoryKey);
  // A card without dates still takes the tap but opens nothing. The tariff category has a fixed
  // sheet title, while the others take theirs from the item's unit.
  const openDates = () => {
    if (!dates.hasDates) return;
    void showBalanceDateBottomSheet({
      title:
        categoryKey === CategoryKeys.tariff
          ? tr('tarifpaketininbalansi')
          : getStaticTitleForUnit(item, categoryKey),
      ...dates,
    });
  };
  return (
    <View style={[styles.cardSlot, { width: width * 0.49 }]}>
      <Pressable style={styles.card} onPress={openDates} testID="balance-card">
        <View style={styles.top}>
          <View style={styles.totals}>
            {total !== null ? (
              <AutoSizeText style={styles.total} maxFontSize={16} minFontSize={12} maxLines={1}>
                {total}
              </AutoSizeText>
            ) : null}
            <Text style={styles.network} numberOfLines={2}>
              {getNetwork(item.network)}
            </Text>
          </View>
          <CardIcon item={item} color={color} />
        </View>
        <HalfArcGauge
          value={gaugeRatio(item)}
          color={color}
          width={width * 0.45}
          height={100}
          accessibilityLabel={title}
          center={
            <View style={styles.center}>
              <Text style={styles.balanceLabel}>{tr('balans')}</Text>
              <AutoSizeText
                style={[styles.remaining, { color }]}
                maxFontSize={20}
                minFontSize={12}
                maxLines={1}
                testID="card-remaining"
              >
                {remainingText(item)}
              </AutoSizeText>
            </View>
          }
        />
        <Text style={styles.title} numberOfLines={1} testID="card-title">
          {safeToUpperCase(title)}
        </Text>
      </Pressable>
      {item.properties ? (
        <Text style={styles.timeLeft} numberOfLines={2}>
          {timeLeft}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Either one asset on a disc in the category's colour, or a group of app icons.
 */
function CardIcon({ item, color }: { readonly item: BalanceItem; readonly color: string }) {
  const icon = cardIcon(item);
  if (icon.kind === 'circle') {
    return (
      <View style={[styles.circle, { backgroundColor: color }]}>
        <AssetIcon name={icon.asset} size={20} />
      </View>
    );
  }
  // The server's icon values must be turned into asset names first; the widget is told to show at
  // most four.
  return <OtherAppIconsWidget icons={valuesFromServerToAssetNames(icon.icons)} maxCount={4} />;
}

/**
 * The heights depend on each other: a row of 250 less a card of 210 leaves 40 for the time left,
 * which has a top margin of 6 and up to two lines. `flexGrow: 0` stops the horizontal scroll view
 * from stretching to fill its parent.
 */
const styles = StyleSheet.create({
  row: { height: 250, flexGrow: 0 },
  rowContent: { paddingHorizontal: 14, gap: 0 },
  cardSlot: { paddingHorizontal: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    height: 210,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 6 },
  totals: { flex: 1, minWidth: 0 },
  total: { ...lotaStyle(16, 700, '#222222') },
  network: { ...lotaStyle(12, 400, '#767676') },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', paddingHorizontal: 8 },
  balanceLabel: { ...lotaStyle(11, 400, '#767676') },
  remaining: { ...lotaStyle(20, 700, '#222222') },
  title: { ...lotaStyle(11, 400, '#767676'), textAlign: 'center' },
  timeLeft: { ...lotaStyle(11, 400, '#6E6E6E'), marginTop: 6, paddingHorizontal: 4 },
  campaign: { marginBottom: 20 },
  campaignTitle: { ...lotaStyle(15, 700, '#222222'), paddingHorizontal: 20, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E2EA', marginHorizontal: 20 },
});
