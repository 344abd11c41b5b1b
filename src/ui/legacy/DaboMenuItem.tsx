/*
 * Builds the tile's content and hands it as `child` to `DaboInkWellCard`, which supplies the
 * background, the shadow and the tap. The picture is drawn inside that content rather than through
 * the card's own `imageUrl`, so it stays within its padding and above the caption instead of
 * filling the whole tile behind it.
 */
import { StyleSheet, View } from 'react-native';

import { robotoFamily } from '@/ui/fonts';
import { AutoSizeText } from '@/ui/kit/AutoSizeText';

import { DaboInkWellCard } from './DaboInkWellCard';
import { SafeNetworkImage } from './SafeNetworkImage';
import { softShadow } from './theme';

type Props = {
  /**
   * A null name leaves the caption empty, and becomes undefined for the card's label, whose type
   * has no null.
   */
  name?: string | null;
  imageUrl?: string | null;
  onTap?: () => void;
  backgroundColor: string;
  textColor: string;
  dividerColor: string;
  iconColor: string;
  imagePadding?: number;
};

/** A tile of the payment catalogues: a picture over a caption that shrinks to fit. */
export function DaboMenuItem({
  name,
  imageUrl,
  onTap,
  backgroundColor,
  textColor,
  dividerColor,
  iconColor,
  imagePadding = 0,
}: Props) {
  return (
    <DaboInkWellCard
      radius={10}
      color={backgroundColor}
      shadow={{ color: softShadow, blur: 10 }}
      onTap={onTap}
      accessibilityLabel={name ?? undefined}
      style={styles.fill}
      child={
        <View style={styles.fill}>
          <View style={[styles.picture, { padding: imagePadding }]}>
            <SafeNetworkImage url={imageUrl} iconColor={iconColor} style={styles.fill} />
          </View>
          <View style={[styles.divider, { backgroundColor: dividerColor }]} />
          <View style={styles.caption}>
            <AutoSizeText style={[styles.name, { color: textColor }]} minFontSize={4} maxLines={3}>
              {name ?? ''}
            </AutoSizeText>
          </View>
        </View>
      }
    />
  );
}

/**
 * The flex values split the height about two to one between picture and caption, so the tile takes
 * its size from its parent, not from its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10 },
  caption: { flex: 1, padding: 5, justifyContent: 'center', overflow: 'hidden' },
  name: { fontFamily: robotoFamily('600'), fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
