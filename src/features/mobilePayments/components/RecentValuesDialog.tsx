/*
 * Offers the values remembered for one form field, to be chosen or deleted. The dialog reads them
 * from the store for a company and field, and the body keeps its own copy of that list while it is
 * mounted. Choosing hands the value to the caller and closes the dialog, whereas deleting updates
 * the store and the copy and leaves it open.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Parameter, Suggestion } from '@/backend/api/models/mobilePayments';
import { tr } from '@/texts';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import type { SuggestionStore } from '../logic/suggestionStore';

type Props = {
  readonly companyId: string;
  /**
   * The field whose values are offered; null keeps the dialog closed.
   */
  readonly field: Parameter | null;
  readonly store: SuggestionStore;
  readonly onChoose: (fieldId: string, value: string) => void;
  readonly onClose: () => void;
};

/** The recent-values dialog of one field: choose a value or delete it. */
export function RecentValuesDialog({ companyId, field, store, onChoose, onClose }: Props) {
  // Returning null also unmounts the body, so the next opening starts from a fresh read of the
  // store.
  if (field === null) return null;
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="mfs-recents">
          <Text style={styles.title}>{tr('recents')}</Text>
          <SuggestionHistoryBody
            companyId={companyId}
            fieldId={field.id ?? ''}
            suggestions={store.getSuggestionsForCompany(companyId, field.id ?? '')}
            store={store}
            onChoose={(value) => {
              // The body knows only the value, so the field's id is added here for the caller.
              onChoose(field.id ?? '', value);
              onClose();
            }}
          />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
            <Text style={styles.actionText}>{tr('imtina')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

type BodyProps = {
  readonly companyId: string;
  readonly fieldId: string;
  /**
   * Read once, when the body mounts; null counts as an empty list.
   */
  readonly suggestions: readonly Suggestion[] | null;
  readonly store: SuggestionStore;
  readonly onChoose: (value: string) => void;
};

/** The remembered values of a field, newest first, each with its last use date. */
export function SuggestionHistoryBody({
  companyId,
  fieldId,
  suggestions,
  store,
  onChoose,
}: BodyProps) {
  // A later change of the `suggestions` prop does not reach this state, which is why a deletion
  // has to edit it directly.
  const [shown, setShown] = useState<readonly Suggestion[]>(suggestions ?? []);
  const { width } = useWindowDimensions();
  // Also reached when the last value is deleted while the dialog is open. The hooks must stay
  // above this return, as React needs the same hooks on each render.
  if (shown.length === 0) {
    return <Text style={styles.nodata}>{tr('nodata')}</Text>;
  }
  // The width is the dialog's limit of 90% of the window less its padding of 24 on both sides: a
  // window of 400 gives 360 - 48 = 312.
  return (
    <ScrollView style={[styles.list, { width: width * 0.9 - 48 }]} persistentScrollbar>
      {shown.map((suggestion, index) => (
        <View key={`${suggestion.value ?? ''}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Pressable style={styles.rowMain} onPress={() => onChoose(suggestion.value ?? '')}>
              <Text style={styles.value}>{suggestion.value ?? ''}</Text>
              <Text style={styles.used}>{usedDate(suggestion.used)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('accessibility-delete')}
              onPress={() => {
                const value = suggestion.value ?? '';
                // Not awaited: the row goes at once, without waiting for the store to finish.
                void store.deleteSuggestionForCompany(companyId, fieldId, value);
                // The updater form builds on the latest list, so two quick deletions both take
                // effect. Rows that share the deleted value go together.
                setShown((old) => old.filter((s) => s.value !== value));
              }}
            >
              <LegacyIcon name="clear" size={22} color="#D32F2F" />
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** "dd/MM/yyyy" of a stored use time. */
function usedDate(used: string | null): string {
  // Anchored only at the start, so a time after the date is ignored: "2024-03-05T10:00" gives
  // "05/03/2024". The digits are rearranged as text, with no time zone shift, and null or another
  // format gives an empty string.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(used ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  list: { maxHeight: 160 },
  nodata: { textAlign: 'center', color: '#999999', fontSize: 16, padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowMain: { flex: 1 },
  value: { fontSize: 17 },
  used: { fontSize: 12, color: '#00000080' },
  action: { alignSelf: 'flex-end', marginTop: 12, padding: 8 },
  actionText: { color: '#7B6DAE', fontWeight: '600' },
});
