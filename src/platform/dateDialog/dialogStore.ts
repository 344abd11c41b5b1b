/*
 * Keeps the one open date dialog outside React and turns it into a promise for the caller. A pick
 * call builds the dialog's data and publishes it; a host subscribed to the store draws it and
 * calls its `answer`, which clears the dialog, normalises the value and resolves the promise. All
 * calls share the same `open` slot, and ids tell an old dialog's answer from the current one's.
 */
import { useSyncExternalStore } from 'react';

import { clampDay, refusedDays, startOfLocalDay } from './days';
import type { DateDialog, PickDateRangeRequest, PickDateRequest, PickedDateRange } from './types';

/** The dialog on screen, as the host draws it. */
export type OpenDateDialog =
  | {
      readonly mode: 'single';
      readonly id: number;
      readonly locale: string;
      readonly date: Date;
      readonly firstDate: Date;
      readonly lastDate: Date;
      readonly disabledDates: Date[];
      readonly answer: (date: Date | undefined) => void;
    }
  | {
      readonly mode: 'range';
      readonly id: number;
      readonly locale: string;
      readonly start?: Date;
      readonly end?: Date;
      readonly firstDate?: Date;
      readonly lastDate?: Date;
      readonly answer: (range: { start?: Date; end?: Date } | undefined) => void;
    };

/**
 * One dialog at a time: opening another dismisses the one on screen. Without a host on screen
 * nothing can be asked, and the call completes at once as dismissed.
 */
export function createDateDialogStore() {
  let open: OpenDateDialog | undefined;
  let hosts = 0;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  function show(dialog: OpenDateDialog): void {
    // `open` is replaced before the previous dialog is answered, so that the `close` inside its
    // `answer` meets a different id and leaves the new dialog alone. Answering first would notify
    // listeners of a moment with no dialog.
    const previous = open;
    open = dialog;
    previous?.answer(undefined);
    changed();
  }

  function close(id: number): void {
    // A dialog that was replaced or already answered no longer matches, so its late answer changes
    // nothing on screen; its promise is settled too and ignores a second resolve.
    if (open?.id !== id) return;
    open = undefined;
    changed();
  }

  const dialog: DateDialog = {
    pickDate(request: PickDateRequest) {
      if (hosts === 0) return Promise.resolve(undefined);
      return new Promise<Date | undefined>((resolve) => {
        const id = nextId++;
        const first = startOfLocalDay(request.firstDate);
        const last = startOfLocalDay(request.lastDate);
        show({
          mode: 'single',
          id,
          locale: request.locale,
          date: clampDay(request.initialDate, first, last),
          firstDate: first,
          lastDate: last,
          disabledDates: refusedDays(first, last, request.selectableDay),
          // Closing comes first, so the dialog leaves the screen even when the answer is refused
          // and resolves to undefined.
          answer: (date) => {
            close(id);
            if (!date) return resolve(undefined);
            const day = startOfLocalDay(date);
            // The dialog greys refused days out; an answer outside them still counts as none.
            const allowed = day >= first && day <= last && (request.selectableDay?.(day) ?? true);
            resolve(allowed ? day : undefined);
          },
        });
      });
    },
    pickDateRange(request: PickDateRangeRequest) {
      if (hosts === 0) return Promise.resolve(undefined);
      return new Promise<PickedDateRange | undefined>((resolve) => {
        const id = nextId++;
        show({
          mode: 'range',
          id,
          locale: request.locale,
          start: request.start && startOfLocalDay(request.start),
          end: request.end && startOfLocalDay(request.end),
          firstDate: request.firstDate && startOfLocalDay(request.firstDate),
          lastDate: request.lastDate && startOfLocalDay(request.lastDate),
          // Ends are put in order: 5 March to 2 March comes back as start 2 March, end 5 March.
          // Without a start the answer counts as a dismissal, even if an end is given.
          answer: (range) => {
            close(id);
            if (!range?.start) return resolve(undefined);
            const a = startOfLocalDay(range.start);
            // A span closed after its first day only is that one day.
            const b = range.end ? startOfLocalDay(range.end) : a;
            resolve(a <= b ? { start: a, end: b } : { start: b, end: a });
          },
        });
      });
    },
  };

  return {
    dialog,
    // Returns the same object until the dialog changes, as `useSyncExternalStore` needs to avoid
    // rendering again without end.
    current: () => open,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Called by a host while it is mounted; returns its release. */
    attachHost() {
      hosts += 1;
      return () => {
        hosts -= 1;
        // With no host left nobody could answer, so the caller's promise would stay pending.
        if (hosts === 0) open?.answer(undefined);
      };
    },
  };
}

export type DateDialogStore = ReturnType<typeof createDateDialogStore>;

/**
 * Renders the component again whenever a dialog opens, is replaced or closes.
 */
export function useOpenDateDialog(store: DateDialogStore): OpenDateDialog | undefined {
  return useSyncExternalStore(store.subscribe, store.current, store.current);
}
