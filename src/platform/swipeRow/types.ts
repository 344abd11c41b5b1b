import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SwipeRowGroup } from './group';

/**
 * A list row that slides sideways to reveal its actions at its end side. The actions come in
 * with the row as it slides and take `paneRatio` of its width once it is open; a drag let go
 * half-way glides open or closed (see `rules.ts`). An action closes the row after it ran
 * (`useEnclosingSwipeRow().close()`).
 */
export type SwipeRowProps = {
  /** The row itself. */
  readonly children: ReactNode;
  /**
   * The action pane, laid out in a line from the row's end: give each action `flex: 1` to share
   * the pane evenly. It is only there while the row is open or moving.
   */
  readonly actions: ReactNode;
  /** The open pane's share of the row's width, e.g. 0.5 or 0.25. */
  readonly paneRatio: number;
  /** False: the row cannot be swiped (while it is busy); an open row then closes. */
  readonly enabled?: boolean;
  /** The rows of which only one stands open; by default all rows of the app (`swipeRows`). */
  readonly group?: SwipeRowGroup;
  /**
   * Runs when a drag lets the row come to rest open (not when it was open already): a row whose
   * open pane is itself the action, such as a swipe to delete that then asks.
   */
  readonly onOpen?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** On the row's outer view; tests swipe the row by it. */
  readonly testID?: string;
};
