import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  readonly children: ReactNode;
  /** Runs when the person pulls the page down from its top; the indicator shows until it ends. */
  readonly onRefresh: () => Promise<void>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** How far (in points) the page must be pulled down before letting go refreshes it. */
export const PULL_DISTANCE = 70;

/** Whether a pull that ended after `distance` points refreshes the page. */
export function isRefreshPull(distance: number, scrollTop: number): boolean {
  return scrollTop <= 0 && distance >= PULL_DISTANCE;
}
