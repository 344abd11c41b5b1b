/*
 * Shows the services about to be paid and carries the payment through. The amounts come from the
 * route's info and stay on screen unchanged, while ServicePaymentSummaryCubit holds the progress.
 * A tap on the button calls onPay, the cubit emits states, and those states set the button, the
 * check row and the move to a result page. When the answer to a payment is lost, the user stays
 * here while the balance is read back.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { Msg } from '@/core/messages';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { DaboScaffold, Status } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { ServiceDebtInfo, type SingleServicePaymentInfo } from '@/wallet/api/utility/models';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { OutcomeCheckRow } from '../../../shared/outcome/OutcomeCheckRow';
import { CardDivider, CardWidget, PaymentMethodCardIcon } from '../../shared/views';
import { PaymentServiceLogo } from '../catalogue/PaymentServiceItem';
import { TotalAmountBottomWidget } from '../info/TotalAmountBottomWidget';
import { UTILITY_ROUTES } from '../routes';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { isPaid, markPaid, showPaidResult } from './afterPayment';
import type { PaymentSummaryInfo } from './paymentSummary';
import { ServicePaymentSummaryCubit } from './ServicePaymentSummaryCubit';
import { AppBarBack } from '../../shared/AppBarBack';

/**
 * Button colour while paying is possible or under way; grey takes over otherwise.
 */
const VIOLET = '#7B6DAE';

/** The card's thin line between two of its parts. */
function Divider() {
  return (
    <View style={styles.divider}>
      <CardDivider />
    </View>
  );
}

/**
 * Lists what is owed for one service. A single debt is its own headline with nothing under it.
 * With several, say 25.50 and 5.00, the headline is an overall line with item.totalAmount, and
 * both debts follow as details.
 */
function DebtsWidget({ item }: { readonly item: SingleServicePaymentInfo }) {
  // The overall line is built as a ServiceDebtInfo too, so the markup below treats both cases
  // alike. An item without debts also takes this branch and shows the overall line alone.
  const [head, details] =
    item.debts.length === 1
      ? [item.debts[0]!, []]
      : [
          new ServiceDebtInfo(
            'overall-debt',
            string('service_payment_summary_overall_price_by_service'),
            item.totalAmount,
          ),
          item.debts,
        ];
  // The title is preferred and the name is the fallback, for the headline and the details alike.
  return (
    <View>
      <View style={styles.debtRow}>
        <Text style={styles.headTitle}>{head.title ?? head.name ?? ''}</Text>
        <Text style={styles.headAmount}>{head.amount.readableAmountWithCurrency}</Text>
      </View>
      {details.map((debt, index) => (
        <View key={index} style={styles.debtRow}>
          <Text style={styles.detail}>{debt.title ?? debt.name ?? ''}</Text>
          <Text style={styles.detail}>{debt.amount.readableAmountWithCurrency}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One service with its logo, the values that identify the subscriber, and its debts. shownValues,
 * when set, replaces the raw parameter values; an empty list counts as set and shows none.
 */
function ServiceItem({ item }: { readonly item: SingleServicePaymentInfo }) {
  return (
    <View style={styles.service} testID={`summary-service-${item.service.id ?? ''}`}>
      <PaymentServiceLogo service={item.service} />
      <View style={styles.serviceColumn}>
        <Text style={styles.serviceTitle}>{item.service.title ?? ''}</Text>
        {(item.shownValues ?? item.params.parameters.map((p) => p.value)).map((value, index) => (
          <Text key={index} style={styles.detail}>
            {value}
          </Text>
        ))}
        <DebtsWidget item={item} />
      </View>
    </View>
  );
}

type Props = { readonly route: { readonly params?: { info?: PaymentSummaryInfo } } };

/** The services about to be paid, the card and the total; "Pay" sends one request for all. */
export function ServicePaymentSummaryPage({ route }: Props) {
  const info = route.params?.info;
  // The cubit asks isPaid in its constructor, so a summary of services paid before starts as
  // 'paid' and not payable. It calls markPaid before it emits success, so the note is already in
  // place when the effect below opens the result. notDone is called just before the state returns
  // to hasData, so the message explains why the button is payable again.
  const cubit = useHolder(
    () =>
      new ServicePaymentSummaryCubit(
        {
          payments: utilityDeps.payments(),
          readBalance: utilityDeps.readBalance,
          isPaid,
          markPaid,
          // Said on the app-wide channel: it outlives the page.
          notDone: () =>
            serviceLocator
              .get(WalletTypes.MessageBloc)
              .showMsg(new Msg(string('service_payment_result_page_failure_title')), {
                showItself: true,
              }),
        },
        info!,
      ),
  );
  const state = useBlocState(cubit);
  // Moves on only for a definite answer. The effect depends on the state object and not on its
  // kind, so a second refusal, which arrives as a new object, opens the result page again. A
  // failure is pushed on top of this page, with the error as the result's status, and the summary
  // beneath stays payable. Checking and pending do not navigate: the outcome is still open.
  useEffect(() => {
    if (state.kind === 'success') showPaidResult();
    else if (state.kind === 'failure') pushRoute(UTILITY_ROUTES.result, { status: state.error });
  }, [state]);
  if (!info) return null;
  // The balance read-back counts as busy like the request itself, since the payment may yet turn
  // out to be made.
  const busy = state.kind === 'loading' || state.kind === 'checking';
  // Must match the states onPay accepts, or the button would look active and do nothing. Pending,
  // paid and success are left out: after a lost answer a second payment could charge the card
  // twice, so pending offers only another check.
  const payable = state.kind === 'hasData' || state.kind === 'failure';
  // The button follows from the two flags: hasData and failure give OK in violet, loading and
  // checking give LOADING in violet, and pending, paid and success give DISABLED in grey. The
  // check row gets 'idle' for every state except checking and pending. info.money is the total
  // printed in the card and again in the bar, and it is also the amount the cubit expects to be
  // gone from the balance after a payment.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('service_payment_summary_title')}
      centerTitle={false}
      scrollable={false}
      body={
        <View style={styles.grow} testID="service-payment-summary">
          <ScrollView contentContainerStyle={styles.scroll}>
            <CardWidget padding={styles.card} testID="summary-card">
              {info.services.map((item, index) => (
                <View key={index}>
                  {index > 0 ? <Divider /> : null}
                  <ServiceItem item={item} />
                </View>
              ))}
              <Divider />
              <View style={styles.row}>
                <View>
                  <Text style={styles.serviceTitle}>
                    {string('service_payment_summary_payment_method')}
                  </Text>
                  <Text style={styles.detail}>
                    {`${string('service_payment_summary_orvanta_card')} ${info.card.pan}`}
                  </Text>
                </View>
                <PaymentMethodCardIcon processorType={info.card.network} />
              </View>
              <Divider />
              <View style={styles.row}>
                <View>
                  <Text style={styles.total}>{string('service_payment_summary_total_amount')}</Text>
                  <Text style={styles.detail}>{string('service_payment_summary_commission')}</Text>
                </View>
                <View style={styles.end}>
                  <Text style={styles.total}>{info.money.readableAmountWithCurrency}</Text>
                  <Text style={styles.detail}>{info.commission.readableAmountWithCurrency}</Text>
                </View>
              </View>
            </CardWidget>
            {state.kind === 'paid' ? (
              <Text style={styles.paid} testID="summary-paid">
                {string('service_payment_result_page_success_title')}
              </Text>
            ) : null}
            <OutcomeCheckRow
              state={
                state.kind === 'checking'
                  ? 'checking'
                  : state.kind === 'pending'
                    ? 'pending'
                    : 'idle'
              }
              onCheckAgain={() => void cubit.checkAgain()}
            />
          </ScrollView>
          <TotalAmountBottomWidget
            amount={info.money}
            buttonText={string('service_payment_summary_pay_button')}
            commission={info.commission}
            onPressed={() => void cubit.onPay()}
            buttonStatus={busy ? Status.LOADING : payable ? Status.OK : Status.DISABLED}
            buttonColor={payable || busy ? VIOLET : '#B2B2B2'}
          />
        </View>
      }
    />
  );
}

/**
 * serviceColumn takes the width left beside the logo, which gives the debt rows room to push their
 * amounts to the right edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: 16 },
  card: { padding: 16 },
  divider: { marginVertical: 12 },
  service: { flexDirection: 'row' },
  serviceColumn: { flex: 1, marginLeft: 12 },
  serviceTitle: { fontSize: 14, color: '#222222' },
  detail: { fontSize: 12, color: '#666666', fontFamily: lotaFamily(400) },
  debtRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  headTitle: { fontSize: 12, color: '#222222' },
  headAmount: { fontSize: 14, color: '#222222', fontFamily: lotaFamily(400) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 16, fontWeight: '700', color: '#222222', fontFamily: lotaFamily(700) },
  end: { alignItems: 'flex-end' },
  paid: { fontSize: 14, color: '#222222', textAlign: 'center', paddingVertical: 12 },
});
