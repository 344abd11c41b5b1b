/*
 * Draws a labelled input line with optional fixed texts, a trailing element, an error and a
 * character counter. It keeps no state: the text comes in through `value` and edits go out through
 * `onChangeText`, so the caller must store them for typing to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '@/ui/text';
import { primaryViolet } from '@/ui/legacy/theme';

type Props = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Null, undefined and '' mean no error; other text shows below and turns the line red.
   */
  readonly error?: string | null;
  /**
   * Prefix and suffix are only drawn beside the input. They are not part of `value` or of what
   * `onChangeText` reports, so a caller that needs them in a request must add them.
   */
  readonly prefix?: string | null;
  readonly suffix?: string | null;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly trailing?: ReactNode;
  /**
   * Set on the input itself, not on the outer box, so tests can type into what they find.
   */
  readonly testID?: string;
  readonly autoComplete?: 'one-time-code';
  /** At most this many characters, counted under the field. */
  readonly maxLength?: number;
};

/** A labelled text field with fixed texts around the input and its error text below. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  prefix,
  suffix,
  keyboardType,
  trailing,
  testID,
  autoComplete,
  maxLength,
}: Props) {
  // The counter depends on `maxLength` alone: with 'abc' and a limit of 10 it reads 3/10, error or
  // not. `errorLine` comes after `row` in the style list so that its border colour wins.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, error ? styles.errorLine : null]}>
        {prefix ? <Text style={styles.fixed}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          maxLength={maxLength}
          style={styles.input}
        />
        {suffix ? <Text style={styles.fixed}>{suffix}</Text> : null}
        {trailing}
      </View>
      <View style={styles.below}>
        {error ? (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {maxLength !== undefined ? (
          <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The counter's automatic left margin holds it at the right edge even when no error text fills the
 * row.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  label: { color: '#666666', fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: primaryViolet,
  },
  errorLine: { borderBottomColor: '#D32F2F' },
  fixed: { color: '#444444', fontSize: 16 },
  // The line under the field shows where it is; no box drawn around it on focus.
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    minWidth: 40,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  below: { flexDirection: 'row' },
  error: { flex: 1, color: '#D32F2F', fontSize: 12, marginTop: 4 },
  counter: { marginLeft: 'auto', color: '#777777', fontSize: 12, marginTop: 4 },
});
