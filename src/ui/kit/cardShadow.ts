/** The shadow of number and device cards: black at 10 %, blur growing with the depth. */
export function cardShadow(elevation: number) {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${Math.round(elevation / 4)}px ${elevation}px rgba(0, 0, 0, 0.1)` };
}
