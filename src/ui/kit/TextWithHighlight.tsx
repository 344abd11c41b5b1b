/*
 * Draws the text as nested spans and puts a tinted background behind those that `splitHighlight`
 * reports as matches. The outer Text cuts the end of a long line, so a late match can be out of
 * sight.
 */
import { type TextStyle } from 'react-native';

import { Text } from '@/ui/text';

import { splitHighlight } from './markup';
import { qjColors, withOpacity } from './qjColors';

export type TextWithHighlightProps = {
  text: string;
  highlight?: string;
  style: TextStyle;
  testID?: string;
};

/**
 * Computed once at module load, since it depends on no prop.
 */
const matchBackground = withOpacity(qjColors.searchMatch, 0.2);

/** One line of text with every occurrence of the search text marked. */
export function TextWithHighlight({ text, highlight, style, testID }: TextWithHighlightProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={1} ellipsizeMode="tail">
      {splitHighlight(text, highlight).map((span, index) => (
        <Text
          key={index}
          style={span.isMatch ? [style, { backgroundColor: matchBackground }] : style}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
