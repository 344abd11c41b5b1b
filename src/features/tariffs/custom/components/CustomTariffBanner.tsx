/*
 * Draws a static strip with a localized title beside an icon. It takes no props, keeps no state
 * and handles no press, so a reaction to a tap has to come from whatever renders it.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import { AutoSizeText, lotaStyle, qjColors } from '@/ui/kit';

/** The strip that offers a custom tariff to a line without one. */
export function CustomTariffBanner() {
  return (
    <View style={styles.strip} testID="custom-tariff-banner">
      <View style={styles.title}>
        <AutoSizeText style={styles.titleText} maxLines={2} minFontSize={11}>
          {tr('custom-tariff-banner-title', { items: ['₼'] })}
        </AutoSizeText>
      </View>
      <AssetIcon name="assets/icons/ic_custom_tariff_92x88.png" />
    </View>
  );
}

/**
 * The title takes the free width through flex, which leaves the icon at the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: qjColors.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flex: 1 },
  titleText: lotaStyle(16, 700, '#FFFFFF'),
});
