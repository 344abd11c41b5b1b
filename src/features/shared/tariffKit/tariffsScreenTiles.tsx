/*
 * Draws the two kinds of rows on a plan card, both built from one style sheet: icons on the left,
 * a 24-high top line and a one-line title under it. Back-end texts go through removeMarkup before
 * they are shown, except the title, which is printed as it comes. The info row maps its icon
 * values to assets first, while the price row hands its icon name straight to AssetIcon.
 */
import { StyleSheet, View } from 'react-native';

import { AssetIcon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { OtherAppIconsWidget } from './OtherAppIconsWidget';
import { PricingInfoWidget } from './PricingInfoWidget';
import {
  removeMarkup,
  valuesFromServerToAssetNames,
  type TariffPricingTileProps,
} from './tariffKit';
import { lotaStyle } from '@/ui/kit/QJTheme';

type InfoProps = {
  readonly title: string;
  /**
   * A missing value becomes an empty text, so the row keeps its top line and the title stays in
   * place.
   */
  readonly value?: string | null;
  readonly icons: readonly string[];
  readonly appIcons: readonly string[];
};

/** A plan card's row: leading icons, the value in bold with app icons, the title below. */
export function TariffInfoTile({ title, value, icons, appIcons }: InfoProps) {
  // Mapped once, because the length also decides whether the top line gets its 8-wide gap; without
  // app icons no gap is added.
  const apps = valuesFromServerToAssetNames(appIcons);
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        <OtherAppIconsWidget icons={valuesFromServerToAssetNames(icons)} maxCount={4} />
      </View>
      <View style={styles.column}>
        <View style={[styles.topLine, apps.length > 0 && styles.gap]}>
          <Text style={styles.value}>{removeMarkup(value ?? '')}</Text>
          <OtherAppIconsWidget icons={apps} maxCount={4} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** A plan card's price row: the icon, the price per unit and the title below. */
export function TariffPricingInfoTile({ title, unit, price, icon }: TariffPricingTileProps) {
  // Price and unit are cleaned separately, since PricingInfoWidget takes them as two props.
  return (
    <View style={styles.row}>
      <AssetIcon name={icon} width={24} height={24} size={24} />
      <View style={styles.column}>
        <View style={styles.topLine}>
          <PricingInfoWidget price={removeMarkup(price)} unit={removeMarkup(unit)} fontSize={14} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lead: { width: 44, alignItems: 'center' },
  column: { flex: 1 },
  topLine: { height: 24, flexDirection: 'row', alignItems: 'center' },
  gap: { gap: 8 },
  value: { ...lotaStyle(14, 700, '#222222') },
  title: { ...lotaStyle(12, 400, '#666666') },
});
