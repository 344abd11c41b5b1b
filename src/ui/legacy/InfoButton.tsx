/*
 * Shows a small icon whose press hands the given text to the shared info dialog, without waiting
 * for the dialog's result.
 */
import { Pressable, type ViewStyle } from 'react-native';

import { showInfoDialog } from './dialogs';
import { LegacyIcon } from './icons';
import { tr } from './texts';

/**
 * The padding also enlarges the pressable area: 5 on each side of a 20-point icon makes it about
 * 30 points wide.
 */
type Props = { additionalInfo: string; padding?: ViewStyle['padding'] };

/** An information icon that opens a short explanation. */
export function InfoButton({ additionalInfo, padding = 5 }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={tr('accessibility-info')}
      onPress={() => void showInfoDialog(additionalInfo)}
      style={{ padding, alignSelf: 'flex-start' }}
    >
      <LegacyIcon name="info-outline" size={20} color="#2196F3" />
    </Pressable>
  );
}
