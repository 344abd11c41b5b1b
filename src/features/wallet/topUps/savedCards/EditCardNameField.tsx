/*
 * Draws the bordered name input with its label, character counter and optional error line. The
 * typed text lives in the component's own state, and each change is also passed up through the
 * callback. The parent answers through the config, which decides colour, error text and whether
 * typing is possible, but it cannot replace the text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FinText as Text, FinTextInput as TextInput } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { FinColorRoles } from '../../shared/colors';

export type EditCardNameFieldConfig = {
  /** A save runs: the field is read-only and grey. */
  readonly isProcessing: boolean;
  /**
   * Turns the border and label red; the message below depends on the error text alone.
   */
  readonly hasError: boolean;
  /**
   * Undefined and the empty string both draw no error line.
   */
  readonly errorText?: string;
};

const RED = '#C23E37';
const GREY = '#B2B2B2';
const PURPLE = FinColorRoles.brandText;

/** An error wins over a running save. */
export function nameFieldColor({ hasError, isProcessing }: EditCardNameFieldConfig): string {
  // With both flags true the result is red, not grey.
  return hasError ? RED : isProcessing ? GREY : PURPLE;
}

export type EditCardNameFieldProps = {
  /** Read when the field is first shown only. */
  readonly initialName: string;
  readonly onChanged: (text: string) => void;
  readonly config: EditCardNameFieldConfig;
  readonly maxLength: number;
};

/** The name field of a saved card: a bordered box with its label, focused when shown. */
export function EditCardNameField({
  initialName,
  onChanged,
  config,
  maxLength,
}: EditCardNameFieldProps) {
  const [text, setText] = useState(initialName);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The empty dependency list focuses the input once after mounting, so later renders do not pull
  // the focus back.
  useEffect(() => input.current?.focus(), []);
  const color = nameFieldColor(config);
  return (
    <View>
      <View style={[styles.box, { borderColor: color }]}>
        <Text style={[styles.label, { color }]}>{string('saved_card_edit_card_name_label')}</Text>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next: string) => {
            // The input is controlled, so this state must follow the typing. The parent gets the
            // raw text: spaces stay visible and count towards the limit, while the cubits trim
            // their own copy.
            setText(next);
            onChanged(next);
          }}
          maxLength={maxLength}
          editable={!config.isProcessing}
          style={styles.input}
          aria-label={string('saved_card_edit_card_name_label')}
          testID="card-name-field"
        />
        <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
      </View>
      {config.errorText ? (
        <Text style={styles.error} numberOfLines={3}>
          {config.errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 8, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 4 },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: FinColorRoles.label },
  error: { color: RED, fontSize: 12, marginTop: 4 },
});
