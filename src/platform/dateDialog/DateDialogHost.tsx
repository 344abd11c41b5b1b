import { useEffect, useMemo, type ReactNode } from 'react';
import {
  configureFonts,
  MD3LightTheme,
  PaperProvider,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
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
  return (
    <CalendarTheme>
      <OpenDialog open={open} />
    </CalendarTheme>
  );
}

/**
 * The calendar draws with the newer Material palette (surface levels and their "on" colours);
 * it gets that palette with the surrounding theme's primary colour and font.
 */
function CalendarTheme({ children }: { children: ReactNode }) {
  const outer = useTheme() as unknown as {
    colors?: { primary?: string };
    fonts?: { regular?: { fontFamily?: string } };
  };
  const primary = outer.colors?.primary;
  const fontFamily = outer.fonts?.regular?.fontFamily;
  const theme = useMemo<MD3Theme>(
    () => ({
      ...MD3LightTheme,
      colors: { ...MD3LightTheme.colors, ...(primary ? { primary } : {}) },
      fonts: fontFamily ? configureFonts({ config: { fontFamily } }) : MD3LightTheme.fonts,
    }),
    [primary, fontFamily],
  );
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

function OpenDialog({ open }: { open: NonNullable<ReturnType<typeof useOpenDateDialog>> }) {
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
