import { DateDialogHost as Host } from './DateDialogHost';
import { createDateDialogStore } from './dialogStore';
import type { DateDialog } from './types';

export * from './types';
export { startOfLocalDay } from './days';
export { createDateDialogStore, type DateDialogStore } from './dialogStore';

const appStore = createDateDialogStore();

/** The app's date dialog; it shows through the `AppDateDialogHost` mounted at the root. */
export const dateDialog: DateDialog = appStore.dialog;

/** The host of `dateDialog`: mount it once inside the paper theme. */
export function AppDateDialogHost() {
  return <Host store={appStore} />;
}

export { Host as DateDialogHost };
