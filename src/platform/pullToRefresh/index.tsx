import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';

export {
  isRefreshPull,
  PULL_DISTANCE,
  type RefreshableFlatListProps,
  type RefreshableScrollViewProps,
} from './types';

/** Shows the indicator while `onRefresh` runs; a failed refresh only ends the indicator. */
function useRefreshing(onRefresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return [refreshing, refresh];
}

/** A vertical scroll view with the phone's own pull-to-refresh indicator. */
export function RefreshableScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const [refreshing, refresh] = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {children}
    </ScrollView>
  );
}

/** A list of rows with the phone's own pull-to-refresh indicator. */
export function RefreshableFlatList<T>({
  onRefresh,
  refreshOffset,
  ...list
}: RefreshableFlatListProps<T>) {
  const [refreshing, refresh] = useRefreshing(onRefresh);
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          progressViewOffset={refreshOffset}
          onRefresh={refresh}
        />
      }
    />
  );
}
