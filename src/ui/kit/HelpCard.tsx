import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';

import { qjColors, withOpacity } from './qjColors';
import { qjType } from './QJTheme';

export type HelpCardProps = { text: string };

/** An information box in the primary colour. */
export function HelpCard({ text }: HelpCardProps) {
  return (
    <View style={styles.box}>
      <Icon name="assets/icons/ic_info_circle_primary_24x24.svg" />
      <Text style={[qjType.caption12(qjColors.primary), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: withOpacity(qjColors.primary, 0.1),
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  },
  text: { flex: 1 },
});
