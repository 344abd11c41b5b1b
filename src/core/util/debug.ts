/**
 * One-line debug traces of the legacy frame ("C:" created, "IS:" view state
 * started, "B:" built, "D:" disposed). Printed in development builds only;
 * callers never pass bodies, headers, tokens or keys.
 */
export function pd(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(message);
  }
}
