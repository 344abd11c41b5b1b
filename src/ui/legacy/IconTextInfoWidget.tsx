import { StyleSheet, View } from 'react-native';

import { LegacyText as Text } from './LegacyText';

import { LegacyIcon, type LegacyIconName } from './icons';
import { errorTextStyle, gray } from './theme';

type Props = { text: string; icon?: LegacyIconName };

/** The notice's grey darkened the least to read on white (4.5:1); the symbol keeps the grey. */
const TEXT_GREY = '#767676';

/** The notice of an empty or failed list: a large grey symbol over a centred text. */
export function IconTextInfoWidget({ text, icon = 'info-outline' }: Props) {
  return (
    <View style={styles.column}>
      <LegacyIcon name={icon} size={40} color={gray} />
      <Text style={[errorTextStyle, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginTop: 6, marginHorizontal: 20, color: TEXT_GREY },
});
