import { useEffect } from 'react';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';

import { useOpenDateDialog, type DateDialogStore } from './dialogStore';
import { dialogLocale } from './translations';

/**
 * Draws the date dialog the app asks for. Mount it once inside the paper theme, above the
 * navigator; a page may mount its own (tests do) with its own store.
 */
export function DateDialogHost({ store }: { store: DateDialogStore }) {
  useEffect(() => store.attachHost(), [store]);
  const open = useOpenDateDialog(store);
  if (!open) return null;
  const locale = dialogLocale(open.locale);
  if (open.mode === 'single') {
    return (
      <DatePickerModal
        key={open.id}
        visible
        mode="single"
        locale={locale}
        date={open.date}
        validRange={{
          startDate: open.firstDate,
          endDate: open.lastDate,
          disabledDates: open.disabledDates,
        }}
        startYear={open.firstDate.getFullYear()}
        endYear={open.lastDate.getFullYear()}
        inputEnabled={false}
        onDismiss={() => open.answer(undefined)}
        onConfirm={({ date }) => open.answer(date)}
      />
    );
  }
  return (
    <DatePickerModal
      key={open.id}
      visible
      mode="range"
      locale={locale}
      startDate={open.start}
      endDate={open.end}
      validRange={{ startDate: open.firstDate, endDate: open.lastDate }}
      inputEnabled={false}
      onDismiss={() => open.answer(undefined)}
      onConfirm={({ startDate, endDate }) => open.answer({ start: startDate, end: endDate })}
    />
  );
}
