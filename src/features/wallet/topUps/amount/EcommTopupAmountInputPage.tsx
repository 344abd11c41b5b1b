import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import { TextEditingController } from '@/ui/kit/TextEditingController';
import { Text } from '@/ui/text';
import { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';
import type { TextInputFormatter } from '@/wallet/util/moneyInput';
import { MoneyTextInputFormatter } from '@/wallet/util/moneyInput';

import { FinEditTextField } from '../../shared/FinEditTextField';
import { FinColorRoles } from '../../shared/colors';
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
import { finFont, FinTextStyle } from '../theme/finTheme';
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
} from './states';

const PAGE_BACKGROUND = '#F8F8FB';

/** Every "," typed becomes ".". */
const commaToPoint: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.replace(/,/g, '.') }),
};
const AMOUNT_FORMATTERS = [commaToPoint, new MoneyTextInputFormatter()];

type Props = { route: { params?: object } };

/** The amount of a top-up, a cashback withdrawal or a repayment, checked while typed. */
export function EcommTopupAmountInputPage({ route }: Props) {
  const params = route.params as EcommTopupParams | undefined;
  const direction = params ? directionOf(params) : undefined;
  if (params === undefined || direction === undefined) {
    return (
      <DaboScaffold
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
      scrollable={false}
      appBarText={pageTitle(direction)}
      backgroundColor={PAGE_BACKGROUND}
      elevation={0}
      body={<AmountInputView params={params} direction={direction} />}
    />
  );
}

EcommTopupAmountInputPage.routeName = TOPUP_ROUTES.amount;

function AmountInputView({
  params,
  direction,
}: {
  params: EcommTopupParams;
  direction: EcommTopupDirection;
}) {
  const [cubit] = useState(() => new EcommTopupAmountInputCubit());
  const state = useBlocState(cubit);
  const navigation = useNavigation();
  const controller = useMemo(() => new TextEditingController(), []);

  useEffect(() => {
    cubit.init(params);
    return () => cubit.close();
  }, [cubit, params]);

  useEffect(() => {
    if (!params.initialAmount) return;
    const text = params.initialAmount.readableAmount();
    controller.setText(text);
    cubit.onAmountChanged(text);
  }, [cubit, controller, params.initialAmount]);

  // The outcome states open the next page, once per state.
  useEffect(() => {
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
      const result = EcommTopupResult.success(direction, state.money, params.paymentMethod.card, {
        ...(params.target.loanId === undefined ? {} : { targetName: params.target.loanId }),
      });
      navigation.dispatch(StackActions.replace(TOPUP_ROUTES.result, { result }));
    } else if (state instanceof FailedState) {
      const result = EcommTopupResult.failure(direction, failureTypeOf(state.cause));
      navigation.dispatch(StackActions.push(TOPUP_ROUTES.result, { result }));
    }
  }, [state, navigation, direction, params]);

  const processing = state instanceof PaymentProcessingState;
  const refused = state instanceof VerificationFailedState ? state : undefined;
  const checking = state instanceof OutcomeCheckState ? state : undefined;
  const fee = state instanceof VerifiedState ? cubit.verifiedFee : undefined;
  const waiting = state instanceof NotVerifiedState && state.money.amount > 0;

  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      {canSaveTopupMethod(params) ? (
        <Pressable
          style={styles.switchPanel}
          onPress={() => cubit.onSaveCardSwitchChanged(!state.needSaveCard)}
          role="switch"
          aria-checked={state.needSaveCard}
          aria-label={string('ecomm_topup_save_card_switch_title')}
        >
          <View style={styles.fill}>
            <Text style={FinTextStyle.body01Bold}>
              {string('ecomm_topup_save_card_switch_title')}
            </Text>
            <Text style={styles.small}>{string('ecomm_topup_save_card_switch_subtitle')}</Text>
          </View>
          <View style={[styles.track, state.needSaveCard ? styles.trackOn : null]}>
            <View style={[styles.thumb, state.needSaveCard ? styles.thumbOn : null]} />
          </View>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PaymentMethodSourceWidget method={params.paymentMethod} />
        <Text style={styles.arrow}>↓</Text>
        <View style={styles.card}>
          <TopupTargetWidget target={params.target} />
          <View style={styles.divider} />
          <Text style={[styles.label, refused ? styles.errorLabel : null]}>
            {string('ecomm_topup_amount_input_amount_label')}
          </Text>
          <FinEditTextField
            hint="0.00"
            controller={controller}
            onChanged={(text) => cubit.onAmountChanged(text)}
            maxLength={9}
            keyboardType="decimal-pad"
            inputFormatters={AMOUNT_FORMATTERS}
            suffixIcon={<Text style={styles.currency}>₼</Text>}
            hasError={refused !== undefined}
            editable={!processing && checking === undefined}
            errorText={refused ? amountErrorText(refused.result, direction) : null}
            testID="topup-amount-field"
          />
          <View style={[styles.progress, waiting ? styles.progressOn : null]} aria-busy={waiting} />
          {canChargeCommission(params) ? (
            <Text style={styles.small}>
              {commissionText(
                fee,
                (minor) => new Money(minor, state.money.currency).readableAmountWithCurrency,
              )}
            </Text>
          ) : null}
        </View>
        {state instanceof NotDoneState ? (
          <View style={styles.check} role="alert" testID="topup-not-done">
            <Text style={styles.notDoneTitle}>
              {resultTitle(
                EcommTopupResult.failure(direction, EcommTopupFailureType.unexpectedError),
              )}
            </Text>
            <Text style={styles.small}>
              {string(state.cause === 'connection' ? 'checkinternet' : 'unexpectederror')}
            </Text>
          </View>
        ) : null}
        {checking ? (
          <View style={styles.check}>
            <Text style={styles.small}>
              {string(checking.pending ? 'outcome_still_pending' : 'ecomm_topup_outcome_checking')}
            </Text>
            {checking.pending ? (
              <DaboButton
                label={string('ecomm_topup_outcome_check_again')}
                onTap={() => void cubit.checkAgain()}
                filled={false}
                bordered
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <DaboButton
          label={continueLabel(direction)}
          status={
            processing || (checking && !checking.pending)
              ? Status.LOADING
              : isVerifiedFamily(state)
                ? Status.OK
                : Status.DISABLED
          }
          backgroundColor={isVerifiedFamily(state) ? FinColorRoles.brand : FinColorRoles.disabled}
          onTap={() => void cubit.onContinue(params)}
          textColor="#FFFFFF"
          expanded
          testID="topup-continue"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: {
    fontFamily: finFont.regular,
    color: FinColorRoles.error,
    fontSize: 16,
    textAlign: 'center',
  },
  switchPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // The panel is the switch: a tap anywhere on it toggles; this only shows the state.
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: FinColorRoles.disabled,
  },
  trackOn: { backgroundColor: FinColorRoles.brand },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
  scroll: { padding: 16, gap: 8 },
  arrow: { alignSelf: 'center', fontSize: 20, color: FinColorRoles.brand },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  label: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
  currency: { fontFamily: finFont.regular, fontSize: 20, color: FinColorRoles.label },
  errorLabel: { color: FinColorRoles.error },
  small: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
  progress: { height: 2, backgroundColor: 'transparent' },
  progressOn: { backgroundColor: FinColorRoles.brand, opacity: 0.5 },
  check: { gap: 8, padding: 8 },
  notDoneTitle: { fontFamily: finFont.bold, fontSize: 14, color: FinColorRoles.error },
  bottom: { padding: 16 },
});
