import type { TrTable } from './types';

let built: TrTable | undefined;

/** User-timing marks around the table's first read, for the bench (where the platform has them). */
export const TABLE_READ_MARKS = { start: 'texts:table-read', ready: 'texts:table-ready' } as const;

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

/** The built-in text table, bundled with the app and read on first use. */
export const TrMap = {
  get map(): TrTable {
    if (!built) {
      mark(TABLE_READ_MARKS.start);
      // Required here rather than imported so that the table is only evaluated on the first lookup.
      built = require('./builtinTable.json') as TrTable;
      mark(TABLE_READ_MARKS.ready);
    }
    return built;
  },
};
