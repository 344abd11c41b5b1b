import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, View, type ViewStyle } from 'react-native';

import { PanCountContext, type PanCount } from './tap';
import { MIN_PAN_DISTANCE, PanSteps, type PanAreaProps } from './types';

/**
 * Every pan that starts on the area, also on its transparent parts, on the core responder
 * system: taps and long presses stay with its children until the pointer moves.
 */
export function makePanArea(areaStyle: ViewStyle) {
  return function PanArea({ onPanUpdate, style, children, testID }: PanAreaProps) {
    const latest = useRef(onPanUpdate);
    useEffect(() => {
      latest.current = onPanUpdate;
    });
    const [pans] = useState<PanCount>(() => ({ current: 0 }));
    const responder = useMemo(() => {
      let steps = new PanSteps();
      const moved = (dx: number, dy: number) =>
        Math.abs(dx) >= MIN_PAN_DISTANCE || Math.abs(dy) >= MIN_PAN_DISTANCE;
      return PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => moved(g.dx, g.dy),
        onMoveShouldSetPanResponder: (_e, g) => moved(g.dx, g.dy),
        onPanResponderGrant: () => {
          steps = new PanSteps();
          pans.current += 1;
        },
        onPanResponderMove: (_e, g) => latest.current(steps.step(g.dx)),
        onPanResponderTerminationRequest: () => false,
      });
    }, [pans]);
    return (
      <View style={[areaStyle, style]} testID={testID} {...responder.panHandlers}>
        <PanCountContext.Provider value={pans}>{children}</PanCountContext.Provider>
      </View>
    );
  };
}
