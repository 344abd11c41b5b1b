import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { pd } from '@/core/util/debug';
import { qjColors } from '@/ui/kit';

import { NewPasscodeCubit } from '../blocs/NewPasscodeCubit';
import { SetupPasscodeBloc } from '../blocs/SetupPasscodeBloc';
import { NewPasscodeKeypad } from '../components/NewPasscodeKeypad';
import { liveSignInNavigator } from '../signInNavigator';

type Args = { readonly proceedKey: string; readonly msisdn: string };

/** Sign-up's passcode: typed twice, then the sign-up request and the biometric offer. */
export function SetupPasscodePage({ proceedKey, msisdn }: Args) {
  const [bloc] = useState(() => new SetupPasscodeBloc());
  const [cubit] = useState(
    () =>
      new NewPasscodeCubit({
        restartFullEntry: false,
        submit: (passcode) => bloc.qjSignUp(passcode, proceedKey),
        onSuccess: (passcode) => bloc.goToFaceOrFingerPrintSetup(msisdn, passcode),
        snack: liveSignInNavigator.snack,
      }),
  );
  useEffect(() => {
    pd('IS:SetupPasscodePage');
    return () => cubit.close();
  }, [cubit]);
  return (
    <SafeAreaView style={styles.page} testID="setup-passcode-page">
      <NewPasscodeKeypad cubit={cubit} />
    </SafeAreaView>
  );
}

export function SetupPasscodeRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<Args>(route.params);
  return args ? <SetupPasscodePage {...args} /> : null;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: qjColors.white } });
