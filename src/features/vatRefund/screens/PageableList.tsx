import { type ReactElement, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useBlocState } from '@/core/bloc';
import { RefreshableFlatList } from '@/platform/pullToRefresh';
import { IconTextInfoWidget } from '@/ui/legacy';
import { appBarViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';
import { tr } from '@/texts';

import type { PagingListBloc } from '../blocs/PagingListBloc';

export type PageableListProps<T, S extends string> = {
  readonly bloc: PagingListBloc<T, S>;
  readonly renderRow: (item: T) => ReactElement;
  readonly emptyText: string;
  /** Called as the subscriber scrolls: true for back up (or standing), false for on down. */
  readonly onScrollDirection?: (isForward: boolean) => void;
  /** Called with the distance scrolled down from the top of the rows. */
  readonly onScrollOffset?: (offset: number) => void;
  /** Room left above the rows for what is drawn over the top of the list. */
  readonly topInset?: number;
  readonly testID?: string;
};

/**
 * The paging list of both VAT-refund histories: the next page when the end is reached or the
 * rows do not fill the view, pull to refresh from page 1, the empty notice once paging ended
 * with nothing, a failure with a retry where a page could not be loaded, a thin bar at the
 * bottom while a page is coming.
 */
export function PageableList<T, S extends string>({
  bloc,
  renderRow,
  emptyText,
  onScrollDirection,
  onScrollOffset,
  topInset = 0,
  testID,
}: PageableListProps<T, S>) {
  const state = useBlocState(bloc);
  const lastOffset = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset !== lastOffset.current) onScrollDirection?.(offset < lastOffset.current);
    lastOffset.current = offset;
    onScrollOffset?.(offset);
  };

  return (
    <View style={styles.page} testID={testID}>
      <RefreshableFlatList
        data={state.items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Divider}
        onEndReached={() => void bloc.loadMore()}
        onEndReachedThreshold={0}
        onScroll={onScroll}
        scrollEventThrottle={onScrollOffset ? 16 : 100}
        refreshOffset={topInset}
        onRefresh={() => bloc.restart()}
        contentContainerStyle={[
          state.items.length === 0 && styles.emptyContent,
          topInset > 0 && { paddingTop: topInset },
        ]}
        ListEmptyComponent={
          state.failed ? (
            <LoadFailure onRetry={() => void bloc.retry()} />
          ) : state.isLastPage ? (
            <IconTextInfoWidget text={emptyText} />
          ) : null
        }
        ListFooterComponent={
          state.failed && state.items.length > 0 ? (
            <LoadFailure onRetry={() => void bloc.retry()} />
          ) : (
            <View style={styles.footerSpace} />
          )
        }
      />
      {state.isLoading && !state.isLastPage ? (
        <View style={styles.progress} testID="paging-progress">
          <ProgressBar indeterminate color={appBarViolet} style={styles.bar} />
        </View>
      ) : null}
    </View>
  );
}

/** A page that could not be loaded: the failure and a retry, in place of the empty notice. */
function LoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="paging-failure">
      <IconTextInfoWidget text={tr('unexpectederror')} icon="error-outline" />
      <Pressable role="button" onPress={onRetry} style={styles.retry} testID="paging-retry">
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  divider: { height: 0.5, backgroundColor: '#CCCCCC', marginVertical: 7 },
  footerSpace: { height: 20 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { height: 3, backgroundColor: '#FFFFFF' },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: appBarViolet, fontSize: 16 },
});
