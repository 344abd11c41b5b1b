import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DaboProgressBar } from '@/ui/legacy';

/** The last row of a paged list while more can load: asks for the next page when drawn. */
export function LoadMoreItem({ onLoadMore }: { readonly onLoadMore?: () => void }) {
  useEffect(() => {
    onLoadMore?.();
  }, [onLoadMore]);
  return (
    <View style={styles.more} testID="load-more">
      <DaboProgressBar color="#7B6DAE" strokeWidth={3} size={28} />
    </View>
  );
}
export { LoadMoreItem as LoadMoreItemWidget };

const styles = StyleSheet.create({
  more: { alignItems: 'center', paddingVertical: 16 },
});
