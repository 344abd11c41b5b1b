import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './types';

export { isRefreshPull, PULL_DISTANCE, type RefreshableScrollViewProps } from './types';

/** A vertical scroll view with the phone's own pull-to-refresh indicator. */
export function RefreshableScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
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
