/**
 * How far the balance panel has slid out of view for a list scrolled `offset` down: it goes
 * with the list until it is gone, and comes back only as the list returns to its top.
 */
export function panelCollapse(offset: number, panelHeight: number): number {
  if (!(panelHeight > 0) || !(offset > 0)) return 0;
  return Math.min(offset, panelHeight);
}
