import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import {
  isVerticalMove,
  releaseDismisses,
  SLIDE_IN_MS,
  SLIDE_OUT_MS,
  type ModalSheetProps,
} from './types';

const EASE_OUT = Easing.out(Easing.cubic);

type Owner = Pick<ModalSheetProps, 'onDismiss' | 'onGone'>;

/**
 * The panel's motion: how far it is pushed down from its open place (its slide in and out, and
 * the finger's drag), and the barrier's fade, which follows it.
 */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly barrierOpacity: Animated.AnimatedInterpolation<number>;
  private readonly heightValue: Animated.Value;
  private height = 0;
  private current: number;
  private dragStart = 0;
  private scrollTop = 0;
  private leaving = false;

  constructor(
    screenHeight: number,
    private readonly owner: { readonly current: Owner },
  ) {
    // Below the screen's bottom edge until the panel has been measured.
    this.current = screenHeight;
    this.offset = new Animated.Value(screenHeight);
    this.heightValue = new Animated.Value(screenHeight);
    this.barrierOpacity = Animated.divide(this.offset, this.heightValue).interpolate({
      inputRange: [0, 1],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    this.offset.addListener(({ value }) => {
      this.current = value;
    });
  }

  readonly measured = (height: number): void => {
    const first = this.height === 0;
    this.height = height;
    this.heightValue.setValue(height);
    if (!first || this.leaving) return;
    this.offset.setValue(height);
    this.move(0, SLIDE_IN_MS);
  };

  readonly scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  /** A move on the header drags the sheet; one on the content only downwards from its top. */
  readonly headerTakes = (g: PanResponderGestureState): boolean =>
    !this.leaving && isVerticalMove(g.dx, g.dy);

  readonly contentTakes = (g: PanResponderGestureState): boolean =>
    this.headerTakes(g) && g.dy > 0 && this.scrollTop <= 0;

  readonly grab = (): void => {
    this.offset.stopAnimation();
    this.dragStart = this.current;
  };

  readonly drag = (dy: number): void => {
    if (this.leaving) return;
    this.offset.setValue(Math.max(0, this.dragStart + dy));
  };

  readonly release = (dy: number, vy: number): void => {
    if (this.leaving) return;
    if (releaseDismisses(this.dragStart + dy, vy, this.height)) this.dismiss();
    else this.settle();
  };

  readonly settle = (): void => {
    if (!this.leaving) this.move(0, SLIDE_OUT_MS);
  };

  /** Once only: tells the owner at once, slides the rest of the way out, then lets it go. */
  readonly dismiss = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.owner.current.onDismiss();
    const height = this.height || this.current;
    const left = height > 0 ? Math.max(0, height - this.current) / height : 0;
    this.move(height, Math.max(1, Math.round(SLIDE_OUT_MS * left)), () =>
      this.owner.current.onGone(),
    );
  };

  private move(to: number, duration: number, then?: () => void): void {
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: to,
      duration,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) then?.();
    });
  }
}

/**
 * A modal bottom sheet on the core responder system and the core animation (no gesture
 * library): it slides up over a fading barrier, follows a downward drag of its header (or of its
 * content scrolled to the top), and is dismissed by a barrier tap or a drag let go far or fast
 * enough; otherwise it slides back.
 */
export function makeModalSheet(
  headerStyle: ViewStyle,
  panelStyle: ViewStyle,
  afterDrag: () => void = () => undefined,
) {
  return function ModalSheet({
    header,
    children,
    onDismiss,
    onGone,
    label,
    barrierLabel,
    barrierColor,
    barrierTestID,
    style,
    contentContainerStyle,
    maxHeightShare = 0.9,
  }: ModalSheetProps) {
    const { height: screenHeight } = useWindowDimensions();
    const owner = useRef<Owner>({ onDismiss, onGone });
    useEffect(() => {
      owner.current = { onDismiss, onGone };
    });
    const [motion] = useState(() => new SheetMotion(screenHeight, owner));
    useEffect(() => () => motion.offset.stopAnimation(), [motion]);

    const [headerResponder, contentResponder] = useMemo(() => {
      const drag = {
        onPanResponderGrant: motion.grab,
        onPanResponderMove: (_e: unknown, g: PanResponderGestureState) => motion.drag(g.dy),
        onPanResponderRelease: (_e: unknown, g: PanResponderGestureState) => {
          afterDrag();
          motion.release(g.dy, g.vy);
        },
        // Kept once it has started: the browser's text selection would otherwise end it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => {
          afterDrag();
          motion.settle();
        },
      };
      return [
        PanResponder.create({
          onMoveShouldSetPanResponder: (_e, g) => motion.headerTakes(g),
          ...drag,
        }),
        // Taken from the list before it scrolls: a downward move while it is at its top.
        PanResponder.create({
          onMoveShouldSetPanResponderCapture: (_e, g) => motion.contentTakes(g),
          ...drag,
        }),
      ];
    }, [motion]);

    return (
      // Clipped: a panel still below the bottom edge must not make the page taller.
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.barrierOpacity }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
            onPress={motion.dismiss}
            accessibilityLabel={barrierLabel}
            testID={barrierTestID}
          />
        </Animated.View>
        <View style={styles.foot} pointerEvents="box-none">
          <Animated.View
            role="dialog"
            aria-label={label}
            onLayout={(event) => motion.measured(event.nativeEvent.layout.height)}
            style={[
              { maxHeight: screenHeight * maxHeightShare },
              style,
              panelStyle,
              { transform: [{ translateY: motion.offset }] },
            ]}
          >
            <View style={headerStyle} {...headerResponder.panHandlers}>
              {header}
            </View>
            <View style={styles.content} {...contentResponder.panHandlers}>
              <ScrollView
                testID="modal-sheet-scroll"
                onScroll={motion.scrolled}
                scrollEventThrottle={16}
                contentContainerStyle={contentContainerStyle}
              >
                {children}
              </ScrollView>
            </View>
          </Animated.View>
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  content: { flexShrink: 1 },
});
