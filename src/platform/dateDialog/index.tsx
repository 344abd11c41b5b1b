import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import { Chunk } from '@/core/chunks';

import { createDateDialogStore, useOpenDateDialog } from './dialogStore';
import type { DateDialog } from './types';

export * from './types';
export { startOfLocalDay } from './days';
export { createDateDialogStore, type DateDialogStore } from './dialogStore';

const appStore = createDateDialogStore();

/** The app's date dialog; it shows through the `AppDateDialogHost` mounted at the root. */
export const dateDialog: DateDialog = appStore.dialog;

/** The calendar library, its translations and the Azerbaijani calendar names: a chunk of their own. */
const hostChunk = new Chunk('date dialog', () => import('./DateDialogHost'), {
  standalone: true,
});

/**
 * The host of `dateDialog`: mount it once inside the paper theme. It takes calls at once and
 * loads the calendar with the first dialog asked for; a calendar that fails to load answers
 * that dialog as dismissed, and the next one asks for it again.
 */
export function AppDateDialogHost() {
  useEffect(() => appStore.attachHost(), []);
  const open = useOpenDateDialog(appStore);
  const chunk = useBlocState(hostChunk);
  useEffect(() => {
    if (!open || hostChunk.state.kind === 'ready') return;
    hostChunk.load().catch(() => open.answer(undefined));
  }, [open]);
  if (chunk.kind !== 'ready') return null;
  const { DateDialogHost } = chunk.value;
  return <DateDialogHost store={appStore} />;
}
