/*
 * Lays a filter bar over a paging list of receipts, both fed by one list bloc that lives as long
 * as the page. The bar is positioned absolutely, so the list cannot make room for it by layout;
 * its measured height is added to the list's top inset instead. Choosing a filter goes to the
 * bloc, whose state drives both the buttons and the rows.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { ReceiptListBloc } from '../blocs/ReceiptListBloc';
import { EdvRoutes } from '../routeNames';
import { FiscalPageableList } from './FiscalPageableList';
import { ReceiptFilterButtons } from './ReceiptRows';

/**
 * The receipts tab: the status filter, the way to the whole history and the paging list. The
 * page's own header lies over the top `topInset` of the tab and moves by `shift` as it slides
 * away; the filter bar goes with it and the rows scroll beneath both.
 */
export function EdvReceiptsPage({
  onScrollDirection,
  onScrollOffset,
  topInset = 0,
  shift,
}: {
  readonly onScrollDirection?: (isForward: boolean) => void;
  readonly onScrollOffset?: (offset: number) => void;
  readonly topInset?: number;
  /**
   * Without it the bar gets no transform and stays at `topInset`.
   */
  readonly shift?: Animated.AnimatedInterpolation<number>;
}) {
  // The initializer function makes one bloc per mounted page; a bare `new` here would build
  // another on every render.
  const [bloc] = useState(() => new ReceiptListBloc());
  // Zero until the first layout, then the real height: with a `topInset` of 56 and a bar of 80 the
  // rows start at 136.
  const [barHeight, setBarHeight] = useState(0);
  const { status } = useBlocState(bloc);
  const navigation = usePageNavigation();

  useEffect(() => {
    pd('IS:EdvReceiptsPage');
    // Starts the loading; the bloc is closed again on unmount, so it must not be shared with
    // another page.
    void bloc.restart();
    return () => {
      pd('D:EdvReceiptsPage');
      bloc.close();
    };
  }, [bloc]);

  return (
    <View style={styles.page} testID="EdvReceiptsPage">
      <FiscalPageableList
        bloc={bloc}
        onScrollDirection={onScrollDirection}
        onScrollOffset={onScrollOffset}
        topInset={topInset + barHeight}
      />
      <Animated.View
        style={[
          styles.bar,
          { top: topInset },
          shift ? { transform: [{ translateY: shift }] } : null,
        ]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <ReceiptFilterButtons status={status} onSelect={(next) => void bloc.selectStatus(next)} />
        <Pressable
          role="link"
          onPress={() => navigation.push(EdvRoutes.receipts)}
          style={styles.seeAll}
          testID="edv-see-all"
        >
          <Text style={styles.seeAllText}>{tr('edvseeall')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF' },
  seeAll: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  seeAllText: { color: primaryViolet, fontWeight: '600' },
});
