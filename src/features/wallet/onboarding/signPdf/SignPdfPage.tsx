/*
 * Draws the terms page and carries a signing from the tick to its end. The page creates one cubit
 * and hands its state to the view, which keeps no state of its own and reports taps through
 * callbacks. New states come back along two paths: one redraws the view, the other runs the
 * one-off effects, such as the spinner, the error pages and the success dialog. The PIN comes from
 * the shared signing hook, which also closes the cubit when the page goes.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { DaboScaffold } from '@/ui/legacy';
import { popUntilMainPage } from '@/wallet/card/navigation';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';
import { launchInBrowser } from '@/wallet/util/browser';
import { showSomethingWentWrongSnackbar } from '@/wallet/util/feedback';

import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';

import { AppBarBackButton } from '../../shared/AppBarBackButton';
import { CheckboxWithTermsOfUse } from '../../shared/views';

import { SIGN_BLOCKED_ERROR, WRONG_PIN_ERROR, type OnboardingErrorType } from '../model';
import { showOnboardingSuccessesDialog } from '../result/successDialogs';
import { ONBOARDING_ROUTES } from '../routes';
import { useSigningPage } from '../signingPage';
import { SigningButtons, SigningHeader, signingStyles } from '../signingViews';
import { useNewStates } from '../useStateEffects';
import { liveWalletRead } from '../walletRead';
import { SignPdfCubit, type SignPdfState } from './SignPdfCubit';

/**
 * Decides by the status's error code alone: a failure with another code, or with none, falls
 * through to 'unknownError'. Only `status` is asked for, so a caller needs no whole page state.
 */
export function failurePageOf(state: { status: SignPdfState['status'] }): OnboardingErrorType {
  if (state.status.errorCode === WRONG_PIN_ERROR) return 'wrongPin';
  if (state.status.errorCode === SIGN_BLOCKED_ERROR) return 'signBlocked';
  return 'unknownError';
}

/** The terms page's content: the heading, the ticked terms, the open check, Sign and Decline. */
export function SignPdfView({
  state,
  onAgreementChecked,
  onTermsTap,
  onCheckAgain,
  onSign,
  onDecline,
}: {
  /**
   * `state.check` drives two parts of the page: the check row gets it as it is, and Sign is drawn
   * only while it is 'idle'. With 'pending' there is no button that could send a second signature.
   */
  readonly state: SignPdfState;
  readonly onAgreementChecked: (value: boolean) => void;
  readonly onTermsTap: () => void;
  readonly onCheckAgain: () => void;
  readonly onSign: () => void;
  readonly onDecline: () => void;
}) {
  return (
    <View style={signingStyles.page}>
      <SigningHeader
        title={string('sign_pdf_page_title')}
        description={string('sign_pdf_page_description')}
      />
      <View style={styles.terms}>
        <CheckboxWithTermsOfUse
          value={state.isAgreementChecked}
          enabled
          onChanged={onAgreementChecked}
          onLinkTap={onTermsTap}
          leadingText={string('terms_of_use_check_p1')}
          linkText={string('terms_of_use')}
          trailingText={string('terms_of_use_check_p2')}
        />
      </View>
      <View style={signingStyles.space} />
      <OutcomeCheckRow state={state.check} onCheckAgain={onCheckAgain} />
      <SigningButtons
        testID="sign-pdf-sign"
        showSign={state.check === 'idle'}
        enabled={state.isAgreementChecked}
        onSign={onSign}
        onDecline={onDecline}
      />
    </View>
  );
}

/** The wallet's terms signed with the e-signature PIN, then the customer and the wallet. */
export function SignPdfPage({ route }: { readonly route?: { readonly params?: object } }) {
  const navigation = useNavigation();
  // The initializer form builds the cubit on mount and keeps it across redraws, and with it the
  // tick and the open check.
  const [cubit] = useState(
    () =>
      new SignPdfCubit({
        onboarding: serviceLocator.get(WalletTypes.CardOnboardingService),
        openInBrowser: launchInBrowser,
        readWallet: liveWalletRead(),
      }),
  );
  const { pin, spinner } = useSigningPage(route?.params, () => cubit.close());
  const state = useBlocState(cubit);
  useNewStates(cubit, (next) => {
    // Shown only while a step is sent: a step kept across an ended session, an opening being read
    // back and every end take it away.
    if (next.status.isLoading) spinner.showSpinnerDialog();
    else spinner.hideSpinnerDialog();
    // Not an end of the flow: the customer stays here and may sign again, so a message is enough
    // and no page is pushed.
    if (next.notOpened === true) {
      MessageBloc.instance.showMsg(new Msg(string('wallet_opening_not_done_message')), {
        showItself: true,
      });
    }
    // Tested before `isFailure`, so a state that carries both opens the customer data page and not
    // the general error page. The branches exclude each other: one state pushes one page at most.
    if (next.refusal !== undefined) {
      // A refused customer record has its own page, with nothing under it but this one.
      spinner.hideSpinnerDialog();
      // Pushing leaves this page mounted underneath, so its cubit stays open and going back finds
      // the tick still set.
      navigation.dispatch(
        StackActions.push(ONBOARDING_ROUTES.confirmDataError, { state: next.refusal }),
      );
    } else if (next.status.isFailure) {
      spinner.hideSpinnerDialog();
      navigation.dispatch(
        StackActions.push(ONBOARDING_ROUTES.error, { type: failurePageOf(next) }),
      );
    } else if (next.isSuccess) {
      spinner.hideSpinnerDialog();
      // Leaving the flow may unmount this page and close the cubit, so the name for the dialog is
      // taken from `next`, not read from the cubit afterwards.
      popUntilMainPage(navigation);
      void showOnboardingSuccessesDialog(next.firstName ?? '');
    }
    // Kept apart from the chain above because a failed terms fetch ends nothing: the page stays
    // and the customer can tap the link again.
    if (next.hasTermsOfUseError) showSomethingWentWrongSnackbar();
  });

  const body = (
    <SignPdfView
      state={state}
      onAgreementChecked={(value) => cubit.onAgreementChecked(value)}
      onTermsTap={() => void cubit.openTermsOfUses()}
      onCheckAgain={() => void cubit.checkWalletOpened()}
      onSign={() => {
        // There is no PIN when none was held for these params, as after a reload. A tap then sends
        // nothing, while the signing hook is already going back.
        if (pin !== undefined) void cubit.signPdf(pin);
      }}
      onDecline={() => navigation.goBack()}
    />
  );
  return (
    <DaboScaffold
      leading={<AppBarBackButton onPress={() => navigation.goBack()} />}
      body={body}
      scrollable
      backgroundColor="#FFFFFF"
    />
  );
}

const styles = StyleSheet.create({
  terms: { marginTop: 24 },
});
