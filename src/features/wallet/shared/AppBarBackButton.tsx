import { Pressable, StyleSheet } from 'react-native';

import { LegacyIcon } from '@/ui/legacy';
import { string } from '@/wallet/texts';

/**
 * The app bar's way back: an arrow (`back`) on a page of a flow, a cross (`close`) on a page
 * that ends one; white on the violet bar.
 */
export function AppBarBackButton({
  onPress,
  kind = 'back',
  testID,
}: {
  readonly onPress: () => void;
  readonly kind?: 'back' | 'close';
  readonly testID?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={string(kind === 'back' ? 'accessibility-back' : 'accessibility-close')}
      testID={testID ?? `app-bar-${kind}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <LegacyIcon name={kind === 'back' ? 'arrow-back' : 'close'} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
