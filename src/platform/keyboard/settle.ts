/** How long a closing keyboard is given before the page moves on. */
export const KEYBOARD_SETTLE_MS = 500;

export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, KEYBOARD_SETTLE_MS));
}
