/*
 * Stacks two siblings in a box of the given size: the card with its child, and over it the badge,
 * placed by topBadgeOffset. The badge must stay outside the card's own view, since that view clips
 * its content and would cut off whatever reaches past the top edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizedCircularImage } from '@/ui/kit/SizedCircularImage';

import { topBadgeOffset } from './tariffKit';

type Props = {
  readonly width: number;
  readonly height?: number;
  readonly badgeSize: number;
  /**
   * Goes only into the badge's offset; a coloured border is drawn 2 wide whatever this is.
   */
  readonly borderWidth: number;
  readonly borderRadius: number;
  /**
   * Without an icon no badge is drawn.
   */
  readonly badgeIcon?: string | null;
  readonly borderColor?: string | null;
  readonly child: ReactNode;
};

/** A white rounded card with a shadow, an optional border and a round badge on its top edge. */
export function ContainerWithTopBadge({
  width,
  height,
  badgeSize,
  borderWidth,
  borderRadius,
  badgeIcon,
  borderColor,
  child,
}: Props) {
  // A border colour also tints the shadow; without one the shadow is black.
  const shadowColor = borderColor ?? '#000000';
  return (
    <View style={{ width, height }}>
      <View
        style={[
          styles.box,
          { borderRadius, shadowColor },
          borderColor ? { borderWidth: 2, borderColor } : null,
        ]}
      >
        {child}
      </View>
      {badgeIcon ? (
        <View
          style={[styles.badge, { top: topBadgeOffset(badgeSize, borderWidth) }]}
          pointerEvents="none"
        >
          <SizedCircularImage asset={badgeIcon} size={badgeSize} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge layer spans the full width through left and right 0, so alignItems can centre an icon
 * of any size.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  badge: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
