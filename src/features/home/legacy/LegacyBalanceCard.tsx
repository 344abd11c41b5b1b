/*
 * Shows the allowances of a balance record one category at a time. The categories are derived from
 * the record at each render, and the only state is the user's choice of tab. That choice selects
 * both the body, filled by MipCard, and whether a tap on the card opens a sheet with the tariff's
 * dates.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { useBalanceRecord } from '@/features/shared/balance/useBalanceRecord';
import { tr } from '@/texts';
import {
  DaboCardWithHeader,
  DaboCategories,
  DaboInkWellCard,
  DaboProgressBar,
  LegacyIcon,
  showBalanceDateBottomSheet,
} from '@/ui/legacy';
import { cardHeaderStyle, darkGray, hrColor } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import {
  CAMPAIGN_CATEGORY,
  TARIFF_CATEGORY,
  balanceCategories,
  categoryItems,
  itemDates,
} from './balanceCard';
import { MipCard } from './MipCard';

/** The allowances by category, one category at a time behind a row of tabs. */
export function LegacyBalanceCard({ balanceBloc }: { readonly balanceBloc: BalanceBloc }) {
  const info = useBalanceRecord(balanceBloc);
  // Null means that the user has not chosen yet. The default is worked out at render instead of
  // being stored, because the categories are unknown until the record arrives.
  const [chosen, setChosen] = useState<string | null>(null);
  if (info === null) return <DaboProgressBar />;
  const categories = balanceCategories(info);
  // The assertion relies on balanceCategories returning at least one category for any record.
  const selected = chosen ?? categories[0]!;
  // A single category needs no tabs, so its name becomes a plain title. The card's header colour
  // and padding further down depend on the same count and must change together with this.
  const header =
    categories.length > 1 ? (
      <View>
        <View style={styles.tabs}>
          <DaboCategories
            labels={categories}
            isSelected={(i) => categories[i] === selected}
            onTap={(i) => setChosen(categories[i]!)}
            itemPadding={() => ({ paddingLeft: 10 })}
          />
        </View>
        <View style={styles.divider} />
      </View>
    ) : (
      <Text style={cardHeaderStyle}>{tr(selected)}</Text>
    );
  // Campaigns come from their own list in the record; the other categories are looked up by name.
  const body =
    selected === CAMPAIGN_CATEGORY ? (
      <MipCard category={CAMPAIGN_CATEGORY} camps={info.camps} />
    ) : (
      <MipCard category={selected} items={categoryItems(info, selected)} />
    );
  // The dates are those of the first tariff item and stand for the whole category.
  const tariffDates =
    selected === TARIFF_CATEGORY && info.tariffItems.length > 0
      ? itemDates(info.tariffItems[0])
      : null;
  // Decides both the tap handler and the icon, so the icon appears only when a tap opens
  // something.
  const withDates = tariffDates !== null && tariffDates.hasDates;
  return (
    <DaboCardWithHeader
      headerColor={categories.length > 1 ? '#FFFFFF' : undefined}
      headerPadding={categories.length > 1 ? { padding: 0 } : undefined}
      contentPadding={0}
      header={header}
      content={
        <DaboInkWellCard
          onTap={
            withDates
              ? () =>
                  void showBalanceDateBottomSheet({ title: tr(TARIFF_CATEGORY), ...tariffDates })
              : undefined
          }
          child={
            <View style={styles.body} testID="legacy-balance-body">
              {body}
              {withDates ? (
                <View style={styles.more} testID="tariff-dates-icon">
                  <LegacyIcon name="more-horiz" color={darkGray} />
                </View>
              ) : null}
            </View>
          }
        />
      }
    />
  );
}

/**
 * The icon is positioned absolutely, so showing it does not shift the body.
 */
const styles = StyleSheet.create({
  tabs: { paddingVertical: 20 },
  divider: { height: 1, backgroundColor: hrColor },
  body: { padding: 20 },
  more: { position: 'absolute', top: 10, right: 16 },
});
