import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { GRAB_HEIGHT, SnapSheet, SnapSheetController } from '@/platform/snapSheet';

import { SheetSurface } from './sheetBorder/SheetSurface';
import { BottomSheetBorder, CornerRadii } from './sheetBorder/geometry';

/** What the panel's content spreads on its scroll view or list to scroll together with the drag. */
export type PanelScroll = {
  /** The content scrolls only while the panel is open; until then a drag on it moves the panel. */
  readonly scrollEnabled: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
};

type Props = {
  /** The closed panel's height, and the open one's (pixels from the bottom of its owner). */
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly panelBuilder: (scroll: PanelScroll) => ReactNode;
  readonly testID?: string;
};

const SURFACE = new BottomSheetBorder(CornerRadii.top(16));

/** The panel counts as open once it rests within a pixel of its full height. */
export function isPanelOpen(px: number, maxHeight: number): boolean {
  return px >= maxHeight - 1;
}

/** How far the panel's content is scrolled, as its scroll events tell. */
class ScrollOffset {
  y = 0;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.y = event.nativeEvent.contentOffset.y;
  };
}

/**
 * Whether a vertical move on the content (`dy` < 0 is upwards) drags the panel rather than
 * scrolling the content: any move while the panel is not open, and once open only a pull down
 * with the content at its top.
 */
export function contentMovesPanel(open: boolean, scrollOffset: number, dy: number): boolean {
  return !open || (scrollOffset <= 0 && dy > 0);
}

/**
 * A panel over its owner's content that starts closed at `minHeight` and is dragged up to
 * `maxHeight`, by its top edge or by its content, and settles on the nearer of the two when let
 * go. Its content scrolls once it is open; pulling the content down from its top closes it again.
 */
export function CustomSlidingPanel({ minHeight, maxHeight, panelBuilder, testID }: Props) {
  const [controller] = useState(() => new SnapSheetController());
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new ScrollOffset());
  const contentDrags = (dy: number) => contentMovesPanel(open, offset.y, dy);
  return (
    <SnapSheet
      controller={controller}
      resting={[
        { px: minHeight, handleOffset: -1 },
        { px: maxHeight, handleOffset: -1 },
      ]}
      settleMs={300}
      grabber={null}
      grabOverContent
      contentDrags={contentDrags}
      // The resting places put the grab area's top at the given heights.
      onSettled={(px) => setOpen(isPanelOpen(px + GRAB_HEIGHT / 2, maxHeight))}
      style={styles.sheet}
      testID={testID}
    >
      <SheetSurface shape={SURFACE} style={styles.surface}>
        <View
          style={styles.content}
          testID={testID ? `${testID}-${open ? 'open' : 'closed'}` : undefined}
        >
          {panelBuilder({
            scrollEnabled: open,
            onScroll: offset.onScroll,
            scrollEventThrottle: 16,
          })}
        </View>
      </SheetSurface>
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#250231',
    boxShadow: '0px 0px 8px 0px #0000003F',
  },
  surface: { flex: 1 },
  content: { flex: 1, marginTop: 20 },
});
