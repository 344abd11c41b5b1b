/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The days of the window first..last (both included, times ignored) that the filter refuses.
 * The dialog greys them out. An empty window, or no filter, refuses nothing.
 */
export function refusedDays(
  firstDate: Date,
  lastDate: Date,
  selectableDay: ((day: Date) => boolean) | undefined,
): Date[] {
  if (!selectableDay) return [];
  const refused: Date[] = [];
  const last = startOfLocalDay(lastDate).getTime();
  const day = startOfLocalDay(firstDate);
  while (day.getTime() <= last) {
    const candidate = new Date(day);
    if (!selectableDay(candidate)) refused.push(candidate);
    day.setDate(day.getDate() + 1);
  }
  return refused;
}

/** The day the dialog opens on: the initial day, moved into first..last when it lies outside. */
export function clampDay(day: Date, firstDate: Date, lastDate: Date): Date {
  const d = startOfLocalDay(day);
  const first = startOfLocalDay(firstDate);
  const last = startOfLocalDay(lastDate);
  if (d < first) return first;
  if (d > last) return last;
  return d;
}
