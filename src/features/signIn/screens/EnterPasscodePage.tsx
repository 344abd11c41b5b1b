import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { ParentSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { RootRoutes, topRouteName } from '@/core/nav/navigatorKey';
import { VERIFICATION_ROUTE } from '@/features/shared/otp/VerificationScreen';
import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { AssetIcon, Icon } from '@/ui/icons';
import { qjColors, qjType } from '@/ui/kit';
import { HiderWidget } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { EnterPasscodeCubit } from '../blocs/EnterPasscodeCubit';
import { PasscodeKeypad } from '../components/PasscodeKeypad';
import { SignInPageFrame } from '../components/SignInPageFrame';
import { pictureFor } from '../components/pictures';
import { ACCOUNT_ROUTES, SignInRoutes } from '../SignInRoutes';
import { liveSignInNavigator, type PasscodeEntryArgs } from '../signInNavigator';
import { SignInHooks } from '../signInHooks';

type Props = {
  readonly msisdn: string | null;
  readonly proceedKey?: string;
  /** Opened over the pages of a live session, which a login hands back as they were left. */
  readonly resumes?: boolean;
};

/** Pages where the subscriber is still signing in: passcode entry left for one stays left. */
const SIGN_IN_PAGES: readonly string[] = [
  RootRoutes.login,
  VERIFICATION_ROUTE,
  ...Object.values(SignInRoutes).filter((name) => !ACCOUNT_ROUTES.includes(name)),
];

/**
 * Keeps passcode entry opened over a session's pages from being left without a login: back is
 * refused, and a page that got past it anyway (a browser's history) is covered again, this time
 * in place of every page. Signing in again, or as another number, leaves it as usual.
 */
function useSessionLock(cubit: EnterPasscodeCubit, msisdn: string, resumes: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!resumes) return undefined;
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (cubit.unlocked) return;
      if (['GO_BACK', 'POP', 'POP_TO_TOP'].includes(event.data.action.type)) event.preventDefault();
    });
    return () => {
      unsubscribe();
      if (cubit.unlocked) return;
      setTimeout(() => {
        const top = topRouteName();
        const signedIn = ParentSessionService.instance.loginResponse !== null;
        if (signedIn && top !== undefined && !SIGN_IN_PAGES.includes(top)) {
          liveSignInNavigator.pushAndRemoveEverything(msisdn);
        }
      }, 0);
    };
  }, [cubit, msisdn, navigation, resumes]);
}

/** Unlock with the passcode or biometrics; the fourth digit sends. */
export function EnterPasscodePage({ msisdn, proceedKey = '', resumes = false }: Props) {
  const number = msisdn ?? '';
  const [cubit] = useState(() => new EnterPasscodeCubit(number, proceedKey, {}, resumes));
  const state = useBlocState(cubit);
  useEffect(() => {
    pd('IS:EnterPasscodePage');
    void cubit.start();
    return () => cubit.close();
  }, [cubit]);
  useSessionLock(cubit, number, resumes);

  const biometricKey =
    state.biometricIcon !== null || state.isBiometricEnabled ? (
      <Pressable
        testID="key-biometric"
        accessibilityRole="button"
        accessibilityLabel={state.biometricIcon ?? 'biometric'}
        onPress={() => {
          if (cubit.biometricKeyWorks) void cubit.biometricUnlock();
        }}
        style={styles.bioKey}
      >
        {state.biometricIcon === 'fingerprint' ? (
          <AssetIcon name={pictureFor('assets/img/zq/touch-id.png')} size={32} />
        ) : state.biometricIcon === 'face' ? (
          <AssetIcon name={pictureFor('assets/img/zq/zq_face_id.png')} size={32} />
        ) : null}
      </Pressable>
    ) : null;

  return (
    <SignInPageFrame noBar testID="enter-passcode-page">
      <PasscodeKeypad
        hint={tr('enterpasscodetitle')}
        filled={state.passcode.length}
        isError={state.isError}
        isLoading={state.isLoading}
        onDigit={(d) => cubit.pressDigit(d)}
        onDelete={() => cubit.pressDelete()}
        showDelete={state.passcode.length > 0}
        leftCell={biometricKey}
        footer={
          <View style={styles.links}>
            <Pressable
              testID="forgot-passcode"
              accessibilityRole="link"
              onPress={() => liveSignInNavigator.pushResetPasscode(number)}
            >
              <Text style={styles.link}>{tr('forgetpasscode')}</Text>
            </Pressable>
            <HiderWidget
              visible={state.hasStoredNumber}
              builder={() => (
                <Pressable
                  testID="login-with-another-number"
                  accessibilityRole="link"
                  onPress={() => SignInHooks.logout()}
                  style={styles.other}
                >
                  <Text style={styles.link}>{tr('loginWithAnotherNumber')}</Text>
                  <Icon
                    name="assets/icons/ic_arrow_right_star_dust_16x16.svg"
                    color={qjColors.primary}
                  />
                </Pressable>
              )}
            />
          </View>
        }
      />
    </SignInPageFrame>
  );
}

/**
 * Passcode entry over everything: pops to the passcode page when one is on the stack, else
 * every page gives way to a new one for the number.
 */
EnterPasscodePage.pushAndRemoveEverything = (msisdn: string | null): void => {
  liveSignInNavigator.pushAndRemoveEverything(msisdn ?? ParentSessionService.instance.msisdn ?? '');
};

/**
 * The route "/enter-passcode": the number and proceed key it was pushed with, else the main
 * account's; without any number it hands over to the start-up view.
 */
export function EnterPasscodeRoute({
  route,
}: {
  route: { params?: PageParams & { readonly resume?: unknown } };
}) {
  const [fallback] = useState(() => ParentSessionService.instance.msisdn);
  const args = usePageArgs<PasscodeEntryArgs>(route.params, {
    fallback: fallback ? { msisdn: fallback, proceedKey: '' } : undefined,
  });
  if (!args) return null;
  // The address of the page carries the flag as text.
  const resumes = route.params?.resume === true || route.params?.resume === 'true';
  return <EnterPasscodePage msisdn={args.msisdn} proceedKey={args.proceedKey} resumes={resumes} />;
}

const styles = StyleSheet.create({
  links: { alignItems: 'center', gap: 12, paddingTop: 8 },
  link: { ...qjType.bold14(qjColors.primary), textAlign: 'center' },
  other: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bioKey: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
