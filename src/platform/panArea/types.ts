import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PanAreaProps = {
  /** Each update of a pan that started on the area: the horizontal movement since the last one. */
  readonly onPanUpdate: (dx: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** A pan counts once it has moved this far (points); a tap or long press stays its children's. */
export const MIN_PAN_DISTANCE = 4;

/** Turns the distances travelled since a pan began into per-update movements. */
export class PanSteps {
  private last = 0;

  step(totalDx: number): number {
    const dx = totalDx - this.last;
    this.last = totalDx;
    return dx;
  }
}
