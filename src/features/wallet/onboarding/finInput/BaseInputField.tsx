/*
 * Draws the text fields for the FIN and the document number on top of one shared base. The base
 * keeps the visible text itself, filters each edit, and passes the result to onChanged; the owner
 * answers through errorText and value. A value that differs from the visible text replaces it,
 * which is how the owner can fill or empty a field. The two presets fix the length limit, the
 * counter and the test id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ElementRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FinText as Text, FinTextInput as TextInput } from '../../shared/FinText';

import { FinColorRoles } from '../../shared/colors';
import { DOCUMENT_MAX_LENGTH, FIN_MAX_LENGTH, idFieldText } from './validators';

/** What the page needs of a field: moving the focus. */
export type FieldHandle = { focus(): void; blur(): void };

const RED = '#C23E37';
const GREY = FinColorRoles.label;

export type BaseInputFieldProps = {
  readonly label: string;
  readonly enabled: boolean;
  /** The kept text; returns whether it is valid. */
  readonly onChanged: (text: string) => Promise<boolean>;
  /**
   * Runs on the keyboard's submit key, not on loss of focus.
   */
  readonly onEditingComplete: () => void;
  /**
   * Being present is what marks the error: the label, border and icon turn red, and the message
   * takes the space beside the counter.
   */
  readonly errorText?: string;
  /** The state's value: shown whenever it is present and differs from the field's text. */
  readonly value?: string;
  readonly maxLength: number;
  readonly hideCounter: boolean;
  readonly testID: string;
};

/** One ID field: capital letters and digits only, its label red while it shows an error. */
export const BaseInputField = forwardRef<FieldHandle, BaseInputFieldProps>(
  function BaseInputField(props, ref) {
    const { label, enabled, onChanged, onEditingComplete, errorText, value, maxLength } = props;
    const input = useRef<ElementRef<typeof TextInput>>(null);
    // The parent gets these two calls instead of the native input. The input is looked up on each
    // call, so a call made while it is not mounted does nothing.
    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    const [text, setText] = useState(value ?? '');
    // Runs when value changes, not on each keystroke; depending on text as well could put an older
    // value back over what was just typed. Undefined leaves the text alone, whereas an empty
    // string clears it.
    useEffect(() => {
      if (value !== undefined) setText((shown) => (shown === value ? shown : value));
    }, [value]);
    const hasError = errorText !== undefined;
    return (
      <View style={styles.field}>
        <Text style={[styles.label, { color: hasError ? RED : GREY }]}>{label}</Text>
        <View style={[styles.box, hasError ? styles.boxError : null]}>
          <TextInput
            ref={input}
            testID={props.testID}
            aria-label={label}
            value={text}
            editable={enabled}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            onChangeText={(typed) => {
              // Filtering comes first so that the field, the counter and the owner all get the
              // same text.
              const kept = idFieldText(typed, maxLength);
              setText(kept);
              // The returned validity is not used here; an error reaches the field through
              // errorText on a later render.
              void onChanged(kept);
            }}
            onSubmitEditing={onEditingComplete}
            style={styles.input}
          />
          {hasError ? (
            <MaterialCommunityIcons name="alert-circle-outline" size={24} color={RED} />
          ) : null}
        </View>
        <View style={styles.under}>
          {hasError ? (
            <Text style={styles.error} numberOfLines={2}>
              {errorText}
            </Text>
          ) : (
            <View style={{ flex: 1 }} />
          )}
          {props.hideCounter ? null : (
            <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
          )}
        </View>
      </View>
    );
  },
);

/**
 * The minimum height of the lower row keeps its space when there is neither an error nor a
 * counter.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { fontSize: 14, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    paddingVertical: 6,
  },
  boxError: { borderBottomColor: RED },
  input: { flex: 1, fontSize: 18, padding: 0, color: '#222222' },
  under: { flexDirection: 'row', minHeight: 18 },
  error: { flex: 1, color: RED, fontSize: 12 },
  counter: { color: GREY, fontSize: 12 },
});

/**
 * Leaves out what the presets set themselves; each preset then asks for label again explicitly.
 */
type PresetField = Omit<BaseInputFieldProps, 'label' | 'maxLength' | 'hideCounter' | 'testID'>;

/** The FIN (personal number) field: 7 characters, with its counter. */
export const FinCodeInputField = forwardRef<FieldHandle, PresetField & { readonly label: string }>(
  function FinCodeInputField(props, ref) {
    // The fixed props come after the spread, so they win over anything passed in. Three characters
    // typed show as 3/7.
    return (
      <BaseInputField
        ref={ref}
        {...props}
        maxLength={FIN_MAX_LENGTH}
        hideCounter={false}
        testID="fin-input-fin"
      />
    );
  },
);

/** The ID card's document number field, without a counter. */
export const DocumentNumberInputField = forwardRef<
  FieldHandle,
  PresetField & { readonly label: string }
>(function DocumentNumberInputField(props, ref) {
  // The limit still applies when filtering, although no counter shows it.
  return (
    <BaseInputField
      ref={ref}
      {...props}
      maxLength={DOCUMENT_MAX_LENGTH}
      hideCounter
      testID="fin-input-document"
    />
  );
});
