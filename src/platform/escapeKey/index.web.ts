import type { SubscribeEscapeKey } from './types';

const listeners: (() => void)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  // A key that ends a text composition belongs to the composition.
  if (event.key !== 'Escape' || event.isComposing) return;
  const latest = listeners[listeners.length - 1];
  if (!latest) return;
  event.preventDefault();
  event.stopPropagation();
  latest();
}

/**
 * In the browser: the Escape key, heard on its release (as the browser's own modal views do) by
 * the window before anything on the page, which then no longer hears it.
 */
export const subscribeEscapeKey: SubscribeEscapeKey = (onEscape) => {
  const listener = () => onEscape();
  if (listeners.length === 0 && typeof window !== 'undefined') {
    window.addEventListener('keyup', onKeyUp, { capture: true });
  }
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at < 0) return;
    listeners.splice(at, 1);
    if (listeners.length === 0 && typeof window !== 'undefined') {
      window.removeEventListener('keyup', onKeyUp, { capture: true });
    }
  };
};

export type { SubscribeEscapeKey, Unsubscribe } from './types';
