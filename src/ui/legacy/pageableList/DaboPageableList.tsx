import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocState } from '@/core/bloc';
import { getDate, getTime } from '@/core/util';
import { RefreshableFlatList } from '@/platform/pullToRefresh';
import { SwipeRow, SwipeRowGroup } from '@/platform/swipeRow';
import { LinearProgress } from '@/ui/kit/LinearProgress';

import { showConfirmDialog } from '../dialogs';
import { IconTextInfoWidget } from '../IconTextInfoWidget';
import { AppColoredIcon, LegacyIcon, type LegacyIconName } from '../icons';
import { LegacyText as Text } from '../LegacyText';
import { SafeNetworkImage } from '../SafeNetworkImage';
import { tr } from '../texts';
import { appBarViolet, darkGray } from '../theme';
import type { NotificationView } from '../types';

import {
  PAGE_SIZE,
  PageableListCubit,
  type PageableListSource,
  type PagedItem,
} from './PageableListCubit';

export type PageableRow = PagedItem & NotificationView;

export type DaboPageableListProps<T extends PageableRow> = PageableListSource<T> & {
  /** Opens the owner's dialog for the row; exactly true runs `onItemAction`. */
  readonly onItemTap: (item: T) => Promise<boolean | null | undefined>;
  readonly onItemAction: (item: T) => void;
  readonly emptyText: string;
  readonly emptyIcon?: LegacyIconName;
  readonly testID?: string;
};

/**
 * The paged list of notification-shaped rows: page 1 at once, the next page at the end of the
 * rows or while they do not fill the view, pull to refresh from page 1 (its indicator shows
 * until page 1 came), the empty notice once paging ended with nothing, a thin bar at the bottom
 * while a page is coming. With `onDelete`, a row swiped from its end asks first and goes only
 * when the back end deleted it.
 */
export function DaboPageableList<T extends PageableRow>({
  answers,
  loadPage,
  onDelete,
  refresh,
  onItemTap,
  onItemAction,
  emptyText,
  emptyIcon,
  testID,
}: DaboPageableListProps<T>) {
  const [cubit] = useState(
    () => new PageableListCubit<T>({ answers, loadPage, onDelete, refresh }),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const [group] = useState(() => new SwipeRowGroup());
  // The sizes last measured, and how many rows the content held then: a size measured before
  // the latest rows were laid out says nothing about them.
  const sizes = useRef({ view: -1, content: -1, rows: -1 });

  // The rows fill less than the view, so it cannot be scrolled to their end: ask on, once each
  // answer is drawn.
  const fillIfShort = () => {
    const { view, content, rows } = sizes.current;
    if (rows !== cubit.state.items.length) return;
    if (view > 0 && content >= 0 && content <= view) cubit.fillShortScreen();
  };
  useEffect(fillIfShort);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    group.closeAll();
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) cubit.reachedEnd();
  };

  const tap = async (item: T) => {
    if ((await onItemTap(item)) === true) onItemAction(item);
  };

  return (
    <View style={styles.page} testID={testID}>
      {state.lastPage && state.items.length === 0 ? (
        <View style={StyleSheet.absoluteFill}>
          <IconTextInfoWidget text={emptyText} icon={emptyIcon} />
        </View>
      ) : null}
      <RefreshableFlatList
        data={state.items}
        keyExtractor={(item, index) =>
          item.historyId === null ? `row-${index}` : String(item.historyId)
        }
        renderItem={({ item }) =>
          cubit.canDelete && item.historyId !== null ? (
            <DeletableRow
              item={item}
              group={group}
              onTap={() => void tap(item)}
              onConfirmed={() => cubit.delete(item)}
            />
          ) : (
            <NotificationRow item={item} onTap={() => void tap(item)} />
          )
        }
        ItemSeparatorComponent={Divider}
        // A whole page is drawn at once, so that its height tells whether the view is filled.
        initialNumToRender={PAGE_SIZE}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={() => cubit.reachedEnd()}
        onEndReachedThreshold={0}
        onLayout={(event: LayoutChangeEvent) => {
          sizes.current.view = event.nativeEvent.layout.height;
          fillIfShort();
        }}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          sizes.current.rows = cubit.state.items.length;
          fillIfShort();
        }}
        onRefresh={() => cubit.reload()}
        persistentScrollbar
      />
      {state.loading && !state.lastPage ? (
        <View style={styles.progress} testID="paging-progress">
          <LinearProgress color={appBarViolet} height={3} />
        </View>
      ) : null}
    </View>
  );
}

/** A row that slides from its end to be deleted: it asks, then waits for the back end. */
function DeletableRow<T extends PageableRow>({
  item,
  group,
  onTap,
  onConfirmed,
}: {
  item: T;
  group: SwipeRowGroup;
  onTap: () => void;
  onConfirmed: () => Promise<boolean>;
}) {
  const [busy, setBusy] = useState(false);
  const close = () => group.closeAll();
  const ask = async () => {
    setBusy(true);
    const sure = await showConfirmDialog(tr('areyousure'));
    const gone = sure === true && (await onConfirmed());
    // A row that went is gone from the list; one that stays springs back.
    if (!gone) {
      setBusy(false);
      close();
    }
  };
  return (
    <SwipeRow
      group={group}
      paneRatio={0.25}
      enabled={!busy}
      onOpen={() => void ask()}
      testID={`notification-row-${item.historyId}`}
      actions={
        <View style={styles.deletePane}>
          <LegacyIcon name="delete" color="#FFFFFF" size={26} />
        </View>
      }
    >
      <NotificationRow item={item} onTap={onTap} />
    </SwipeRow>
  );
}

function NotificationRow({ item, onTap }: { item: PageableRow; onTap: () => void }) {
  const { title, body, dateSent, image } = item;
  return (
    <Pressable style={styles.row} onPress={onTap} role="button">
      {image ? (
        <SafeNetworkImage url={image} iconColor={darkGray} style={styles.picture} />
      ) : (
        <AppColoredIcon size={40} />
      )}
      <View style={styles.texts}>
        {title ? (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {body ? (
          <Text numberOfLines={2} style={styles.body}>
            {body}
          </Text>
        ) : null}
      </View>
      {dateSent ? (
        <View style={styles.sent}>
          <Text style={styles.date}>{getDate(dateSent)}</Text>
          <Text style={styles.date}>{getTime(dateSent)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  body: { color: darkGray, fontSize: 13, marginTop: 2 },
  sent: { alignItems: 'flex-end' },
  date: { color: darkGray, fontSize: 11 },
  deletePane: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E53935',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
