/*
 * Draws a source's rows one page at a time. A snapshot of the source's counts, with a cache of
 * fetched rows, feeds `pageRows` and `footerState` on each render; the columns and the footer are
 * drawn from their results. A notice from the source replaces the snapshot, which drops the cached
 * rows, and moves the first row back if its page is gone. The table owns only its position: page
 * size and sort order come in as props, and taps on them are passed to callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { LegacyText as Text } from '../LegacyText';

import { DaboProgressBar } from '../DaboProgressBar';
import { LegacyIcon } from '../icons';
import { showPopupMenu } from '../popupMenu';
import { tr } from '../texts';
import { gray, primaryViolet } from '../theme';
import { pageRowsInfoTitle, selectedRowCountTitle, toolkitText } from '../toolkitTexts';
import type { DataColumn, DataTableSource } from './DataTableSource';
import {
  clampFirstRow,
  footerState,
  pageRows,
  pageStart,
  type PageRow,
  type SourceCounts,
} from './paging';

export type CustomPaginatedDataTableProps = {
  header: ReactNode;
  columns: readonly DataColumn[];
  /**
   * Null or undefined marks no column as sorted, since it equals no column index.
   */
  sortColumnIndex?: number | null;
  sortAscending?: boolean;
  /**
   * Must be above zero, because `pageStart` divides by it.
   */
  rowsPerPage: number;
  /**
   * Choices above the row count are left out, save the current one: with 25 rows, 10, 20 and 50
   * offer 10 and 20.
   */
  availableRowsPerPage: readonly number[];
  /** Without it the footer has no rows-per-page menu. */
  onRowsPerPageChanged?: (rowsPerPage: number) => void;
  /**
   * Keep the same object between renders; a different one is subscribed to anew and starts with an
   * empty row cache.
   */
  source: DataTableSource;
};

/**
 * Counts and cached rows are replaced together, so rows fetched before a change never mix with
 * later counts. A null row is cached too and is not asked for again until the next snapshot.
 */
type Snapshot = { counts: SourceCounts; cache: Map<number, ReturnType<DataTableSource['getRow']>> };

function snapshotOf(source: DataTableSource): Snapshot {
  return {
    counts: {
      rowCount: source.rowCount,
      isApproximate: source.isRowCountApproximate,
      selectedCount: source.selectedRowCount,
    },
    cache: new Map(),
  };
}

/** The rows of a source a page at a time, with sortable columns and a paging footer. */
export function CustomPaginatedDataTable({
  header,
  columns,
  sortColumnIndex,
  sortAscending = true,
  rowsPerPage,
  availableRowsPerPage,
  onRowsPerPageChanged,
  source,
}: CustomPaginatedDataTableProps) {
  const [firstRowIndex, setFirstRowIndex] = useState(0);
  // The source is kept beside its snapshot so that a render can tell whether the snapshot belongs
  // to the source it was given.
  const [snapshot, setSnapshot] = useState<{ source: DataTableSource; value: Snapshot }>(() => ({
    source,
    value: snapshotOf(source),
  }));
  // Lets the source listener read the latest page size without subscribing again. This effect
  // stands before the subscribing one, so the ref is already current when both props change at
  // once.
  const rowsPerPageRef = useRef(rowsPerPage);
  useEffect(() => {
    rowsPerPageRef.current = rowsPerPage;
  }, [rowsPerPage]);

  useEffect(() => {
    const onChange = () => {
      const value = snapshotOf(source);
      setSnapshot({ source, value });
      // With 10 rows a page and the first row at 20, a drop to 15 rows leads to `pageStart(14,
      // 10)`, which is 10.
      setFirstRowIndex((first) => clampFirstRow(first, value.counts, rowsPerPageRef.current));
    };
    // A new source is read afresh; the first one was read when the table was built.
    setSnapshot((shown) =>
      shown.source === source ? shown : { source, value: snapshotOf(source) },
    );
    // A new source keeps the current position if it has that row; otherwise its last page is
    // shown.
    setFirstRowIndex((first) =>
      clampFirstRow(first, snapshotOf(source).counts, rowsPerPageRef.current),
    );
    source.addListener(onChange);
    return () => source.removeListener(onChange);
  }, [source]);

  // On the render that brings a new source the state still holds the old one, as effects run
  // later. A temporary snapshot keeps the old rows and counts off the screen.
  const current = snapshot.source === source ? snapshot.value : snapshotOf(source);
  const { counts } = current;
  // Fetching happens during render and fills the snapshot's cache in place, so later renders reuse
  // the rows. With 13 rows, the page from 10 has three rows and seven blanks.
  const rows = pageRows(firstRowIndex, rowsPerPage, counts, current.cache, (index) =>
    source.getRow(index),
  );
  const footer = footerState(firstRowIndex, rowsPerPage, counts, availableRowsPerPage);
  // Snaps to a page boundary. After a switch from 10 to 20 rows a page the first row may still be
  // 10; next then asks for 30 and lands on 20.
  const pageTo = (rowIndex: number) => setFirstRowIndex(pageStart(rowIndex, rowsPerPage));

  // Opens the menu at the touch point, or at 0,0 without one. An undefined result means nothing
  // was picked, so the callback is not called.
  const openRowsPerPage = async (event: GestureResponderEvent) => {
    const picked = await showPopupMenu(
      { x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 },
      footer.rowsPerPageChoices.map((choice) => ({
        value: choice,
        label: String(choice),
        content: <Text style={styles.footerText}>{choice}</Text>,
      })),
    );
    if (picked !== undefined) onRowsPerPageChanged?.(picked);
  };

  return (
    <View style={styles.table}>
      <View style={styles.headerBand}>
        <View style={styles.headerSlot}>
          {counts.selectedCount > 0 ? (
            <Text style={styles.selectedTitle}>{selectedRowCountTitle(counts.selectedCount)}</Text>
          ) : typeof header === 'string' ? (
            <Text style={styles.headerTitle}>{header}</Text>
          ) : (
            header
          )}
        </View>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.tableScroll}>
        <View style={styles.columns}>
          {columns.map((column, columnIndex) => (
            <TableColumn
              key={columnIndex}
              column={column}
              columnIndex={columnIndex}
              rows={rows}
              sortAscending={sortColumnIndex === columnIndex ? sortAscending : undefined}
            />
          ))}
        </View>
      </ScrollView>
      {counts.rowCount === 0 ? <Text style={styles.notice}>{tr('nopayment')}</Text> : null}
      <View style={styles.footer}>
        {onRowsPerPageChanged ? (
          <TouchableRipple
            onPress={(event) => void openRowsPerPage(event)}
            role="button"
            accessibilityLabel={tr('accessibility-rows-per-page').replace(
              '#replace',
              String(rowsPerPage),
            )}
            style={styles.rowsPerPage}
          >
            <View style={styles.rowsPerPageValue}>
              <Text style={styles.footerText}>{rowsPerPage}</Text>
              <LegacyIcon name="arrow-drop-down" size={24} color="#0000008A" />
            </View>
          </TouchableRipple>
        ) : null}
        <View style={styles.footerGap} />
        <Text style={[styles.footerText, styles.pageText]} testID="page-rows-info">
          {pageRowsInfoTitle(footer.shownFirst, footer.end, counts.rowCount, counts.isApproximate)}
        </Text>
        <IconButton
          icon={() => <LegacyIcon name="chevron-left" size={24} color="#0000008A" />}
          disabled={!footer.canGoBack}
          onPress={() => pageTo(Math.max(firstRowIndex - rowsPerPage, 0))}
          accessibilityLabel={toolkitText('previousPage')}
          style={[styles.pageButton, !footer.canGoBack && styles.disabled]}
        />
        <IconButton
          icon={() => <LegacyIcon name="chevron-right" size={24} color="#0000008A" />}
          disabled={!footer.canGoOn}
          onPress={() => pageTo(firstRowIndex + rowsPerPage)}
          accessibilityLabel={toolkitText('nextPage')}
          style={[styles.pageButton, !footer.canGoOn && styles.disabled]}
        />
        <View style={styles.footerEnd} />
      </View>
    </View>
  );
}

/**
 * One column from its heading down. Columns are laid out side by side, each as wide as its
 * widest cell; rows line up because every row has the same height.
 */
function TableColumn({
  column,
  columnIndex,
  rows,
  sortAscending,
}: {
  column: DataColumn;
  columnIndex: number;
  /**
   * Every column gets the same page rows and takes its own cell by `columnIndex`.
   */
  rows: readonly PageRow[];
  /** The sort direction when this column is the sorted one. */
  sortAscending: boolean | undefined;
}) {
  const isNumeric = column.numeric === true;
  // Undefined means unsorted, while false means sorted descending, so a plain truth test would
  // confuse the two.
  const isSorted = sortAscending !== undefined;
  const heading = (
    <View style={[styles.headingCell, isNumeric && styles.headingEnd]}>
      {isSorted ? (
        <LegacyIcon
          name={sortAscending ? 'arrow-upward' : 'arrow-downward'}
          size={16}
          color="#000000DE"
        />
      ) : null}
      {typeof column.label === 'string' ? (
        <Text style={styles.headingText}>{column.label}</Text>
      ) : (
        column.label
      )}
    </View>
  );
  // A tap on the sorted column asks for the opposite direction, on another column for ascending.
  // Rows are not reordered here; that is left to `onSort`.
  return (
    <View style={styles.column}>
      {column.onSort ? (
        <TouchableRipple
          role="button"
          onPress={() => column.onSort?.(columnIndex, isSorted ? !sortAscending : true)}
        >
          {heading}
        </TouchableRipple>
      ) : (
        heading
      )}
      {rows.map((row) => (
        <View
          key={row.index}
          style={[styles.cell, isNumeric && styles.cellEnd]}
          testID={`row-${row.index}`}
        >
          {row.kind === 'row' ? (
            cellContent(row.cells[columnIndex])
          ) : row.kind === 'progress' ? (
            <DaboProgressBar color={primaryViolet} strokeWidth={3} size={20} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * React Native accepts bare text only inside a text component, so strings and numbers, 0 included,
 * are wrapped. A null or missing cell draws nothing.
 */
function cellContent(cell: ReactNode) {
  return typeof cell === 'string' || typeof cell === 'number' ? (
    <Text style={styles.cellText}>{cell}</Text>
  ) : (
    cell
  );
}

/**
 * The fixed heights of `headingCell` and `cell` keep separately laid out columns level: ten rows
 * take 56 + 10 × 48 = 536 in each.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  headerBand: { paddingHorizontal: 20, flexDirection: 'row', justifyContent: 'flex-end' },
  headerSlot: { flex: 1, minHeight: 64, justifyContent: 'center' },
  headerTitle: { fontSize: 20, fontWeight: '400', color: '#000000DE' },
  selectedTitle: { fontSize: 16, fontWeight: '500', color: primaryViolet },
  tableScroll: { flexGrow: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  headingCell: {
    height: 56,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  headingText: { fontSize: 12, fontWeight: '500', color: '#0000008A' },
  cell: {
    height: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  headingEnd: { justifyContent: 'flex-end' },
  cellEnd: { alignItems: 'flex-end' },
  cellText: { fontSize: 13, color: '#000000DE' },
  notice: { margin: 20, textAlign: 'center', color: gray, fontSize: 12 },
  footer: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowsPerPage: { minWidth: 64 },
  rowsPerPageValue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  footerGap: { width: 16 },
  footerText: { fontSize: 12, color: '#0000008A' },
  pageText: { width: 120, textAlign: 'center' },
  pageButton: { margin: 0 },
  disabled: { opacity: 0.38 },
  footerEnd: { width: 14 },
});
