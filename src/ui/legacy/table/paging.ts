import type { ReactNode } from 'react';

import type { DataRow } from './DataTableSource';

/** What the table knows of its source since the last change. */
export type SourceCounts = {
  readonly rowCount: number;
  readonly isApproximate: boolean;
  readonly selectedCount: number;
};

/** The first row of the page holding `rowIndex`. */
export function pageStart(rowIndex: number, rowsPerPage: number): number {
  return Math.floor(rowIndex / rowsPerPage) * rowsPerPage;
}

/**
 * The first row after the source has changed. A page past the end of a shrunk source would
 * show only blank rows and a text such as "11–5 of 5", so it moves back to the last page.
 */
export function clampFirstRow(first: number, counts: SourceCounts, rowsPerPage: number): number {
  if (counts.isApproximate || first < counts.rowCount) return first;
  if (counts.rowCount === 0) return 0;
  return pageStart(counts.rowCount - 1, rowsPerPage);
}

export type PageRow =
  | { readonly index: number; readonly kind: 'row'; readonly cells: readonly ReactNode[] }
  | { readonly index: number; readonly kind: 'progress' | 'blank' };

/**
 * The rows of the page from `first`: cached or fetched rows, a progress row for the first row
 * the source does not have yet, blank rows for the rest. A page of an empty source has no rows.
 */
export function pageRows(
  first: number,
  rowsPerPage: number,
  counts: SourceCounts,
  cache: Map<number, DataRow | null>,
  getRow: (index: number) => DataRow | null,
): PageRow[] {
  if (counts.rowCount === 0) return [];
  const rows: PageRow[] = [];
  let hasProgress = false;
  for (let index = first; index < first + rowsPerPage; index += 1) {
    if (index < counts.rowCount || counts.isApproximate) {
      if (!cache.has(index)) cache.set(index, getRow(index));
      const row = cache.get(index);
      if (row) {
        rows.push({ index, kind: 'row', cells: row.cells });
        continue;
      }
      if (!hasProgress) {
        hasProgress = true;
        rows.push({ index, kind: 'progress' });
        continue;
      }
    }
    rows.push({ index, kind: 'blank' });
  }
  return rows;
}

export type FooterState = {
  readonly shownFirst: number;
  readonly end: number;
  readonly canGoBack: boolean;
  readonly canGoOn: boolean;
  readonly rowsPerPageChoices: readonly number[];
};

export function footerState(
  first: number,
  rowsPerPage: number,
  counts: SourceCounts,
  availableRowsPerPage: readonly number[],
): FooterState {
  return {
    shownFirst: counts.rowCount === 0 ? 0 : first + 1,
    end: Math.min(first + rowsPerPage, counts.rowCount),
    canGoBack: first > 0,
    canGoOn: counts.isApproximate || first + rowsPerPage < counts.rowCount,
    rowsPerPageChoices: availableRowsPerPage.filter(
      (choice) => choice <= counts.rowCount || choice === rowsPerPage,
    ),
  };
}
