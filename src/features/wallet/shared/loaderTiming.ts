/** How often the highlight of `Loader` moves on, in milliseconds. */
export const LOADER_STEP_MS = 450;
/** How long one opacity change of `Loader` takes. */
export const LOADER_FADE_MS = 400;

/** The item highlighted after `index`: the next one, after the last the first. */
export function nextHighlight(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}
