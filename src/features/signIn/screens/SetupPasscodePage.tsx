/*
 * Shows the passcode keypad of sign-up and connects it to a SetupPasscodeBloc. The cubit collects
 * the entry and hands the passcode to the sign-up request together with proceedKey and msisdn; on
 * success the same passcode goes on to the biometric offer. The route draws nothing until it has
 * arguments.
 */
import { useEffect, useState } from 'react';

import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { pd } from '@/core/util/debug';

import { NewPasscodeCubit } from '../blocs/NewPasscodeCubit';
import { SetupPasscodeBloc } from '../blocs/SetupPasscodeBloc';
import { NewPasscodeKeypad } from '../components/NewPasscodeKeypad';
import { SignInPageFrame } from '../components/SignInPageFrame';
import { liveSignInNavigator } from '../signInNavigator';

type Args = { readonly proceedKey: string; readonly msisdn: string };

/** Sign-up's passcode: typed twice, then the sign-up request and the biometric offer. */
export function SetupPasscodePage({ proceedKey, msisdn }: Args) {
  const [bloc] = useState(() => new SetupPasscodeBloc());
  // Created once per mount, so a re-render does not lose a half-typed passcode; the callbacks keep
  // the first render's arguments.
  const [cubit] = useState(
    () =>
      new NewPasscodeCubit({
        restartFullEntry: false,
        submit: (passcode) => bloc.qjSignUp(passcode, proceedKey, msisdn),
        onSuccess: (passcode) => bloc.goToFaceOrFingerPrintSetup(msisdn, passcode),
        snack: liveSignInNavigator.snack,
      }),
  );
  useEffect(() => {
    pd('IS:SetupPasscodePage');
    return () => cubit.close();
  }, [cubit]);
  return (
    <SignInPageFrame noBar testID="setup-passcode-page">
      <NewPasscodeKeypad cubit={cubit} />
    </SignInPageFrame>
  );
}

export function SetupPasscodeRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<Args>(route.params);
  return args ? <SetupPasscodePage {...args} /> : null;
}
