import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FinColorRoles } from '../colors';
import { FinText } from '../FinText';

type Props = {
  readonly title: string;
  readonly actionText: string;
  readonly onAction: () => void;
  readonly padding?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A section's title with an action link at its other end, both on the bottom line. */
export function HeadingSectionWidget({ title, actionText, onAction, padding, testID }: Props) {
  return (
    <View style={[styles.row, padding]} testID={testID}>
      <FinText style={[styles.text, styles.title]} role="heading">
        {title}
      </FinText>
      <Pressable onPress={onAction} role="button" hitSlop={8}>
        <FinText style={[styles.text, styles.action]}>{actionText}</FinText>
      </Pressable>
    </View>
  );
}

export { HeadingSectionWidget as HeadingSection };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  text: { fontSize: 14, lineHeight: 24, fontWeight: '700', marginBottom: 12 },
  title: { flex: 1, color: '#222222' },
  // The link blue darkened the least to read on white.
  // The section's blue, darkened to read on the pages' light greys.
  action: { color: FinColorRoles.link },
});
