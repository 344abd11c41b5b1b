/*
 * Stacks a coloured header band and a padded body in one rounded, shadowed card, and supplies a
 * ready-made title and subtitle for the band. The header can be any node, so using `HeaderContent`
 * is optional. Its text colours are worked out once, when the module loads, against the default
 * band colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LegacyText as Text } from './LegacyText';

import { cardShadow } from './DaboCard';
import { readableAgainst } from '@/ui/kit/qjColors';

import { cardHeaderStyle, cardSubheader, headerBandGray } from './theme';

type Props = {
  content: ReactNode;
  header: ReactNode;
  headerColor?: string;
  contentPadding?: number;
  headerPadding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical'>;
  cardColor?: string;
};

/** A card with a grey header band above its body. */
export function DaboCardWithHeader({
  content,
  header,
  headerColor = headerBandGray,
  contentPadding = 20,
  headerPadding = { padding: 20 },
  cardColor = '#FFFFFF',
}: Props) {
  // Two boxes share the radius: the outer casts the shadow and the inner clips the band's square
  // corners. One view doing both would lose its shadow on iOS.
  return (
    <View style={styles.outer}>
      <View style={[styles.shadowBox, cardShadow]}>
        <View style={[styles.clip, { backgroundColor: cardColor }]}>
          <View style={[{ backgroundColor: headerColor }, headerPadding]}>{header}</View>
          <View style={{ padding: contentPadding }}>{content}</View>
        </View>
      </View>
    </View>
  );
}

/** A card title with an optional subtitle under it. */
export function HeaderContent({ title, subtitle }: { title: string; subtitle?: string | null }) {
  // The adjusted colours come last in each style list so that they win over the theme's own. Null
  // or undefined leaves the subtitle out; an empty string still renders its text element.
  return (
    <View style={styles.header}>
      <Text style={[cardHeaderStyle, styles.title]}>{title}</Text>
      {subtitle != null ? (
        <Text style={[cardSubheader, styles.subtitle, styles.subtitleColour]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 10, alignSelf: 'stretch' },
  shadowBox: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  clip: { borderRadius: 10, overflow: 'hidden' },
  header: { alignItems: 'flex-start' },
  subtitle: { marginTop: 4 },
  // The band's violet and grey, darkened the least to read on it.
  title: { color: readableAgainst(cardHeaderStyle.color as string, headerBandGray) },
  subtitleColour: { color: readableAgainst(cardSubheader.color as string, headerBandGray) },
});
