/*
 * Draws the two ends of a date range and lets either field open the same dialog. A RangePicker
 * kept for the component's life holds the range, while the component's own state holds only the
 * formatted texts. A press waits for the picker, then updates the texts and passes the same range
 * to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage } from '@/core/language';
import { dateTimeForView } from '@/core/util/dates';
import { type DateDialog, dateDialog } from '@/platform/dateDialog';
import { tr } from '@/texts';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { type DateRange, RangePicker } from '../logic/DateRange';

type Props = {
  /** How many months before today the shown range starts. */
  readonly monthsBack: number;
  /** Receives the picker's range after every pick; never at creation or on a dismissal. */
  readonly onDateSelected: (range: DateRange) => void;
  /**
   * Replaceable, for instance by a fake in a test; the platform's dialog is the default.
   */
  readonly dialog?: DateDialog;
};

/** The date filter of the histories: two read-only fields that open the range dialog. */
export function DaboRangeDatePicker({ monthsBack, onDateSelected, dialog = dateDialog }: Props) {
  // The initializer runs once per mount, so a later change of monthsBack or dialog has no effect
  // until the component is mounted anew.
  const [picker] = useState(() => new RangePicker(monthsBack, dialog));
  // The texts are state because a change inside the picker object would not cause a render.
  const [shown, setShown] = useState(() => ({
    start: dateTimeForView(picker.range.startDate),
    end: dateTimeForView(picker.range.endDate),
  }));
  const open = async () => {
    // The language is read at each press, so the dialog follows a change made since the last one;
    // 'az' stands in when none is set.
    const picked = await picker.pick(currentLanguage() ?? 'az');
    if (picked === undefined) return;
    setShown({ start: dateTimeForView(picked.startDate), end: dateTimeForView(picked.endDate) });
    onDateSelected(picked);
  };
  return (
    <View style={styles.row}>
      {(
        [
          ['begindate', shown.start, 'edv-range-start'],
          ['enddate', shown.end, 'edv-range-end'],
        ] as const
      ).map(([label, value, testID]) => (
        <Pressable
          key={label}
          role="button"
          onPress={() => void open()}
          style={styles.field}
          testID={testID}
        >
          <View style={styles.fieldText}>
            <Text style={styles.label}>{tr(label)}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
          <LegacyIcon name="date-range" size={20} color="#9E9E9E" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  fieldText: { flex: 1 },
  label: { fontSize: 11, color: '#757575' },
  value: { fontSize: 14, color: '#000000' },
});
