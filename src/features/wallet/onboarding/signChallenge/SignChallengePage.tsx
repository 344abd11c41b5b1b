/*
 * Shows the page where a challenge is signed and turns the cubit's states into navigation. A tap
 * on Sign hands the PIN to the cubit; its new states then drive the spinner, push an error page or
 * leave for the flow's ending. Rendering needs only the outcome check, since everything else
 * happens as an effect of a new state. A replacement ends on its own success page, a relink on the
 * main page with a greeting that may sign the subscriber out.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useBlocState } from '@/core/bloc';
import { View } from 'react-native';

import { LogoutBloc } from '@/frame/logout';
import { DaboScaffold } from '@/ui/legacy';
import { MAIN_ROUTE, popUntilMainPage } from '@/wallet/card/navigation';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { AppBarBackButton } from '../../shared/AppBarBackButton';

import type { CheckState } from '@/features/shared/outcome/checkState';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';

import { handlerNotImplemented, simaFlowTypeOf } from '../model';
import { showCardRelinkedSuccessesDialog } from '../result/successDialogs';
import { REPLACE_CARD_SUCCESS_ROUTE } from '../../card/routes';
import { ONBOARDING_ROUTES } from '../routes';
import { useSigningPage } from '../signingPage';
import { SigningButtons, SigningHeader, signingStyles } from '../signingViews';
import { useNewStates } from '../useStateEffects';
import { liveWalletRead } from '../walletRead';
import { SignChallengeCubit } from './SignChallengeCubit';

function liveCubit(): SignChallengeCubit {
  // The services are looked up at the moment the cubit is created, so they must be registered
  // before the page first renders.
  return new SignChallengeCubit({
    sima: serviceLocator.get(WalletTypes.SimaService),
    onboarding: serviceLocator.get(WalletTypes.CardOnboardingService),
    cardSettings: serviceLocator.get(WalletTypes.CardSettingsService),
    readWallet: liveWalletRead(),
  });
}

/** The challenge page's content: the heading, the open check of a signature sent, Sign and Decline. */
export function SignChallengeView({
  check,
  onCheckAgain,
  onSign,
  onDecline,
}: {
  readonly check: CheckState;
  readonly onCheckAgain: () => void;
  readonly onSign: () => void;
  readonly onDecline: () => void;
}) {
  return (
    <View style={signingStyles.page}>
      <SigningHeader
        title={string('sign_challenge_title')}
        description={string('sign_challenge_description')}
      />
      <View style={signingStyles.space} />
      <OutcomeCheckRow state={check} onCheckAgain={onCheckAgain} />
      <SigningButtons
        testID="sign-challenge-sign"
        showSign={check === 'idle'}
        onSign={onSign}
        onDecline={onDecline}
      />
    </View>
  );
}

/** A challenge signed with the e-signature PIN moves the card here, or replaces it. */
export function SignChallengePage({
  route,
}: {
  readonly route?: { readonly params?: { readonly flow?: unknown } };
}) {
  const navigation = useNavigation();
  // The route parameter is untyped, so it is narrowed first; a value that yields no flow is
  // treated as a relink.
  const flow = simaFlowTypeOf(route?.params?.flow) ?? 'relinking';
  // The initializer form keeps one cubit across renders, so a signing in progress is not lost, and
  // the flow is set before any tap can reach `signChallenge`, which reads it.
  const [cubit] = useState(() => {
    const created = liveCubit();
    created.init(flow);
    return created;
  });
  const { pin, spinner } = useSigningPage(route?.params, () => cubit.close());
  const state = useBlocState(cubit);
  useNewStates(cubit, (next) => {
    const push = (type: string) =>
      navigation.dispatch(StackActions.push(ONBOARDING_ROUTES.error, { type }));
    // The order of the branches matters: a wrong PIN and blocked signing are failures too, told
    // apart by their error code, so both must be tested before the general `isFailure` or they
    // would end on the unknown-error page.
    if (next.status.isLoading) {
      spinner.showSpinnerDialog();
    } else if (next.check !== 'idle' || next.status.isInitial) {
      // An open check, or a step kept across an ended session.
      spinner.hideSpinnerDialog();
    } else if (next.isWrongPinError) {
      spinner.hideSpinnerDialog();
      push('wrongPin');
    } else if (next.isSignBlockedError) {
      spinner.hideSpinnerDialog();
      push('signBlocked');
    } else if (next.status.isFailure) {
      spinner.hideSpinnerDialog();
      push('unknownError');
    } else if (next.status.isSuccess) {
      spinner.hideSpinnerDialog();
      if (next.simaFlowType === 'replacement') {
        // With index 1 the success page is on top and the main page beneath it, so going back
        // leads there and not to the signing page, which the reset removes.
        navigation.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [{ name: MAIN_ROUTE }, { name: REPLACE_CARD_SUCCESS_ROUTE }],
          }),
        );
      } else if (next.simaFlowType === 'relinking') {
        // The signing page is left first, so the greeting stands over the main page. The dialog is
        // not awaited, as it calls the logout passed to it by itself when `needLogout` is set.
        popUntilMainPage(navigation);
        void showCardRelinkedSuccessesDialog(
          serviceLocator.get(WalletTypes.ParentSessionService).msisdn ?? '',
          next.simaChallengeResponse?.givenName ?? '',
          next.needLogout,
          () => LogoutBloc.instance.logout({ removeFromTrusted: true }),
        );
      } else {
        // The cubit's `signChallenge` already fails a flow other than these two, so this guards
        // against one being handled there without an ending here.
        throw handlerNotImplemented(next.simaFlowType);
      }
    }
  });

  const body = (
    <SignChallengeView
      check={state.check}
      onCheckAgain={() => void cubit.checkOutcome()}
      onSign={() => {
        // Without a PIN the tap does nothing, and no signing is started.
        if (pin !== undefined) void cubit.signChallenge(pin);
      }}
      onDecline={() => navigation.goBack()}
    />
  );
  return (
    <DaboScaffold
      appBarText="SIMA"
      leading={<AppBarBackButton onPress={() => navigation.goBack()} />}
      body={body}
      scrollable
      backgroundColor="#FFFFFF"
    />
  );
}
