import type { ReactNode } from 'react';

/** One table row: a cell per column. */
export type DataRow = { readonly cells: readonly ReactNode[] };

/** A column: its label and, for sortable ones, what to do when the label is tapped. */
export type DataColumn = {
  readonly label: ReactNode;
  readonly onSort?: (columnIndex: number, ascending: boolean) => void;
  /** Numbers sit at the end of their cells. */
  readonly numeric?: boolean;
};

/**
 * The rows behind a paged table. Rows are asked for lazily, one page at a time; a source tells
 * its listeners after every change of its rows.
 */
export abstract class DataTableSource {
  private readonly listeners = new Set<() => void>();

  abstract get rowCount(): number;

  abstract getRow(index: number): DataRow | null;

  get isRowCountApproximate(): boolean {
    return false;
  }

  get selectedRowCount(): number {
    return 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
