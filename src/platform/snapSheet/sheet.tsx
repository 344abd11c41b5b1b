import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  clampToResting,
  GRAB_HEIGHT,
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
export function makeSnapSheet(grabStyle: ViewStyle) {
  return function SnapSheet({
    controller,
    resting,
    settleMs,
    grabber,
    children,
    style,
    testID,
  }: SnapSheetProps) {
    const [height, setHeight] = useState(0);
    const position = useRef(new Animated.Value(0)).current;
    const current = useRef(0);
    const latest = useRef({ resting, height, settleMs });
    useEffect(() => {
      latest.current = { resting, height, settleMs };
    });

    useEffect(() => {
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
      }).start();
    };

    useEffect(() => {
      if (height <= 0) return undefined;
      controller.attach((move) =>
        animate(positionPx(move.position, latest.current.height), move.durationMs, move.curve),
      );
      return () => controller.attach(null);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the mover reads the latest props
    }, [controller, height]);

    useEffect(() => {
      if (height > 0 && controller.lastMove === null) {
        const first = resting[0];
        if (first) position.setValue(positionPx(first, height));
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once the body is measured
    }, [height]);

    const responder = useMemo(() => {
      let start = 0;
      const places = () =>
        latest.current.resting.map((place) => positionPx(place, latest.current.height));
      return PanResponder.create({
        onStartShouldSetPanResponder: () => !controller.dragLocked,
        onMoveShouldSetPanResponder: (_e, g) => !controller.dragLocked && Math.abs(g.dy) > 2,
        onPanResponderGrant: () => {
          position.stopAnimation();
          start = current.current;
        },
        onPanResponderMove: (_e, g) => {
          position.setValue(clampToResting(start - g.dy, places()));
        },
        onPanResponderRelease: (_e, g) => {
          const to = restingPlace(clampToResting(start - g.dy, places()), places());
          animate(to, latest.current.settleMs, 'easeOut');
        },
        onPanResponderTerminate: () => {
          animate(restingPlace(current.current, places()), latest.current.settleMs, 'easeOut');
        },
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- built once
    }, [controller, position]);

    const top = Animated.subtract(height - GRAB_HEIGHT / 2, position);
    return (
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {height > 0 ? (
          <Animated.View style={[styles.sheet, { top }, style]} testID={testID}>
            <View style={[styles.grab, grabStyle]} {...responder.panHandlers}>
              {grabber}
            </View>
            <View style={styles.content}>{children}</View>
          </Animated.View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  grab: { height: GRAB_HEIGHT },
  content: { flex: 1 },
});
