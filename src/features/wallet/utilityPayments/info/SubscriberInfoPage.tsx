/*
 * Shows what a subscriber owes and lets the user set the amount to pay for each debt. Typed text
 * goes into the field registry, `useFieldChanges` passes it to the cubit, and the cubit's checked
 * state drives the total bar and the continue button. Limit errors travel the other way: the page
 * copies them into the registry, where the amount fields read them. Continuing packs the verified
 * state into a summary and opens the summary route. The card, rows and amount fields are exported
 * separately and depend only on a registry and the reply, not on the page's cubit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { Logger } from '@/core/log';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { DaboScaffold, Status } from '@/ui/legacy';
import { TextEditingController } from '@/ui/kit/TextEditingController';
import { FinText as Text } from '../../shared/FinText';
import {
  ServiceDebtInfo,
  SingleServicePaymentInfo,
  type PaymentServiceInfo,
  type ServiceSubscriberInfo,
  type ServiceSubscriberRequestParams,
  type SubscriberDebt,
} from '@/wallet/api/utility/models';
import { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';
import {
  MoneyTextInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from '@/wallet/util/moneyInput';

import { WalletBalanceInfoWidget } from '../../card/cardInfo/WalletCardInfoViews';
import { FinEditTextField } from '../../shared/FinEditTextField';
import { NonEditableField } from '../../shared/NonEditableField';
import { CardDivider, CardWidget } from '../../shared/views';
import { AddServiceToAddressSwitch } from '../addresses/AddServiceToAddressSwitch';
import { PaymentServiceItem } from '../catalogue/PaymentServiceItem';
import { DynamicFieldRegistryCubit } from '../form/DynamicFieldRegistryCubit';
import { resolveErrorText, UnknownWidget } from '../form/SubscriberParamsInputPage';
import { UTILITY_ROUTES } from '../routes';
import { TotalAmountBottomWidget } from './TotalAmountBottomWidget';
import type { PaymentSummaryInfo } from '../summary/paymentSummary';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { isLookupPaid } from '../summary/afterPayment';
import { isContinueButtonEnabled, SubscriberInfoCubit, type Amounts } from './SubscriberInfoCubit';
import { useFieldChanges } from '../form/useFieldChanges';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';
const log = new Logger('SubscriberInfoWidgetFactory');

/** Every "," typed in an amount is its decimal point. */
class CommasToPoints implements TextInputFormatter {
  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    // One character replaces one character, so the length is unchanged and the old selection still
    // fits: `12,5` becomes `12.5` with the cursor in the same place.
    return { text: value.text.replace(/,/g, '.'), selection: value.selection };
  }
}
/**
 * The comma swap is listed first, so that a decimal comma is already a point for the money
 * formatter. The array is built once and shared by the fields, so its identity doesn't change
 * between renders.
 */
const AMOUNT_FORMATTERS = [new CommasToPoints(), new MoneyTextInputFormatter()];

/** The amounts a reply suggests, per debt name. */
export function suggestedAmounts(info: ServiceSubscriberInfo): Map<string, Money> {
  // The fallback for a missing name must match the one in `DebtTextField`, because the registry,
  // the cubit and the errors all find a debt by this key. Names have to be distinct: in a `Map` a
  // later debt with the same name replaces the earlier amount.
  return new Map(info.debts.map((d) => [d.name ?? '', Money.azn(d.value.suggested)] as const));
}

/**
 * A debt's amount field. A caller that keeps a controller per debt (a template row, which
 * closes and opens again) keeps what was typed, so the field shows the amount it will pay.
 */
export function DebtTextField({
  debt,
  registry,
  controller,
}: {
  readonly debt: SubscriberDebt;
  readonly registry: DynamicFieldRegistryCubit;
  readonly controller?: TextEditingController;
}) {
  // Subscribes to the registry, so the field is drawn again when the page sets limit errors, not
  // only when its own text changes.
  const state = useBlocState(registry);
  const name = debt.name ?? '';
  // A missing current amount is shown as 0. A negative one gets the green colour in the header.
  const current = Money.azn(debt.value.current ?? 0);
  // Used twice: as the hint of the empty field and as the text registered when the user clears it,
  // so the hint is also the amount that will be paid.
  const suggested = Money.azn(debt.value.suggested).readableAmount();
  return (
    <View testID={`debt-${name}`}>
      <View style={styles.debtHead}>
        <Text style={styles.debtTitle}>{debt.title ?? name}</Text>
        <Text style={[styles.debtCurrent, current.amount < 0 && { color: '#05B169' }]}>
          {current.readableAmountWithCurrency}
        </Text>
      </View>
      <View style={{ height: 4 }} />
      <FinEditTextField
        label={string('payment_subscriber_info_amount')}
        floatingLabelBehavior="always"
        hint={suggested}
        suffixText="₼"
        maxLength={9}
        keyboardType="decimal-pad"
        inputFormatters={AMOUNT_FORMATTERS}
        {...(controller ? { controller } : {})}
        errorText={resolveErrorText(state.fieldErrors.get(name))}
        hasError={state.fieldErrors.has(name)}
        // An emptied field pays the suggested amount, not nothing.
        onChanged={(text) => registry.setFieldValue(name, text === '' ? suggested : text)}
      />
    </View>
  );
}

/** The view of one debt: an amount field for a debt, the "unknown field" text otherwise. */
export const SubscriberInfoWidgetFactory = {
  getWidgetFor(
    debt: SubscriberDebt,
    registry: DynamicFieldRegistryCubit,
    controller?: TextEditingController,
  ) {
    // Any other type is logged and drawn as the unknown-field text instead of throwing, so one
    // debt of a new type doesn't take the rest of the page down.
    if (debt.type === 'debt') {
      return <DebtTextField debt={debt} registry={registry} controller={controller} />;
    }
    log.e(`Unknown field: ${debt.name ?? ''}`);
    return <UnknownWidget />;
  },
};

/** The service with what the back end knows of the subscriber, and the debts' fields. */
export function SubscriberInfoCard({
  service,
  info,
  registry,
}: {
  readonly service: PaymentServiceInfo;
  readonly info: ServiceSubscriberInfo;
  readonly registry: DynamicFieldRegistryCubit;
}) {
  // The card brings its own padding of 16, so the service item inside is given none.
  return (
    <CardWidget padding={styles.card} testID="subscriber-info-card">
      <PaymentServiceItem service={service} padding={{}} />
      <ServiceInfoWidget info={info} registry={registry} />
    </CardWidget>
  );
}

/**
 * The subscriber's rows from the back end, then one amount field per debt (with the controller
 * at the debt's position, when one is given).
 */
export function ServiceInfoWidget({
  info,
  registry,
  controllers = [],
}: {
  readonly info: ServiceSubscriberInfo;
  readonly registry: DynamicFieldRegistryCubit;
  /**
   * Matched to the debts by index, so the list must follow the order of `info.debts`. With the
   * empty default each lookup gives undefined, and the field is then rendered without a
   * `controller` prop.
   */
  readonly controllers?: readonly TextEditingController[];
}) {
  return (
    <View>
      {info.info.length > 0 ? <View style={{ height: 16 }} /> : null}
      {info.info.map((row, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={styles.infoDivider}>
              <CardDivider />
            </View>
          ) : null}
          <NonEditableField name={row.title} value={row.value} />
        </View>
      ))}
      <View style={{ height: 20 }} />
      {info.debts.map((debt, index) => (
        <View key={debt.name ?? index} style={{ marginBottom: 12 }}>
          {SubscriberInfoWidgetFactory.getWidgetFor(debt, registry, controllers[index])}
        </View>
      ))}
    </View>
  );
}

/**
 * Everything is optional because a route can be opened without parameters. The page needs the
 * first three and renders nothing if one is missing; `shownParams` is merely passed on to the
 * summary.
 */
type Props = {
  readonly route: {
    readonly params?: {
      service?: PaymentServiceInfo;
      info?: ServiceSubscriberInfo;
      requestParams?: ServiceSubscriberRequestParams;
      /** The parameters as the form showed them (a choice by its title). */
      shownParams?: readonly string[];
    };
  };
};

/** The subscriber's debts and the amounts to pay, checked against the limits and the card. */
export function SubscriberInfoPage({ route }: Props) {
  const { service, info, requestParams, shownParams } = route.params ?? {};
  const registry = useHolder(() => new DynamicFieldRegistryCubit());
  // The initialiser runs on the first render only, so later renders don't put the suggested
  // amounts back over what the user typed.
  const [initial] = useState<Amounts>(() => (info ? suggestedAmounts(info) : new Map()));
  const cubit = useHolder(() => {
    const made = new SubscriberInfoCubit(utilityDeps.walletInfo(), initial, {
      min: (limit) =>
        string('payment_subscriber_info_min_limit_not_reached_error', [
          limit.readableAmountWithCurrency,
        ]),
      max: (limit) =>
        string('payment_subscriber_info_max_limit_exceeded_error', [
          limit.readableAmountWithCurrency,
        ]),
    });
    // Must come before the `onFieldsChanged` below. `init` is what subscribes to the amounts, and
    // their subject replays nothing, so amounts pushed earlier would go unchecked and the page
    // would stay `notVerified` until the first edit.
    if (info) made.init(info.payment);
    // Hands in the suggested amounts as if they had been typed, so the sum and the check exist
    // before the user touches anything. Suggestions of 10 and 5 give a sum of 15 in place of the
    // initial 0.
    made.onFieldsChanged(new Map([...initial].map(([name, m]) => [name, m.readableAmount()])));
    return made;
  });
  const state = useBlocState(cubit);
  // Called for its re-render, not its value: a change of focus renders the page again, and
  // `enabled` below is then worked out afresh.
  useIsFocused();
  // The registry knows only the fields that were edited; the cubit keeps its current amount for
  // the others. With debts of 10 and 5, typing 12 in the first gives 12 + 5 = 17.
  useFieldChanges(registry, cubit);
  useEffect(() => {
    // A `notVerified` state has no error map, so the registry keeps the errors it has until a
    // check brings new ones. Setting errors doesn't start another check, because `useFieldChanges`
    // reacts only to a new set of values.
    if (state.kind !== 'notVerified') registry.setFieldErrors(state.fieldErrors);
  }, [state, registry]);
  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!service || !info || !requestParams) return null;

  // Made again on each return to the page: a look-up paid meanwhile is not offered again.
  const enabled = isContinueButtonEnabled(state) && !isLookupPaid(info.transient);
  const onContinue = () => {
    // `enabled` already implies `verified`; the explicit `kind` test is there for the type, since
    // `card` and `commission` don't exist on a `notVerified` state.
    if (state.kind !== 'verified' || !enabled) return;
    // Built from the cubit's state, not the registry, so debts left at their suggestion are
    // included. `money` already contains the commission: a sum of 20 with a 1 percent fee gives a
    // commission of 0.20 and `money` of 20.20, so it must not be added again. `card` is the one
    // this total was checked against.
    const summary: PaymentSummaryInfo = {
      services: [
        new SingleServicePaymentInfo(
          service,
          requestParams,
          [...state.fields].map(
            ([name, amount]) =>
              new ServiceDebtInfo(
                name,
                info.debts.find((d) => d.name === name)?.title ?? name,
                amount,
              ),
          ),
          info.transient,
          shownParams,
        ),
      ],
      card: state.card,
      commission: state.commission,
      money: state.money,
    };
    pushRoute(UTILITY_ROUTES.summary, { info: summary });
  };
  // The scaffold's own scrolling is off because only the inner `ScrollView` should move; the total
  // bar is its sibling and stays in view below it.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('payment_subscriber_info_page_title')}
      backgroundColor="#F8F8FB"
      scrollable={false}
      body={
        <View style={styles.grow}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <WalletBalanceInfoWidget />
            <View style={styles.arrow}>
              <MaterialCommunityIcons name="arrow-down-circle-outline" size={24} color="#9E9E9E" />
            </View>
            <SubscriberInfoCard service={service} info={info} registry={registry} />
            <AddServiceToAddressSwitch service={service} requestParams={requestParams} />
          </ScrollView>
          <TotalAmountBottomWidgetFor state={state} enabled={enabled} onContinue={onContinue} />
        </View>
      }
    />
  );
}

function TotalAmountBottomWidgetFor({
  state,
  enabled,
  onContinue,
}: {
  readonly state: SubscriberInfoCubit['state'];
  readonly enabled: boolean;
  readonly onContinue: () => void;
}) {
  // The balance is compared with the sum plus commission: a balance of 100 and a sum of 100 with a
  // 1 percent fee fall short, as 100 < 101. The bar then shows 101 in red with the message.
  const short = state.kind === 'notEnoughFunds';
  // The commission is passed only once a check has produced one; before that the amount is the
  // plain sum. A `verified` state with limit errors still shows its commission, but the button
  // stays disabled.
  return (
    <TotalAmountBottomWidget
      amount={state.money}
      buttonText={string('payment_subscriber_info_continue_button')}
      {...(state.kind === 'notVerified' ? {} : { commission: state.commission })}
      {...(short
        ? { errorText: string('payment_subscriber_info_not_enough_funds'), amountColor: '#C23E37' }
        : {})}
      buttonStatus={enabled ? Status.OK : Status.DISABLED}
      buttonColor={enabled ? VIOLET : '#B2B2B2'}
      onPressed={onContinue}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: 16, gap: 12 },
  arrow: { alignItems: 'center', paddingVertical: 8 },
  card: { padding: 16 },
  debtHead: { flexDirection: 'row', justifyContent: 'space-between' },
  debtTitle: { fontSize: 12, color: '#666666' },
  debtCurrent: { fontSize: 14, color: '#222222', fontFamily: lotaFamily(400) },
  // 16 between two rows of what the back end knows, the line in the middle.
  infoDivider: { paddingVertical: 7.5 },
});
