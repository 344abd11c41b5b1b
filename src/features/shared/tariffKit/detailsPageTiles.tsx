/*
 * Provides two rows for a details page that share one set of styles and differ in their right-hand
 * part, a plain value or a price with its unit. Values, prices and units pass through removeMarkup
 * before they are drawn, while titles are shown as given.
 */
import { StyleSheet, View } from 'react-native';

import { AssetIcon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { PricingInfoWidget } from './PricingInfoWidget';
import { removeMarkup, type TariffPricingTileProps } from './tariffKit';
import { lotaStyle } from '@/ui/kit/QJTheme';

/**
 * A missing title is drawn as empty text, which still fills the middle and keeps the value at the
 * right edge.
 */
type InfoProps = { readonly title?: string | null; readonly value: string; readonly icon: string };

/** A details-page row: icon, title across the width, value in bold. */
export function TariffInfoTile({ title, value, icon }: InfoProps) {
  return (
    <View style={styles.row}>
      <AssetIcon name={icon} width={24} height={24} size={24} />
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {removeMarkup(value)}
      </Text>
    </View>
  );
}

/** A details-page price row: icon, title across the width, price per unit. */
export function TariffPricingInfoTile({ title, unit, price, icon }: TariffPricingTileProps) {
  return (
    <View style={styles.row}>
      <AssetIcon name={icon} width={24} height={24} size={24} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <PricingInfoWidget price={removeMarkup(price)} unit={removeMarkup(unit)} fontSize={16} />
    </View>
  );
}

/**
 * The title takes the width that the icon and value leave, and being limited to one line it is cut
 * short when it does not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...lotaStyle(14, 400, '#222222'), flex: 1 },
  value: { ...lotaStyle(14, 700, '#222222') },
});
