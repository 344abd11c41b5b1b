/**
 * The bottom bar's marked item for the shown page: on the error page the page before it counts;
 * pages above 4 mark the home item.
 */
export function selectedBarItem(current: number, previous: number): number {
  const page = current === 8 ? previous : current;
  return page > 4 || page < 0 ? 0 : page;
}
