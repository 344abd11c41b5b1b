import type { TrTable } from './types';

let built: TrTable | undefined;

/** The built-in text table, bundled with the app and read on first use. */
export const TrMap = {
  get map(): TrTable {
    // Required here rather than imported so that the table is only evaluated on the first lookup.
    built ??= require('./builtinTable.json') as TrTable;
    return built;
  },
};
