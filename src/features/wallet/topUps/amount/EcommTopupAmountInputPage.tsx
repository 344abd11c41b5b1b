/*
 * Takes a top-up amount from the route params to a payment. Without usable params the outer
 * component shows an error body; otherwise AmountInputView holds one cubit and one text controller
 * for its lifetime. Text reaches the cubit through the formatters, and the states that come back
 * decide the field error, progress bar, fee, notices and button. Tapping continue starts the
 * payment in the cubit, and an effect turns its outcome states into navigation. The cubit has to
 * be initialised before it receives an amount, so the effects must keep their order.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UnknownCause } from '@/backend/api/actionOutcome';
import { useBlocState } from '@/core/bloc';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import { TextEditingController } from '@/ui/kit/TextEditingController';
import { FinText as Text } from '../../shared/FinText';
import { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';
import type { TextInputFormatter } from '@/wallet/util/moneyInput';
import { MoneyTextInputFormatter } from '@/wallet/util/moneyInput';

import { FinEditTextField } from '../../shared/FinEditTextField';
import { FinColorRoles } from '../../shared/colors';
import {
  CardDivider,
  CardSwitch,
  CardWidget,
  CurrencySupportingIconWidget,
  KeyboardAwarePadding,
  type Insets,
} from '../../shared/views';
import {
  EcommTopupFailureType,
  EcommTopupResult,
  failureTypeOf,
  resultTitle,
} from '../result/EcommTopupResult';
import {
  canChargeCommission,
  canSaveTopupMethod,
  directionOf,
  type EcommTopupDirection,
  type EcommTopupParams,
} from '../routes/EcommTopupParams';
import { TOPUP_ROUTES } from '../routes/names';
import { finFont } from '../theme/finTheme';
import { EcommTopupAmountInputCubit } from './EcommTopupAmountInputCubit';
import { amountErrorText, commissionText, continueLabel, pageTitle } from './fieldTexts';
import { PaymentMethodSourceWidget, TopupTargetWidget } from './SourceAndTarget';
import {
  FailedState,
  isVerifiedFamily,
  NotDoneState,
  NotVerifiedState,
  OutcomeCheckState,
  PaymentProcessingState,
  SuccessState,
  VerificationFailedState,
  VerifiedState,
  WebViewStepState,
  type EcommTopupAmountInputState,
} from './states';
import { AppBarBack } from '../../shared/AppBarBack';

const PAGE_BACKGROUND = '#F8F8FB';

/** The button keeps 12 px above the open keyboard and 20 px above the bottom edge without it. */
const BUTTON_KEYBOARD_SHOWN: Insets = { left: 20, top: 12, right: 20, bottom: 12 };
const BUTTON_KEYBOARD_HIDDEN: Insets = { left: 20, top: 12, right: 20, bottom: 20 };

/** Every "," typed becomes ".". */
const commaToPoint: TextInputFormatter = {
  // The g flag replaces all commas, so "12,5" becomes "12.5". One character stands in for one, so
  // the other fields copied from next still fit the text length.
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.replace(/,/g, '.') }),
};
/**
 * The comma step is listed first so that, applied in this order, the money formatter sees points
 * only. Kept at module level, the array stays the same object across renders.
 */
const AMOUNT_FORMATTERS = [commaToPoint, new MoneyTextInputFormatter()];

type Props = { route: { params?: object } };

/** The amount of a top-up, a cashback withdrawal or a repayment, checked while typed. */
export function EcommTopupAmountInputPage({ route }: Props) {
  // The cast only informs the compiler. Absent params, or an undefined direction, end in the error
  // body below.
  const params = route.params as EcommTopupParams | undefined;
  const direction = params ? directionOf(params) : undefined;
  // This check sits outside AmountInputView because hooks may not follow a conditional return; the
  // inner component can then treat both values as present.
  if (params === undefined || direction === undefined) {
    return (
      <DaboScaffold
        leading={<AppBarBack />}
        scrollable={false}
        appBarText=""
        body={
          <View style={styles.invalid} testID="EcommTopupAmountInputPage-invalid">
            <Text style={styles.errorText}>{string('something_went_wrong_error')}</Text>
          </View>
        }
      />
    );
  }
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      scrollable={false}
      appBarText={pageTitle(direction)}
      backgroundColor={PAGE_BACKGROUND}
      elevation={0}
      body={<AmountInputView params={params} direction={direction} />}
    />
  );
}

// The same route name that GalleryTopUps pushes for a cashback withdrawal.
EcommTopupAmountInputPage.routeName = TOPUP_ROUTES.amount;

function AmountInputView({
  params,
  direction,
}: {
  params: EcommTopupParams;
  direction: EcommTopupDirection;
}) {
  // The function form builds the cubit on the first render only, and dropping the setter keeps
  // that one instance. Passing a new cubit directly would construct one on each render.
  const [cubit] = useState(() => new EcommTopupAmountInputCubit());
  // The cubit emits only when the next state differs from the current one by equals, so a repeated
  // result does not set off the navigation effect again.
  const state = useBlocState(cubit);
  const navigation = useNavigation();
  const controller = useMemo(() => new TextEditingController(), []);

  // Must stay above the initial amount effect: the cubit's Subject keeps nothing for late
  // subscribers, so an amount sent before init would never be checked. Closing drops the
  // verification subscription and also makes a running wallet read-back stop, as that asks
  // isClosed.
  useEffect(() => {
    cubit.init(params);
    return () => cubit.close();
  }, [cubit, params]);

  // Fills the field and tells the cubit about the same amount, as if it had been typed. A second
  // report of an equal amount does no harm, since onAmountChanged ignores it.
  useEffect(() => {
    // GalleryTopUps leaves initialAmount out when the balance could not be read or is missing; the
    // cubit then stays at its starting amount of zero.
    if (!params.initialAmount) return;
    const text = params.initialAmount.readableAmount();
    controller.setText(text);
    cubit.onAmountChanged(text);
  }, [cubit, controller, params.initialAmount]);

  // The outcome states open the next page, once per state.
  useEffect(() => {
    // Pushed, so this page stays underneath while the payment page is open.
    if (state instanceof WebViewStepState) {
      navigation.dispatch(
        StackActions.push(TOPUP_ROUTES.paymentPage, {
          amount: state.money,
          direction,
          urlParams: state.urlParams,
          card: params.paymentMethod.card,
        }),
      );
    } else if (state instanceof SuccessState) {
      // A loan's id becomes the result's targetName. For other targets the key is left out instead
      // of being set to undefined.
      const result = EcommTopupResult.success(direction, state.money, params.paymentMethod.card, {
        ...(params.target.loanId === undefined ? {} : { targetName: params.target.loanId }),
      });
      // Replaces this page, so going back from the success result does not return to an amount
      // already paid.
      navigation.dispatch(StackActions.replace(TOPUP_ROUTES.result, { result }));
    } else if (state instanceof FailedState) {
      // The cubit's fail cause is translated into the result page's own failure type. The result
      // is pushed, so going back returns to this amount.
      const result = EcommTopupResult.failure(direction, failureTypeOf(state.cause));
      navigation.dispatch(StackActions.push(TOPUP_ROUTES.result, { result }));
    }
  }, [state, navigation, direction, params]);

  // Undefined outside an outcome check, which both hides the check block and narrows the type for
  // reading pending.
  const checking = state instanceof OutcomeCheckState ? state : undefined;
  // The fee lives in the cubit, not in the state. The cubit stores it before it emits the verified
  // state, so the render caused by that state already finds it.
  const fee = state instanceof VerifiedState ? cubit.verifiedFee : undefined;

  // The progress bar also needs an amount above zero: the cubit starts in NotVerifiedState with 0
  // and puts a checked zero back there, so without that test an untouched page would look busy. A
  // fee of 0 is still passed on as Money, unlike a fee not yet known.
  return (
    // A tap outside the field closes the keyboard app-wide; a handler here would take the tap on
    // the field itself in the browser and drop its focus.
    <View style={styles.fill} testID="EcommTopupAmountInputPage">
      {canSaveTopupMethod(params) ? (
        <SaveCardSwitch
          value={state.needSaveCard}
          onChanged={(value) => cubit.onSaveCardSwitchChanged(value)}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PaymentMethodSourceWidget method={params.paymentMethod} />
        <Text style={styles.arrow}>↓</Text>
        <CardWidget padding={styles.cardInside} testID="topup-amount-card">
          <TopupTargetWidget target={params.target} />
          <CardDivider />
          <AmountInputField
            state={state}
            direction={direction}
            controller={controller}
            onChanged={(text) => cubit.onAmountChanged(text)}
          />
          <VerificationProgressIndicator
            visible={state instanceof NotVerifiedState && state.money.amount > 0}
          />
          {canChargeCommission(params) ? (
            <NoCommissionLabel
              fee={fee === undefined ? undefined : new Money(fee, state.money.currency)}
            />
          ) : null}
        </CardWidget>
        {state instanceof NotDoneState ? (
          <PaymentNotDoneNotice direction={direction} cause={state.cause} />
        ) : null}
        {checking ? (
          <PaymentOutcomeCheck
            pending={checking.pending}
            onCheckAgain={() => void cubit.checkAgain()}
          />
        ) : null}
      </ScrollView>
      <KeyboardAwarePadding
        keyboardVisiblePadding={BUTTON_KEYBOARD_SHOWN}
        keyboardHiddenPadding={BUTTON_KEYBOARD_HIDDEN}
      >
        <ContinueButton
          state={state}
          direction={direction}
          onTap={() => void cubit.onContinue(params)}
        />
      </KeyboardAwarePadding>
    </View>
  );
}

/** The switch at the top of a top-up from another card: keep the card for later top-ups. */
export function SaveCardSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The switch holds no value of its own here: a tap goes to the cubit, and the new state brings
  // the value back.
  return (
    <CardSwitch
      value={value}
      title={string('ecomm_topup_save_card_switch_title')}
      subtitle={string('ecomm_topup_save_card_switch_subtitle')}
      backgroundColor="#FFFFFF"
      elevation={0.4}
      onChanged={onChanged}
    />
  );
}

/** The amount's label, field and the reason a refused amount cannot be paid. */
export function AmountInputField({
  state,
  direction,
  controller,
  onChanged,
}: {
  state: EcommTopupAmountInputState;
  direction: EcommTopupDirection;
  /**
   * Created by the page, not the field, so that the initial amount can be written into it from an
   * effect.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  // One value drives the red label, the field's error flag and the error text, so the three appear
  // and vanish together.
  const refused = state instanceof VerificationFailedState ? state : undefined;
  // Names the same two states as the cubit's private paying getter, and the two must stay in step.
  // The cubit ignores new amounts in these states, so a field left editable would show an amount
  // other than the one being paid.
  const held = state instanceof PaymentProcessingState || state instanceof OutcomeCheckState;
  // The limit of 9 characters includes the point, so "123456.78" just fits.
  return (
    <>
      <Text style={[styles.label, refused ? styles.errorLabel : null]}>
        {string('ecomm_topup_amount_input_amount_label')}
      </Text>
      <FinEditTextField
        hint="0.00"
        controller={controller}
        onChanged={onChanged}
        maxLength={9}
        keyboardType="decimal-pad"
        inputFormatters={AMOUNT_FORMATTERS}
        suffixIcon={<CurrencySupportingIconWidget currency={state.money.currency} />}
        hasError={refused !== undefined}
        editable={!held}
        errorText={refused ? amountErrorText(refused.result, direction) : null}
        testID="topup-amount-field"
      />
    </>
  );
}

/** A thin bar while an amount waits for its check; it keeps its place when hidden. */
export function VerificationProgressIndicator({ visible }: { visible: boolean }) {
  // The height is in the base style and the second style adds only colour and opacity, so the
  // content below does not jump.
  return <View style={[styles.progress, visible ? styles.progressOn : null]} aria-busy={visible} />;
}

/** The note that the wallet takes no commission; the fee instead once a check found one. */
export function NoCommissionLabel({ fee }: { fee?: Money | undefined }) {
  // The amount with its currency is passed as a function, so it is formatted only when
  // commissionText calls for it.
  return (
    <Text style={styles.small}>
      {commissionText(fee?.amount, () => fee?.readableAmountWithCurrency ?? '')}
    </Text>
  );
}

/** A payment read back and found not made: it did not go through, and why. */
export function PaymentNotDoneNotice({
  direction,
  cause,
}: {
  direction: EcommTopupDirection;
  cause: UnknownCause;
}) {
  // The failure result is built only to borrow its title and is not navigated to. Only the
  // "connection" cause asks the user to check the internet; other causes get the general error
  // text.
  return (
    <View style={styles.check} role="alert" testID="topup-not-done">
      <Text style={styles.notDoneTitle}>
        {resultTitle(EcommTopupResult.failure(direction, EcommTopupFailureType.unexpectedError))}
      </Text>
      <Text style={styles.small}>
        {string(cause === 'connection' ? 'checkinternet' : 'unexpectederror')}
      </Text>
    </View>
  );
}

/** A payment whose answer was lost, being read back, or given up for now with a new check. */
export function PaymentOutcomeCheck({
  pending,
  onCheckAgain,
}: {
  /**
   * False while the wallet is being read, true once a round of reads ended without a verdict. By
   * default a round has a 30 second timeout and a 3 second interval.
   */
  pending: boolean;
  onCheckAgain: () => void;
}) {
  // The button shows only between rounds. Tapping it sets pending to false before the cubit first
  // waits, so a quick second tap finds nothing to start.
  return (
    <View style={styles.check}>
      <Text style={styles.small}>
        {string(pending ? 'outcome_still_pending' : 'ecomm_topup_outcome_checking')}
      </Text>
      {pending ? (
        <DaboButton
          label={string('ecomm_topup_outcome_check_again')}
          onTap={onCheckAgain}
          filled={false}
          bordered
        />
      ) : null}
    </View>
  );
}

/**
 * Pays: usable in the verified family; a spinner while the payment runs or is read back; off
 * while the amount is not checked or refused, and while an outcome is still open.
 */
export function ContinueButton({
  state,
  direction,
  onTap,
}: {
  state: EcommTopupAmountInputState;
  direction: EcommTopupDirection;
  onTap: () => void;
}) {
  // A pending check is left out because no read is running then, and a spinner would suggest one.
  const busy =
    state instanceof PaymentProcessingState ||
    (state instanceof OutcomeCheckState && !state.pending);
  // The same test guards onContinue in the cubit, so the button's look and what a tap can do
  // agree.
  const usable = isVerifiedFamily(state);
  // Busy is tested first and wins over usable for the status, while the colour follows usable
  // alone.
  return (
    <DaboButton
      label={continueLabel(direction)}
      status={busy ? Status.LOADING : usable ? Status.OK : Status.DISABLED}
      backgroundColor={usable ? FinColorRoles.brand : FinColorRoles.disabled}
      onTap={onTap}
      textColor="#FFFFFF"
      expanded
      testID="topup-continue"
    />
  );
}

/**
 * progressOn and errorLabel are layered over progress and label in style arrays, where the later
 * entry wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: {
    fontFamily: finFont.regular,
    color: FinColorRoles.error,
    fontSize: 16,
    textAlign: 'center',
  },
  scroll: { padding: 16, gap: 8 },
  arrow: { alignSelf: 'center', fontSize: 20, color: FinColorRoles.brand },
  cardInside: { padding: 16, gap: 8 },
  label: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
  errorLabel: { color: FinColorRoles.error },
  small: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
  progress: { height: 2, backgroundColor: 'transparent' },
  progressOn: { backgroundColor: FinColorRoles.brand, opacity: 0.5 },
  check: { gap: 8, padding: 8 },
  notDoneTitle: { fontFamily: finFont.bold, fontSize: 14, color: FinColorRoles.error },
});
