/**
 * How much of the service search's list is drawn: a first screenful of rows (a row is 60 points
 * high), then batches around the visible part, a window of three screens. The bench reads it too,
 * so this module imports nothing.
 */
export const SEARCH_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  windowSize: 3,
} as const;
