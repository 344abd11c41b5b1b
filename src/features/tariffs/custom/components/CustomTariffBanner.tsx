import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import { lotaStyle, qjColors } from '@/ui/kit';
import { Text } from '@/ui/text';

/** The strip that offers a custom tariff to a line without one. */
export function CustomTariffBanner() {
  return (
    <View style={styles.strip} testID="custom-tariff-banner">
      <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit>
        {tr('custom-tariff-banner-title', { items: ['₼'] })}
      </Text>
      <AssetIcon name="assets/icons/ic_custom_tariff_92x88.png" size={64} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: qjColors.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  title: { ...lotaStyle(16, 700, '#FFFFFF'), flex: 1 },
});
