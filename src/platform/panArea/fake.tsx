import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PanCountContext, type PanCount } from './tap';
import type { PanAreaProps } from './types';

export { PanSteps, type PanAreaProps } from './types';
export { useTapNotSwipe } from './tap';

type Area = { readonly pan: () => void; readonly update: (dx: number) => void };

const areas = new Map<string, Area>();

/**
 * Pans the area with this test id in a test: one pan, one update per movement. Call it inside
 * `act`.
 */
export function panArea(testID: string, updates: readonly number[]): void {
  const area = areas.get(testID);
  if (!area) throw new Error(`no pan area ${testID} is shown`);
  area.pan();
  updates.forEach((dx) => area.update(dx));
}

/** The area for tests: a plain view panned by `panArea`. */
export function PanArea({ onPanUpdate, style, children, testID }: PanAreaProps) {
  const latest = useRef(onPanUpdate);
  useEffect(() => {
    latest.current = onPanUpdate;
  });
  const [pans] = useState<PanCount>(() => ({ current: 0 }));
  useEffect(() => {
    if (testID === undefined) return undefined;
    areas.set(testID, {
      pan: () => {
        pans.current += 1;
      },
      update: (dx) => latest.current(dx),
    });
    return () => {
      areas.delete(testID);
    };
  }, [testID, pans]);
  return (
    <View style={style} testID={testID}>
      <PanCountContext.Provider value={pans}>{children}</PanCountContext.Provider>
    </View>
  );
}
