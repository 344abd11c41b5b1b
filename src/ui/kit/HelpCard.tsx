/*
 * Shows a text beside an info icon in a tinted note box, without state or interaction.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { noteBox, noteBoxStyles } from './noteBox';
import { qjColors } from './qjColors';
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

/**
 * `ErrorMessageWidget` builds its box from the same `noteBox` helpers with the warning colour, so
 * a change there alters both.
 */
const styles = StyleSheet.create({ box: noteBox(qjColors.primary), text: noteBoxStyles.text });
