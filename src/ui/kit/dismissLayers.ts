import { useEffect, useRef } from 'react';

import { subscribeBackKey } from '@/platform/backKey';
import { subscribeEscapeKey } from '@/platform/escapeKey';

/** How an open surface is closed by a key; undefined when the keys must leave it open. */
export type KeyDismiss = (() => void) | undefined;

type Layer = { readonly dismiss: () => KeyDismiss };

/** Every open dialog, menu and sheet of both kits, latest last. */
const layers: Layer[] = [];
let stopKeys: (() => void) | undefined;

/**
 * Escape and the back key close the latest open surface, and only it. A surface that the keys
 * must not close (a mandatory prompt) still takes the press, so the page under it stays.
 */
function closeLatest(): void {
  layers.at(-1)?.dismiss()?.();
}

/**
 * Adds an open surface; the returned function removes it. While any surface is open the
 * Escape key and the back key are heard here (the back key ahead of the page's own listeners).
 */
export function openDismissLayer(dismiss: () => KeyDismiss): () => void {
  const layer: Layer = { dismiss };
  layers.push(layer);
  if (layers.length === 1) {
    const stopEscape = subscribeEscapeKey(closeLatest);
    const stopBack = subscribeBackKey(closeLatest);
    stopKeys = () => {
      stopEscape();
      stopBack();
    };
  }
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) {
      stopKeys?.();
      stopKeys = undefined;
    }
  };
}

/** Keeps a view's surface among the open ones while it is mounted and `open`. */
export function useDismissLayer(dismiss: KeyDismiss, open = true): void {
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => (open ? openDismissLayer(() => latest.current) : undefined), [open]);
}
