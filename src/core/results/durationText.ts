/** A number written with at least two digits. */
export const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" once the duration holds a whole hour (hours not capped at 24). */
export function toHumanReadableString(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds)
    ? Math.max(0, Math.floor(milliseconds / 1000))
    : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return hours > 0
    ? `${two(hours)}:${two(minutes)}:${two(seconds)}`
    : `${two(minutes)}:${two(seconds)}`;
}
