import { pd } from './debug';

/** How long `showError` waits before the error page is asked for. */
export const SHOW_ERROR_DELAY_MS = 1000;

/** Where error keys go: the logout state holder's error stream, which opens the error page. */
export type ErrorPageSink = (errorKey: string) => void;

let sink: ErrorPageSink | null = null;

/** Connects `showError` to the error stream; the logout state holder installs itself here. */
export function setErrorPageSink(next: ErrorPageSink | null): void {
  sink = next;
}

/** Opens the main shell's error page for the key, one second from now. */
export function showError(errorKey: string): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (sink) sink(errorKey);
      else pd(`showError: no error page connected for ${errorKey}`);
      resolve();
    }, SHOW_ERROR_DELAY_MS);
  });
}
