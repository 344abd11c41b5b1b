import type { ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  readonly children: ReactNode;
  /** Runs when the person pulls the page down from its top; the indicator shows until it ends. */
  readonly onRefresh: () => Promise<void>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A list of rows that refreshes when pulled down from its top, like the scroll view. */
export type RefreshableFlatListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Runs when the person pulls the list down from its top; the indicator shows until it ends. */
  readonly onRefresh: () => Promise<void>;
  /** Room at the top of the list covered by what is drawn over it; the indicator shows below. */
  readonly refreshOffset?: number;
};

/** How far (in points) the page must be pulled down before letting go refreshes it. */
export const PULL_DISTANCE = 70;

/** Whether a pull that ended after `distance` points refreshes the page. */
export function isRefreshPull(distance: number, scrollTop: number): boolean {
  return scrollTop <= 0 && distance >= PULL_DISTANCE;
}
