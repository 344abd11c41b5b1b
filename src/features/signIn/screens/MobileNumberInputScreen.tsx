/*
 * Draws the number entry form and leaves its rules to a NumberEntryCubit that lives as long as the
 * screen. Typed text goes to the cubit and comes back as state, which fills the field, shows the
 * errors and decides whether the continue button can be pressed. The language is not part of that
 * state, so a language change redraws the screen by a separate path.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { TranslationService, tr, type AppLanguage } from '@/texts';
import {
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  MorseCodeGestureDetector,
  QJTheme,
  qjColors,
  qjType,
  readableAgainst,
} from '@/ui/kit';
import { LanguageSelectionMenuButton } from '@/ui/legacy';
import { Text, TextInput } from '@/ui/text';

import { NumberEntryCubit } from '../blocs/NumberEntryCubit';
import { SignInPageFrame } from '../components/SignInPageFrame';

/** The first step of every sign-in and sign-up: the nine digits of the number. */
export function MobileNumberInputScreen() {
  // The counter's value is never read; raising it makes React render again, and each tr() call
  // then looks its text up anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs on the first render only, so the cubit and the number typed into
  // it survive later renders, including a language change.
  const [cubit] = useState(() => new NumberEntryCubit());
  const state = useBlocState(cubit);
  // Closing belongs to unmounting: the cubit never changes, so this cleanup does not run between
  // renders.
  useEffect(() => {
    pd('IS:MobileNumberInputScreen');
    return () => cubit.close();
  }, [cubit]);
  // The redraw is handed over as a callback instead of being called here, because switchLanguage
  // is asynchronous and a redraw straight after the call could still read the former texts.
  const selectLanguage = (code: AppLanguage) => {
    void TranslationService.instance.switchLanguage(code, rebuild);
  };
  // The field is controlled, so it shows what the cubit kept and not what was typed: a pasted
  // "+994 50 123 45 67" comes back as 501234567. Those nine digits give the continue button its
  // handler; with eight, onPressed is undefined. A fieldError is shown right under the input and
  // turns its line red, while errorText appears below the button.
  return (
    <SignInPageFrame
      grey
      actions={[<LanguageSelectionMenuButton key="language" onSelected={selectLanguage} />]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MorseCodeGestureDetector
          code={settings().staffCode}
          onMatch={() => cubit.bloc.onStaffCode()}
          child={
            <Text role="heading" testID="number-entry-headline" style={styles.headline}>
              {tr('welcome')}
            </Text>
          }
        />
        <Text testID="number-entry-subtitle" style={styles.subtitle}>
          {tr('welcome_screen_desc1')}
        </Text>
        <Text testID="number-entry-body" style={styles.body}>
          {tr('welcome_screen_desc2')}
        </Text>
        <View style={styles.row}>
          <View style={styles.prefix}>
            <Text style={styles.prefixText}>+994</Text>
          </View>
          <View style={styles.field}>
            <Text testID="number-entry-field-label" style={styles.label}>
              {tr('yourmsisdn')}
            </Text>
            {/* No length limit on the input: it would cut a pasted "+994 50 …" before the
                blanks and the country code are dropped; the state keeps nine digits. */}
            <TextInput
              testID="number-field"
              accessibilityLabel={tr('yourmsisdn')}
              value={state.number}
              onChangeText={(text) => cubit.setNumber(text)}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel-national"
              style={[styles.input, state.fieldError !== null && styles.inputError]}
            />
          </View>
        </View>
        {state.fieldError !== null ? (
          <Text testID="number-field-error" style={styles.fieldError}>
            {state.fieldError}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.foot}>
        <CustomElevatedButton
          testID="number-continue"
          style={CustomButtonStyle.primary()}
          child={tr('infoscreencontinue')}
          isProcessing={state.isChecking}
          onPressed={state.number.length === 9 ? () => cubit.continue() : undefined}
        />
        <ErrorMessageWidget message={state.errorText ?? undefined} testID="number-entry-error" />
      </View>
    </SignInPageFrame>
  );
}

/**
 * These styles are computed once, when the module loads, so the subtitle's colour, worked out from
 * the primary and page background colours, stays fixed while the screen is in use.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 12 },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  subtitle: {
    ...qjType.bold16(readableAgainst(qjColors.primary, qjColors.pageBackground)),
    textAlign: 'center',
  },
  body: { ...QJTheme.bodyH1(), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginTop: 16 },
  prefix: {
    borderBottomWidth: 1,
    borderBottomColor: qjColors.disabled,
    paddingVertical: 8,
  },
  prefixText: { ...qjType.regular16(qjColors.secondaryText) },
  field: { flex: 1 },
  label: { ...qjType.caption12(qjColors.secondaryText) },
  input: {
    ...qjType.regular16(qjColors.text),
    borderBottomWidth: 1,
    borderBottomColor: qjColors.primary,
    paddingVertical: 8,
  },
  inputError: { borderBottomColor: qjColors.destructive },
  fieldError: { ...qjType.caption12(qjColors.destructive) },
  foot: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
});
