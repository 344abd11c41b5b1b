/*
 * Shows the wallet's log with an error filter, sharing, clearing and copying of single entries.
 * The page owns one DebugLogCubit, which reads the log buffer when it is built; entries logged
 * later stay out of the list until the cubit reads again, which on this page happens on clearing.
 * Both the list and the shared file take their entries from filteredLogs, so the filter decides
 * what is shared too. The state holds the newest entry first, and the inverted list turns that
 * into newest at the bottom.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { logBuffer, LogLevels, type LogEntry } from '@/core/log';
import { MessageBloc, Msg } from '@/core/messages';
import type { PageRoute } from '@/core/nav/PageRoute';
import { clipboard } from '@/platform/clipboard';
import { fileStore } from '@/platform/files';
import { fileShare } from '@/platform/fileShare';
import { DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../shared/FinText';

import { DebugLogCubit, describeLog, filteredLogs } from './DebugLogCubit';
import { DebugMenuRoutes } from './debugMenu';

const ROUTE_NAME = DebugMenuRoutes.logs;
const ERROR_RED = '#C23E37';
const PURPLE = '#7B6DAE';
/** How much of a message an entry shows. */
export const MESSAGE_SHOWN = 1000;

/**
 * Pads but never cuts: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2026-12-16 11:43:34.123". */
export function logTime(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, so December is 11 and needs the added 1 to print as 12.
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  // Three digits are needed here: 5 ms must read ".005", as ".5" would look like half a second.
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Copies the whole entry, with error, stack and the part of a long message that the row cuts off.
 * The notice appears only when the clipboard reports success.
 */
async function copyEntry(entry: LogEntry): Promise<void> {
  if (await clipboard.setText(describeLog(entry))) {
    MessageBloc.instance.showMsg(new Msg('Log entry has been copied into clipboard.'), {
      showItself: true,
    });
  }
}

function ItemLog({ entry }: { entry: LogEntry }) {
  // Kept in the row and lost with it. The list keys contain the index, so when the filter moves an
  // entry to another index its row is built anew and closed.
  const [expanded, setExpanded] = useState(false);
  const color = entry.level === LogLevels.error ? ERROR_RED : PURPLE;
  // Compared with undefined, so an empty error text still makes the entry expandable. An entry
  // with neither field gets no press handler, but a long press still copies it.
  const expandable = entry.error !== undefined || entry.stackTrace !== undefined;
  return (
    <Pressable
      testID="debug-log-entry"
      style={styles.item}
      onPress={expandable ? () => setExpanded((open) => !open) : undefined}
      onLongPress={() => void copyEntry(entry)}
    >
      <View style={styles.header}>
        <Text style={[styles.headerText, { color }]}>
          {logTime(entry.time)}: {entry.tag}
        </Text>
        {expandable && !expanded ? <Text style={styles.expandIcon}>▾</Text> : null}
      </View>
      <Text style={[styles.message, { color }]}>{entry.message.slice(0, MESSAGE_SHOWN)}</Text>
      {expanded && entry.error !== undefined ? (
        <Text style={[styles.detail, { color }]}>Error: {entry.error}</Text>
      ) : null}
      {expanded && entry.stackTrace !== undefined ? (
        <Text style={[styles.detail, { color }]}>{entry.stackTrace}</Text>
      ) : null}
    </Pressable>
  );
}

function BarButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.barButton}
    >
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

/** The wallet's log as it was when the page opened, newest at the bottom. */
export function DebugLogPage() {
  // The initializer function runs on the first render only. Building the cubit directly in the
  // body would read and reverse the whole log on every render and lose the chosen filter.
  const [cubit] = useState(
    () => new DebugLogCubit({ log: logBuffer, files: fileStore, fileShare }),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // Worked out from the state on each render, so toggling the filter needs no new read of the log.
  const shown = filteredLogs(state);

  return (
    <DaboScaffold
      appBarText="Debug logs"
      scrollable={false}
      actions={[
        <BarButton
          key="filter"
          testID="debug-log-filter"
          label={state.showErrorsOnly ? '⊘ Show Errors only toggle' : 'Show Errors only toggle'}
          onPress={() => cubit.toggleShowOnlyErrors()}
        />,
        <BarButton
          key="menu"
          testID="debug-log-menu"
          label="⋮"
          onPress={() => setMenuOpen((o) => !o)}
        />,
      ]}
      body={
        <View style={styles.body}>
          {menuOpen ? (
            <View style={styles.menu}>
              <Pressable
                role="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  // The menu closes at once, without waiting for the file to be written and
                  // shared. The promise can be dropped because onShareLogs catches its own
                  // failures.
                  setMenuOpen(false);
                  void cubit.onShareLogs();
                }}
              >
                <Text>Share logs</Text>
              </Pressable>
              <Pressable
                role="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  setMenuOpen(false);
                  // Clearing also reads the log again, so the list changes at once. The filter
                  // keeps its setting, and with errors only the page then shows "Empty", as the
                  // restart entry is not an error.
                  cubit.onClearLog();
                }}
              >
                <Text>Clear logs</Text>
              </Pressable>
            </View>
          ) : null}
          {shown.length === 0 ? (
            <Text style={styles.empty}>Empty</Text>
          ) : (
            <FlatList
              inverted
              data={shown}
              keyExtractor={(entry, index) => `${entry.time}-${index}`}
              renderItem={({ item }) => <ItemLog entry={item} />}
              ItemSeparatorComponent={() => <View style={styles.divider} />}
            />
          )}
        </View>
      }
    />
  );
}

// Name and route hang on the component itself, so the debug menu can push the page without knowing
// its name.
DebugLogPage.routeName = ROUTE_NAME;

DebugLogPage.route = (): PageRoute => ({ name: ROUTE_NAME });

/**
 * The menu is placed absolutely over the list, which comes after it in the tree; zIndex and, on
 * Android, elevation keep it on top.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  item: { paddingHorizontal: 8, paddingVertical: 2 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, fontSize: 11 },
  expandIcon: { color: '#B2B2B2', fontSize: 12 },
  message: { fontSize: 12 },
  detail: { fontSize: 12, marginTop: 8 },
  divider: { height: 8 },
  empty: { textAlign: 'center', color: '#222222' },
  barButton: { paddingHorizontal: 8, justifyContent: 'center', minHeight: 48 },
  barText: { color: '#FFFFFF', fontSize: 12 },
  menu: {
    position: 'absolute',
    top: 0,
    right: 16,
    zIndex: 1,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
