/** What the rows of a group and the actions inside a row can ask of a row. */
export type SwipeRowHandle = {
  /** Glides the row closed; nothing when it is closed already. */
  readonly close: () => void;
};

/**
 * Rows of which at most one stands open: a row that begins to open closes the one open before
 * it. A list closes its open row when it scrolls, or before it changes a row, with `closeAll`.
 */
export class SwipeRowGroup {
  private openRow: SwipeRowHandle | null = null;

  /** The row is opening (a drag began on it, or it was let go open): any other open row closes. */
  opening(row: SwipeRowHandle): void {
    const before = this.openRow;
    this.openRow = row;
    if (before !== null && before !== row) before.close();
  }

  /** The row came to rest closed, or left the screen. */
  closed(row: SwipeRowHandle): void {
    if (this.openRow === row) this.openRow = null;
  }

  /** Closes the open row, if there is one. */
  closeAll(): void {
    const row = this.openRow;
    this.openRow = null;
    row?.close();
  }

  /** The row that stands open or is opening, if any. */
  get current(): SwipeRowHandle | null {
    return this.openRow;
  }
}

/** The group of rows that are given none of their own: one open row in the whole app. */
export const swipeRows = new SwipeRowGroup();
