/*
 * Builds a sheet component whose place is one animated number: the pixels from the body's bottom
 * to the middle of the grab area. Controller moves and finger drags both write that number, and
 * the view's `top` is derived from it. The sheet is not drawn, and no mover is attached, until
 * layout has given the body a height. Callbacks that outlive a single render read props and
 * position through refs.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  clampToResting,
  GRAB_HEIGHT,
  isVerticalMove,
  positionPx,
  restingPlace,
  type SheetMove,
  type SnapSheetProps,
} from './types';

const CURVES = { ease: Easing.ease, easeOut: Easing.out(Easing.quad) } as const;

/**
 * The sheet over its owner's body, on the core responder system and the core animation (no
 * gesture library): the grab area drags it, a release settles it on the nearest resting place.
 */
export function makeSnapSheet(grabStyle: ViewStyle, contentDragStyle: ViewStyle = {}) {
  return function SnapSheet({
    controller,
    resting,
    settleMs,
    grabber,
    grabOverContent = false,
    contentDrags,
    onSettled,
    children,
    style,
    testID,
  }: SnapSheetProps) {
    const [height, setHeight] = useState(0);
    const position = useRef(new Animated.Value(0)).current;
    const current = useRef(0);
    // Refreshed after each render, so the responders see current props without being rebuilt,
    // which would lose the `start` and `grabbing` of a drag under way.
    const latest = useRef({ resting, height, settleMs, contentDrags, onSettled });
    useEffect(() => {
      latest.current = { resting, height, settleMs, contentDrags, onSettled };
    });

    useEffect(() => {
      // Mirrors the animated value into a ref, because a drag needs to read it synchronously when
      // it begins.
      const id = position.addListener(({ value }) => {
        current.current = value;
      });
      return () => position.removeListener(id);
    }, [position]);

    const animate = (to: number, durationMs: number, curve: SheetMove['curve']) => {
      position.stopAnimation();
      Animated.timing(position, {
        toValue: to,
        duration: durationMs,
        easing: CURVES[curve],
        useNativeDriver: false,
      }).start(({ finished }) => {
        // `finished` is false when a newer move or a grab cuts the animation short, so only a move
        // that reaches its target is reported.
        if (finished) latest.current.onSettled?.(to);
      });
    };

    useEffect(() => {
      if (height <= 0) return undefined;
      // A move asked for before layout runs during `attach` itself. It already finds the new
      // height in `latest`, because the effect that fills it is declared earlier and so runs
      // first.
      controller.attach((move) =>
        animate(positionPx(move.position, latest.current.height), move.durationMs, move.curve),
      );
      return () => controller.attach(null);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the mover reads the latest props
    }, [controller, height]);

    useEffect(() => {
      // A move already asked for wins over the starting place. `setValue` jumps there without
      // animation, so `onSettled` is not called.
      if (height > 0 && controller.lastMove === null) {
        const first = resting[0];
        if (first) position.setValue(positionPx(first, height));
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once the body is measured
    }, [height]);

    const [responder, contentResponder] = useMemo(() => {
      let start = 0;
      // A drag held by the grab area stays with it: the content's claim is for moves begun there.
      let grabbing = false;
      const places = () =>
        latest.current.resting.map((place) => positionPx(place, latest.current.height));
      const drag = {
        onPanResponderGrant: () => {
          position.stopAnimation();
          start = current.current;
        },
        onPanResponderMove: (_e: unknown, g: { dy: number }) => {
          // `dy` grows downwards but the position grows upwards, hence the minus: from 300, a drag
          // with `dy` -50 gives 350, then limited to the resting range.
          position.setValue(clampToResting(start - g.dy, places()));
        },
        onPanResponderRelease: (_e: unknown, g: { dy: number }) => {
          // With places 200 and 600, letting go at 420 settles on 600 (180 away against 220). The
          // speed of the release plays no part.
          const to = restingPlace(clampToResting(start - g.dy, places()), places());
          animate(to, latest.current.settleMs, 'easeOut');
        },
        onPanResponderTerminate: () => {
          animate(restingPlace(current.current, places()), latest.current.settleMs, 'easeOut');
        },
      };
      return [
        PanResponder.create({
          onStartShouldSetPanResponder: () => !controller.dragLocked,
          onMoveShouldSetPanResponder: (_e, g) => !controller.dragLocked && Math.abs(g.dy) > 2,
          ...drag,
          onPanResponderGrant: () => {
            grabbing = true;
            drag.onPanResponderGrant();
          },
          onPanResponderRelease: (e, g) => {
            grabbing = false;
            drag.onPanResponderRelease(e, g);
          },
          onPanResponderTerminate: () => {
            grabbing = false;
            drag.onPanResponderTerminate();
          },
        }),
        // Taken from the content before it scrolls, when the owner says the move is the sheet's.
        PanResponder.create({
          // With `dx` 3 and `dy` -10 the move counts as vertical and the owner is asked; with no
          // `contentDrags` the content keeps it.
          onMoveShouldSetPanResponderCapture: (_e, g) =>
            !controller.dragLocked &&
            !grabbing &&
            isVerticalMove(g.dx, g.dy) &&
            (latest.current.contentDrags?.(g.dy) ?? false),
          ...drag,
        }),
      ];
      // eslint-disable-next-line react-hooks/exhaustive-deps -- built once
    }, [controller, position]);

    // In a 600 px body at position 200, `top` is 600 - 12 - 200 = 388: the 24 px grab area spans
    // 388 to 412, its middle 200 above the bottom.
    const top = Animated.subtract(height - GRAB_HEIGHT / 2, position);
    return (
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {height > 0 ? (
          <Animated.View
            style={[styles.sheet, { top }, contentDrags ? contentDragStyle : null, style]}
            testID={testID}
            {...(contentDrags ? contentResponder.panHandlers : {})}
          >
            {grabOverContent ? <View style={styles.content}>{children}</View> : null}
            <View
              style={[styles.grab, grabOverContent && styles.grabOver, grabStyle]}
              {...responder.panHandlers}
            >
              {grabber}
            </View>
            {grabOverContent ? null : <View style={styles.content}>{children}</View>}
          </Animated.View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  grab: { height: GRAB_HEIGHT },
  grabOver: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flex: 1 },
});
