/*
 * Draws the allowance items of one balance category as rows with a title, a bar and the amount
 * left. MipCard settles whether it was given a flat list or campaigns grouped by name, and both
 * ways end in ItemList, which draws an ItemView per item. ItemView takes its title and dates from
 * the balanceCard helpers and leaves the wording of the amount to Amount. Nothing here keeps state
 * or loads data, so the output follows from the props alone.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BalanceItem, NameClass } from '@/backend/api/models/generalBalance';
import { getRemainingBalanceRatio, getUnitifiedBalance } from '@/core/util/balance';
import { safeToUpperCase, translateMipName } from '@/core/util/text';
import { buildBalanceRow } from '@/frame/util/views';
import { tr } from '@/texts';
import {
  DaboInkWellCard,
  DaboProgressIndicator,
  LegacyIcon,
  showBalanceDateBottomSheet,
} from '@/ui/legacy';
import {
  bbBlue,
  bbOrange,
  bbPurple,
  darkGray,
  hrColor,
  primaryViolet,
  smallTitle,
} from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import {
  CAMPAIGN_CATEGORY,
  TARIFF_CATEGORY,
  itemDates,
  itemTitle,
  remainingOfTotalWords,
} from './balanceCard';

/**
 * The shapes are told apart by the presence of `camps`, not by `category`: the first shape accepts
 * any string, the campaign category included.
 */
type Props =
  | { readonly category: string; readonly items: readonly BalanceItem[] | null }
  | {
      readonly category: typeof CAMPAIGN_CATEGORY;
      readonly camps: ReadonlyMap<NameClass, BalanceItem[]>;
    };

/** The allowance items of one category, each with its bar and what is left. */
export function MipCard(props: Props) {
  if ('camps' in props) {
    // A Map is spread in insertion order, so the campaigns appear in the order in which they were
    // put in.
    const entries = [...props.camps];
    if (entries.length === 0) return null;
    // A single campaign is drawn without its name or the thick divider, just like a plain list.
    if (entries.length === 1) return <ItemList category={props.category} items={entries[0]![1]} />;
    return (
      <View>
        {entries.map(([name, items], i) => (
          <View key={i} style={styles.campaign}>
            <Text style={styles.campaignName}>{(translateMipName(name) ?? '').trim()}</Text>
            <ItemList category={props.category} items={items} />
            <View style={styles.thickDivider} />
          </View>
        ))}
      </View>
    );
  }
  return <ItemList category={props.category} items={props.items} />;
}

function ItemList({ category, items }: { category: string; items: readonly BalanceItem[] | null }) {
  // A null list draws nothing at all, while an empty one still gives an empty View. The thin
  // divider goes between items only: three items get two.
  if (items === null) return null;
  return (
    <View>
      {items.map((item, i) => (
        <Fragment key={i}>
          <View style={styles.itemGap}>
            <ItemView category={category} item={item} />
          </View>
          {i < items.length - 1 ? <View style={styles.thinDivider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Splits the text into pieces with their own colour, size and weight. Nesting them in one outer
 * Text keeps them flowing as a single run of text.
 */
function BalanceRow({ text }: { text: string }) {
  return (
    <Text>
      {buildBalanceRow(text, bbPurple, primaryViolet, 15).map((piece, i) => (
        <Text
          key={i}
          style={{ color: piece.color, fontSize: piece.fontSize, fontWeight: piece.fontWeight }}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Trimmed because the callers set the spacing around the amount themselves.
 */
function amountText(amount: number | null, unit: string | null): string {
  return getUnitifiedBalance(amount, unit).trim();
}

/**
 * Call this only for an item with a value whose total and remaining are both known. Amount checks
 * this first, and the `!` below relies on it.
 */
function RemainingOfTotal({ item }: { item: BalanceItem }) {
  const value = item.value!;
  const words = remainingOfTotalWords(tr('remainingbalance2', { shouldTrim: false }));
  // The translation decides the order of the words and amounts. "#total balansdan #remaining
  // qaldı" becomes the total, a word, the remaining amount and a word, joined by the three spaces
  // put back here after the split dropped them.
  return (
    <Text>
      {words.map((word, i) => (
        <Fragment key={i}>
          {i > 0 ? ' ' : ''}
          {word.kind === 'total' ? (
            <BalanceRow text={amountText(value.total, value.unit)} />
          ) : word.kind === 'remaining' ? (
            <BalanceRow text={amountText(value.remaining, value.unit)} />
          ) : (
            <Text style={styles.word}>{safeToUpperCase(word.text)}</Text>
          )}
        </Fragment>
      ))}
    </Text>
  );
}

function Amount({ item }: { item: BalanceItem }) {
  const value = item.value;
  if (value === null) return null;
  // Tested before the amounts, so an unlimited item is labelled even if its remaining amount is
  // null. A null `unlimited` counts as limited.
  if (value.unlimited === true) {
    return <Text style={styles.unlimited}>{safeToUpperCase(tr('limitsiz'))}</Text>;
  }
  // Without a remaining amount there is nothing to show. With one but no total, the amount stands
  // alone, since the "left out of" sentence needs both.
  if (value.remaining === null) return null;
  if (value.total === null) return <BalanceRow text={amountText(value.remaining, value.unit)} />;
  return <RemainingOfTotal item={item} />;
}

function ItemView({ category, item }: { category: string; item: BalanceItem | null }) {
  if (item === null) return null;
  const title = itemTitle(category, item);
  const dates = itemDates(item);
  // Tariff items never open the date sheet, whatever dates they carry. Other items need at least
  // one date that counts for `hasDates`; null dates compare as undefined here and give false.
  const opensSheet = category !== TARIFF_CATEGORY && dates?.hasDates === true;
  // The right column is kept even when it has no icon, so the bars of rows with and without a date
  // sheet have the same width.
  const row = (
    <View style={styles.item} testID="mip-item">
      <View style={styles.left}>
        <Text style={smallTitle}>{safeToUpperCase(title)}</Text>
        <View style={styles.gap} />
        <DaboProgressIndicator
          value={getRemainingBalanceRatio(item.value)}
          thresholds={[0.2]}
          colors={[bbOrange, bbBlue]}
        />
        <View style={styles.gap} />
        <Amount item={item} />
      </View>
      <View style={styles.right}>
        {opensSheet ? <LegacyIcon name="more-horiz" color={darkGray} /> : null}
      </View>
    </View>
  );
  // `opensSheet` is never true with null dates, so the second test does not change the outcome; it
  // spells out that the dates can be spread below.
  if (!opensSheet || dates === null) return row;
  return (
    <DaboInkWellCard
      accessibilityLabel={title}
      onTap={() => void showBalanceDateBottomSheet({ title, ...dates })}
      child={row}
    />
  );
}

const styles = StyleSheet.create({
  campaign: { marginBottom: 20 },
  campaignName: { color: primaryViolet, fontSize: 17, fontWeight: '600' },
  itemGap: { paddingVertical: 16 },
  thinDivider: { height: 0.5, backgroundColor: hrColor },
  thickDivider: { height: 1.5, backgroundColor: hrColor },
  item: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 7 },
  right: { flex: 3, paddingLeft: 15, alignItems: 'flex-start' },
  gap: { height: 10 },
  unlimited: { color: bbPurple, fontSize: 13, fontWeight: '700' },
  word: { color: darkGray, fontSize: 11 },
});
