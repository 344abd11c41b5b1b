/*
 * Splits the text with `parseBoldTags` and nests one Text per span inside an outer Text, so the
 * parts flow and wrap as one paragraph.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/ui/text';

import { parseBoldTags } from './markup';
import { withWeight } from './QJTheme';

export type TextWithBoldTagsProps = {
  text: string;
  style: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
};

/** A text whose "<b>…</b>" parts are drawn in bold. */
export function TextWithBoldTags({ text, style, textAlign, testID }: TextWithBoldTagsProps) {
  // Built from the same style the plain spans use, once per render for all bold spans.
  const bold = withWeight(StyleSheet.flatten(style), 700);
  return (
    <Text testID={testID} style={[style, textAlign ? { textAlign } : null]}>
      {parseBoldTags(text).map((span, index) => (
        <Text key={index} style={span.isBold ? bold : style}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
