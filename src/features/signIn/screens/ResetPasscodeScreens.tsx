/*
 * Drives a passcode change from the request for a code to the result page. ResetPasscodeScreen
 * sends the code, waits for the verification page's result and passes the proceedKey it yields to
 * CreatePasscodeScreen, whose keypad works through a NewPasscodeCubit that submits to a
 * CreatePasscodeBloc. After a successful change the result page replaces the keypad, and its
 * settlement lets the waiting onSuccess callback rebuild the stack around passcode entry. The
 * route components unpack page arguments and draw nothing when there are none. The number is
 * read-only here, and Continue has an action only when it is exactly nine characters long.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  closePage,
  settlePage,
  usePageArgs,
  type PageParams,
} from '@/features/shared/pages/pageArgs';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import {
  actionResponsePresets,
  ActionResponseScreen,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  QJTheme,
  qjColors,
  qjType,
} from '@/ui/kit';
import { Text, TextInput } from '@/ui/text';

import { CreatePasscodeBloc } from '../blocs/CreatePasscodeBloc';
import { NewPasscodeCubit } from '../blocs/NewPasscodeCubit';
import { PasscodeChangeVerificationBloc } from '../blocs/verificationBlocs';
import { NewPasscodeKeypad } from '../components/NewPasscodeKeypad';
import { SignInPageFrame } from '../components/SignInPageFrame';
import { liveSignInNavigator } from '../signInNavigator';

/** Asks for a code to the number, then the code page, then the new passcode. */
export function ResetPasscodeScreen({ msisdn, onBack }: { msisdn: string; onBack: () => void }) {
  const [errorText, setErrorText] = useState<string | null>(null);
  useEffect(() => pd('IS:ResetPasscodeScreen'), []);
  const onContinue = async () => {
    Keyboard.dismiss();
    const nav = liveSignInNavigator;
    // One bloc both sends the code and goes along to the verification page, so that page works
    // with the same instance that made the request.
    const bloc = new PasscodeChangeVerificationBloc();
    const sent = await bloc.sendOneTimePassword(msisdn);
    // A failed send keeps the user here with a message under the number; the verification page
    // opens only after a send without an error.
    if (sent.isError) {
      setErrorText(sent.message ?? tr('unexpectederror'));
      return;
    }
    const proceedKey = await nav.replaceWithVerification({ msisdn, bloc });
    // The result is typed unknown, so only a string counts as a key. Leaving the verification page
    // with anything else, such as undefined, ends the flow without opening the keypad.
    if (typeof proceedKey === 'string') nav.pushCreatePasscode({ proceedKey, msisdn });
  };
  return (
    <SignInPageFrame grey onClose={onBack} testID="reset-passcode-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.headline}>
          {tr('restpasscode')}
        </Text>
        <Text style={styles.body}>{tr('entermobileresetprefilled')}</Text>
        <View style={styles.row}>
          <Text style={styles.prefix}>+994</Text>
          <View style={styles.field}>
            <Text style={styles.label}>{tr('yourmsisdn')}</Text>
            <TextInput
              testID="reset-number"
              value={msisdn}
              editable={false}
              keyboardType="number-pad"
              maxLength={9}
              style={styles.input}
            />
          </View>
        </View>
        <ErrorMessageWidget message={errorText ?? undefined} testID="reset-error" />
      </ScrollView>
      <View style={styles.foot}>
        <CustomElevatedButton
          testID="reset-continue"
          style={CustomButtonStyle.primary()}
          child={tr('infoscreencontinue')}
          onPressed={msisdn.length === 9 ? onContinue : undefined}
        />
      </View>
    </SignInPageFrame>
  );
}

/** The new passcode after a reset or for a change, typed twice. */
export function CreatePasscodeScreen({
  proceedKey,
  msisdn,
}: {
  proceedKey: string;
  msisdn: string;
}) {
  const [bloc] = useState(() => new CreatePasscodeBloc());
  // The initializer runs once per mount, so the cubit keeps what was typed across renders. Its
  // callbacks hold the proceedKey and msisdn of the first render; later props would not reach
  // them.
  const [cubit] = useState(
    () =>
      new NewPasscodeCubit({
        restartFullEntry: true,
        submit: (passcode) => bloc.changePasscode(passcode, proceedKey),
        // The order matters: the first call resolves only when the result page is settled, and the
        // stack is replaced after that. Without the await, passcode entry would take over before
        // the user had seen the success page.
        onSuccess: async () => {
          await liveSignInNavigator.replaceWithPasscodeCreated();
          liveSignInNavigator.pushAndRemoveEverything(msisdn);
        },
        snack: liveSignInNavigator.snack,
      }),
  );
  // The cubit belongs to this screen, which created it, so it is closed on unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <SignInPageFrame
      onClose={() => closePage(undefined)}
      closeAtEnd
      closeTestID="create-passcode-close"
      testID="create-passcode-page"
    >
      <NewPasscodeKeypad cubit={cubit} />
    </SignInPageFrame>
  );
}

export function ResetPasscodeRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ msisdn: string }>(route.params);
  return args ? (
    <ResetPasscodeScreen msisdn={args.msisdn} onBack={() => closePage(route.params?.page)} />
  ) : null;
}

export function CreatePasscodeRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ proceedKey: string; msisdn: string }>(route.params);
  return args ? <CreatePasscodeScreen {...args} /> : null;
}

/** The result page of a changed passcode; closing it hands over to passcode entry. */
export function PasscodeCreatedRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<object>(route.params);
  if (!args) return null;
  // The main button and the way back to the shell share one handler, so either exit settles the
  // page and lets the waiting onSuccess go on.
  const close = () => settleAndStay(route.params?.page);
  return (
    <ActionResponseScreen
      {...actionResponsePresets.success}
      title={tr('passcodeCreated')}
      text={tr('abletologin')}
      primaryButtonText={tr('infoscreencontinue')}
      showTopUpButton={false}
      onAnswer={close}
      onPopToShell={close}
    />
  );
}

/** Hands the result on without popping: the opener replaces the stack next. */
function settleAndStay(id: string | undefined): void {
  // The opener awaits the settlement but does not read its value, so true serves only as a
  // completed result.
  settlePage(id, true);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 12 },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  body: { ...QJTheme.bodyH1(), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginTop: 16 },
  prefix: { ...qjType.regular16(qjColors.secondaryText), paddingVertical: 8 },
  field: { flex: 1 },
  label: { ...qjType.caption12(qjColors.secondaryText) },
  input: {
    ...qjType.regular16(qjColors.text),
    borderBottomWidth: 1,
    borderBottomColor: qjColors.disabled,
    paddingVertical: 8,
  },
  foot: { paddingHorizontal: 24, paddingBottom: 16 },
});
