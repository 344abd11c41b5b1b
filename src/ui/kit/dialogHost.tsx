import type { ReactNode } from 'react';

import { KitDialogFrame } from './KitDialogFrame';
import { createModalStack } from './modalStack';

type Dialog = { node: ReactNode; style?: object };

const dialogs = createModalStack<Dialog>();

/**
 * Shows a dialog and answers the value it closes with; a tap outside or the system back
 * answers nothing. Needs one `DialogHost` in the view tree.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { maxWidth?: number } = {},
): Promise<T | undefined> {
  return dialogs.open<T>((close) => ({
    node: render(close),
    style: options.maxWidth ? { maxWidth: options.maxWidth } : undefined,
  }));
}

/** Draws the dialogs opened with `showDialog`, the latest on top. */
export function DialogHost() {
  const shown = dialogs.useEntries();
  return (
    <>
      {shown.map((entry) => (
        <KitDialogFrame key={entry.id} onDismiss={entry.dismiss} style={entry.content.style}>
          {entry.content.node}
        </KitDialogFrame>
      ))}
    </>
  );
}
