/*
 * Lets the user narrow a span of days through two fields that each open the date dialog. The
 * current range is held twice: in a ref that the asynchronous handler reads and writes, and in
 * state that draws the fields. A pick updates the ref, then the state, and then passes the new
 * range to the caller. The limits and the starting range are worked out once, at mount.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateTimeForView } from '@/core/util/dates';
import { type DateDialog, dateDialog } from '@/platform/dateDialog';
import { currentLanguage, tr } from '@/texts';
import { DaboInkWellCard, LegacyIcon } from '@/ui/legacy';
import { darkGray, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { type DateBoundaryType, canSelectTheDay, earliestSelectableDay } from './paymentHistory';

/** A picked span of days; the picker's own type is always "customperiod". */
export type DateRange = { readonly rangeType: 'customperiod'; start: Date; end: Date };

/**
 * Two read-only date fields, from and till, each opening the date dialog between the earliest
 * day (`monthsBack` months ago) and today. Every pick hands the whole range to `onSelect`; a
 * dismissed dialog changes nothing.
 */
export function DaboDatePicker({
  monthsBack,
  initialStart,
  onSelect,
  dialog = dateDialog,
  now = () => new Date(),
}: {
  readonly monthsBack: number;
  /**
   * Without it the range starts at the earliest selectable day.
   */
  readonly initialStart?: Date;
  readonly onSelect: (range: DateRange) => void;
  readonly dialog?: DateDialog;
  /**
   * Called once at mount for the initial end and again at each opening of the dialog for its last
   * day, so a picker left open past midnight offers the new day.
   */
  readonly now?: () => Date;
}) {
  // The initializer runs only on mount, so later changes to `monthsBack` or `initialStart` have no
  // effect on a mounted picker.
  const [setup] = useState(() => {
    const created = now();
    const earliest = earliestSelectableDay(created, monthsBack);
    return { earliest, start: initialStart ?? earliest, end: created };
  });
  // A ref, because the handler waits for the dialog and afterwards needs the latest range, not the
  // one captured when its render ran.
  const range = useRef<DateRange>({
    rangeType: 'customperiod',
    start: setup.start,
    end: setup.end,
  });
  const [shown, setShown] = useState({ start: setup.start, end: setup.end });

  const selectDateWithPicker = async (boundary: DateBoundaryType) => {
    const current = range.current;
    const picked = await dialog.pickDate({
      initialDate: boundary === 'START' ? current.start : current.end,
      firstDate: setup.earliest,
      lastDate: now(),
      locale: currentLanguage() ?? 'az',
      // Checks each day against the other boundary, so that the start cannot pass the end nor the
      // end come before the start.
      selectableDay: (day) => canSelectTheDay(day, boundary, range.current),
    });
    // The dialog was dismissed: the range stays as it is and `onSelect` is not called.
    if (picked === undefined) return;
    // Starts from `range.current` again and not from `current`, which was read before the wait, so
    // only the picked boundary is replaced in the latest range.
    const next: DateRange =
      boundary === 'START'
        ? { ...range.current, start: picked }
        : { ...range.current, end: picked };
    range.current = next;
    setShown({ start: next.start, end: next.end });
    onSelect(next);
  };

  return (
    <View style={styles.row}>
      {(
        [
          ['START', 'begindate', shown.start],
          ['END', 'enddate', shown.end],
        ] as const
      ).map(([boundary, label, value]) => (
        <DaboInkWellCard
          key={boundary}
          style={styles.card}
          radius={8}
          onTap={() => void selectDateWithPicker(boundary)}
          child={
            <View style={styles.field} testID={`history-${boundary === 'START' ? 'from' : 'till'}`}>
              <LegacyIcon name="date-range" size={20} color={primaryViolet} />
              <View style={styles.texts}>
                <Text style={styles.label} numberOfLines={1}>
                  {tr(label)}
                </Text>
                <Text style={styles.value}>{dateTimeForView(value)}</Text>
              </View>
            </View>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  card: { flex: 1, borderWidth: 1, borderColor: '#E0E0E0' },
  field: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  texts: { flexShrink: 1 },
  label: { fontSize: 11, color: darkGray },
  value: { fontSize: 14 },
});
