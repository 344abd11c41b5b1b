import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PanAreaProps } from './types';

export { PanSteps, type PanAreaProps } from './types';

const areas = new Map<string, (dx: number) => void>();

/** Pans the area with this test id in a test: one update per movement. Call it inside `act`. */
export function panArea(testID: string, updates: readonly number[]): void {
  const area = areas.get(testID);
  if (!area) throw new Error(`no pan area ${testID} is shown`);
  updates.forEach((dx) => area(dx));
}

/** The area for tests: a plain view panned by `panArea`. */
export function PanArea({ onPanUpdate, style, children, testID }: PanAreaProps) {
  const latest = useRef(onPanUpdate);
  useEffect(() => {
    latest.current = onPanUpdate;
  });
  useEffect(() => {
    if (testID === undefined) return undefined;
    areas.set(testID, (dx) => latest.current(dx));
    return () => {
      areas.delete(testID);
    };
  }, [testID]);
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
