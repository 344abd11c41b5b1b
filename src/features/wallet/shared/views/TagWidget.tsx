/*
 * Draws a short text on a coloured pill, with both colours chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { FinText } from '../FinText';

type Props = {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly testID?: string;
};

/** A short coloured label in a rounded box (a loan's or a cashback's status). */
export function TagWidget({ text, backgroundColor, textColor, testID }: Props) {
  return (
    <View style={[styles.box, { backgroundColor }]} testID={testID}>
      <FinText style={[styles.text, { color: textColor }]}>{text}</FinText>
    </View>
  );
}

export { TagWidget as Tag };

/**
 * `flex-start` keeps the box as wide as its text in a column. One line makes it 16 + 4 + 4 = 24 px
 * high, so the radius of 12 rounds the ends fully.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
});
