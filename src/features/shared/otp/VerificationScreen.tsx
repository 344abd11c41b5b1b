/*
 * Shows the entry of a one-time code and reports the data of a confirmed one. The code, the
 * count-down and the error text live in one `VerificationCubit` per opening; the component draws
 * that state and passes typed text, SMS texts, clock ticks and button presses to it. The route
 * wrapper fetches the arguments kept in memory for the page and turns both exits into `closePage`,
 * so the opener's promise gets the data after a confirmed code and null after the back arrow.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { oneTimeCodeFieldProps, smsCodeSource } from '@/platform/smsCode';
import { tr } from '@/texts';
import {
  CustomAppBar,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  QJTheme,
  qjColors,
  qjType,
  TextWithBoldTags,
} from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text, TextInput } from '@/ui/text';

import { closePage, usePageArgs, type PageParams } from '../pages/pageArgs';
import { CODE_LENGTH, countdownLine, VerificationCubit } from './VerificationCubit';
import type { VerificationBloc } from './VerificationBloc';

/**
 * Holds a live bloc, which is not plain data, so the arguments are kept in memory by page id and
 * the route carries the id alone.
 */
export type VerificationArgs = {
  readonly title?: string;
  /**
   * The number without its country prefix: the description puts +994 before it, so "501234567" is
   * shown as +994501234567. A prefix included here would appear twice.
   */
  readonly msisdn: string;
  /**
   * `pushCodeStep` hands over a wrapper around the step's bloc, so that it can tell whether a
   * check is still running when the screen closes.
   */
  readonly bloc: VerificationBloc;
  /** The step sends no code before the screen opens: the screen asks for the first one. */
  readonly requestCodeOnOpen?: boolean;
};

export const VERIFICATION_ROUTE = 'verification';

/** The route's screen: the arguments come with the page, the result goes back to the opener. */
export function VerificationRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<VerificationArgs>(route.params);
  // `usePageArgs` replaces a page without arguments from an effect, after this render, so there is
  // one pass with nothing to draw.
  if (!args) return null;
  return (
    <VerificationScreen
      {...args}
      onDone={(data) => closePage(route.params?.page, data)}
      onBack={() => closePage(route.params?.page)}
    />
  );
}

/**
 * `onDone` gets the confirmed code's data untyped; the opener gives it a type through
 * `pushCodeStep`.
 */
type Props = VerificationArgs & {
  readonly onDone: (data: unknown) => void;
  /** The bar's back arrow: the screen closes without a result, as the system back does. */
  readonly onBack: () => void;
};

/** Enter the SMS code: six cells, a two-minute count-down, confirm and resend. */
export function VerificationScreen({
  title,
  msisdn,
  bloc,
  requestCodeOnOpen = false,
  onDone,
  onBack,
}: Props) {
  // The initializer runs on the first render alone, so the typed code survives re-renders. A later
  // change of `msisdn` or `bloc` does not reach the cubit.
  const [cubit] = useState(() => new VerificationCubit(msisdn, bloc));
  const state = useBlocState(cubit);
  // Kept so that `confirm` can take the focus away from the invisible input.
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  // Everything that lives as long as the screen starts and ends here. The cubit keeps its
  // identity, so re-renders do not restart the timer or ask for another code.
  useEffect(() => {
    pd('IS:VerificationScreen');
    // The first code goes through the same call as the resend button. It is not awaited, so the
    // timer and the SMS subscription start in the same pass, without waiting for the reply.
    if (requestCodeOnOpen) void cubit.resend();
    const timer = setInterval(() => cubit.tick(), 1000);
    const unsubscribe = smsCodeSource.subscribe((text) => cubit.autofill(text));
    // The two sources that call the cubit are stopped before it is closed; in the other order a
    // tick or an SMS text could still be aimed at a closed cubit.
    return () => {
      clearInterval(timer);
      unsubscribe();
      cubit.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, [cubit]);

  // Tied to the code and not to each render: the keyboard goes down when the last digit arrives,
  // typed or autofilled, while a count-down update leaves a reopened keyboard alone.
  useEffect(() => {
    if (state.code.length === CODE_LENGTH) Keyboard.dismiss();
  }, [state.code]);

  // Worked out on each render from two moments in the state, so there is no separate count of
  // remaining seconds to keep in step.
  const line = countdownLine(state.now, state.expiresAt);
  const confirm = async () => {
    input.current?.blur();
    Keyboard.dismiss();
    // An outcome that is not `done` leaves the screen open. If the page has gone by the time the
    // answer comes, `closePage` finds no opener waiting for that id and another page on top, so a
    // late `onDone` does not navigate.
    const outcome = await cubit.confirm();
    if (outcome.done) onDone(outcome.data);
  };
  const resend = async () => {
    await cubit.resend();
    // Read from the cubit, since `state` in this closure belongs to the render in which the button
    // was pressed and would miss an error the resend has just set.
    if (cubit.state.errorText !== null) Keyboard.dismiss();
  };

  // One nearly invisible input lies over the row and takes the taps and typing; the cells just
  // draw the digits. With "123" entered, cells 0 to 3 are active (three filled and the next one to
  // fill) and cells 4 and 5 are idle; with six digits all are active. The confirm button has no
  // handler until the code is complete.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <CustomAppBar
        title={title ?? 'Orvanta'}
        centerTitle={title === undefined}
        leading={
          <Pressable
            testID="otp-back"
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={onBack}
          >
            <LegacyIcon name="arrow-back" size={24} color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.headline}>
          {tr('verificationtitle')}
        </Text>
        <TextWithBoldTags
          text={tr('otp_verification_desc', { items: [`<b>+994${msisdn}</b>`] })}
          style={QJTheme.bodyH1()}
          textAlign="center"
          testID="otp-description"
        />
        <View style={styles.cells}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View
              key={i}
              style={[styles.cell, i <= state.code.length ? styles.cellActive : styles.cellIdle]}
            >
              <Text style={styles.digit}>{state.code[i] ?? ''}</Text>
            </View>
          ))}
          {/* No length limit on the input: a pasted "12 34 56" would lose its last digits
              before the blanks are dropped; the state keeps six digits. */}
          <TextInput
            ref={input}
            testID="otp-field"
            accessibilityLabel={tr('otp')}
            value={state.code}
            onChangeText={(text) => cubit.setCode(text)}
            keyboardType="number-pad"
            inputMode="numeric"
            contextMenuHidden={false}
            caretHidden
            style={styles.hiddenInput}
            {...oneTimeCodeFieldProps}
          />
        </View>
        <Text testID="otp-countdown" style={styles.countdown}>
          {line.expired ? (
            <Text style={styles.countdownTime}>{tr('otpnotfound')}</Text>
          ) : (
            <>
              {`${tr('codeexpiresin')} `}
              <Text style={styles.countdownTime}>{line.time}</Text>
            </>
          )}
        </Text>
        <ErrorMessageWidget message={state.errorText ?? undefined} testID="otp-error" />
      </ScrollView>
      <View style={styles.foot}>
        <CustomElevatedButton
          testID="otp-confirm"
          style={CustomButtonStyle.primary()}
          child={tr('confirm_button')}
          isProcessing={state.isConfirming}
          onPressed={state.code.length === CODE_LENGTH ? confirm : undefined}
        />
        <View style={styles.resendRow}>
          <Text style={qjType.regular14(qjColors.secondaryText)}>{tr('didntgetcode')}</Text>
          <Pressable testID="otp-resend" accessibilityRole="button" onPress={() => void resend()}>
            <Text style={qjType.bold14(qjColors.primary)}>{tr('resend_code')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `hiddenInput` fills `cells`, its parent, so a tap on any digit focuses the field. Its own text
 * is transparent because the cells draw the same digits; a visible colour would show them twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.white },
  content: { padding: 24, gap: 16, flexGrow: 1 },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 8 },
  cell: { width: 40, height: 52, alignItems: 'center', justifyContent: 'center' },
  cellActive: { borderBottomWidth: 2, borderBottomColor: qjColors.primary },
  cellIdle: { borderBottomWidth: 1, borderBottomColor: qjColors.emptyDot },
  digit: { ...qjType.heading24(qjColors.text) },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 24,
  },
  countdown: { ...qjType.regular14(qjColors.text), textAlign: 'center' },
  countdownTime: { ...qjType.bold14(qjColors.destructive) },
  foot: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    flexWrap: 'wrap',
  },
});
