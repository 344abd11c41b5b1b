/*
 * Shows the top-up form and turns a valid submit into a call on the PaymentsBloc it is given.
 * Field texts and errors live in local state, while the loading status, gateway addresses and open
 * checks come from the bloc's streams. For a card, the submit asks the bloc for a payment, the
 * page address arrives through urlsStream, the gateway page opens, and its end triggers the status
 * query. A voucher is sent in one call. While the current kind's check is not idle, the check row
 * replaces the submit button.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { typedAmountText } from '@/core/util/amountEntry';
import { validateMsisdn } from '@/core/util/checks';
import { FormField } from '@/features/shared/FormField';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { hideKeyboard } from '@/platform/launchers';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader, HeaderContent, LegacyIcon } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { OTHER_NUMBER, OWN_LINE, type PaymentsBloc } from './PaymentsBloc';
import { validateCardNumber, validatePaymentAmount, validateVoucher } from './topUpChecks';
import { openVarnikWebView } from './VarnikWebView';

/**
 * For the type checker this is plain string. The card treats any value other than 'bankcard' as
 * the voucher form, and also uses the kind as its title's text key.
 */
export type TopUpKind = 'bankcard' | 'voucher' | string;

/**
 * `digits` and `amount` hold text keys that errorText translates, while `number` is handed to its
 * field exactly as validateMsisdn returned it.
 */
type Errors = { number?: string | null; digits?: string | null; amount?: string | null };

/**
 * Strips before cutting: '55 111 22 33' with a maximum of 9 gives 551112233, whereas cutting first
 * would leave only 5511122.
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** Top-up of the viewed line or another number, by bank card (gateway page) or voucher. */
export function TopUpCard({
  bloc,
  kind,
  openGateway = openVarnikWebView,
}: {
  readonly bloc: PaymentsBloc;
  readonly kind: TopUpKind;
  /** Shows the gateway page and completes once it is gone. */
  readonly openGateway?: (title: string, url: string) => Promise<void>;
}) {
  const isBankCard = kind === 'bankcard';
  const [choice, setChoice] = useState(OWN_LINE);
  const [number, setNumber] = useState('');
  // Holds the card's first six digits or the voucher code, depending on the kind. Input is cut to
  // length but not stripped, so '41111a' stays as typed and is refused on submit.
  const [digits, setDigits] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const status = useObservable<Status | null>(bloc.statusFetcher, null);
  // Both checks are observed whatever the kind, since hooks must run in the same order on each
  // render; the choice between them comes after.
  const cardCheck = useObservable(bloc.checkState, bloc.checkState.getValue());
  const voucherCheck = useObservable(bloc.voucherCheckState, bloc.voucherCheckState.getValue());
  const check = isBankCard ? cardCheck : voucherCheck;

  // Subscribes again when the bloc or `openGateway` changes, so a caller should pass a stable
  // function. Cleanup ends the subscription but does not cancel a page flow already started.
  useEffect(() => {
    const subscription = bloc.urlsStream.subscribe((url) => {
      void hideKeyboard().catch(() => undefined);
      // The first catch stands before the status query on purpose: even if opening the page fails,
      // the bloc is still asked how the payment ended.
      void openGateway(tr('varnikpaymenttitle'), url)
        .catch(() => undefined)
        .then(() => bloc.getVarnikPaymentStatus())
        .catch(() => undefined);
    });
    return () => subscription.unsubscribe();
  }, [bloc, openGateway]);

  // Runs on mount and again when the bloc or the kind changes, for bank cards only.
  useEffect(() => {
    if (isBankCard) void bloc.resumeOpenPayment().catch(() => undefined);
  }, [bloc, isBankCard]);

  const executePayment = () => {
    // Fields that are not on screen get null. Without that, the empty amount of a voucher form
    // would give 'wronginput' and block the submit.
    const found: Errors = {
      number: choice === OTHER_NUMBER ? validateMsisdn(number) : null,
      digits: isBankCard ? validateCardNumber(digits) : validateVoucher(digits),
      amount: isBankCard ? validatePaymentAmount(amount) : null,
    };
    // Stored before the early return, so a new submit also clears the errors of fields that now
    // pass. Typing alone does not clear them.
    setErrors(found);
    if (found.number || found.digits || found.amount) return;
    if (isBankCard) {
      // `number` comes last here but second in uploadVoucher; both are strings, so the compiler
      // would not notice a swap. It is passed even for the own line, where it may be empty or left
      // from an earlier choice, and `choice` tells them apart.
      void bloc.getVarnikPaymentUrl(choice, digits, amount, number).catch(() => undefined);
    } else {
      void bloc.uploadVoucher(choice, number, digits).catch(() => undefined);
    }
  };

  const errorText = (key: string | null | undefined) => (key ? tr(key) : null);
  return (
    <DaboCardWithHeader
      header={<HeaderContent title={tr(kind)} />}
      content={
        <View testID={`topup-${kind}`}>
          <RadioButton.Group value={String(choice)} onValueChange={(v) => setChoice(Number(v))}>
            {[
              [OWN_LINE, 'nomrenizinbalasiniartirin'],
              [OTHER_NUMBER, 'digernomreninbalansiniartir'],
            ].map(([value, label]) => (
              <Pressable
                key={value}
                style={styles.radioRow}
                onPress={() => setChoice(value as number)}
                role="radio"
                aria-checked={choice === value}
              >
                {/* The row is the radio screen readers and the keyboard use; the circle only shows it. */}
                <RadioButton.Android
                  value={String(value)}
                  color={primaryViolet}
                  role="none"
                  focusable={false}
                  aria-hidden
                />
                <Text style={styles.radioLabel}>{tr(String(label))}</Text>
              </Pressable>
            ))}
          </RadioButton.Group>
          {choice === OTHER_NUMBER ? (
            <FormField
              label={tr('msisdn')}
              prefix="+994"
              keyboardType="number-pad"
              value={number}
              onChangeText={(text) => setNumber(digitsOnly(text, 9))}
              error={errors.number}
              trailing={<LegacyIcon name="phone" size={20} color={primaryViolet} />}
              testID="topup-number"
            />
          ) : null}
          <FormField
            label={tr(isBankCard ? 'first6digitsofcard' : 'code13')}
            keyboardType="number-pad"
            value={digits}
            onChangeText={(text) => setDigits(text.slice(0, isBankCard ? 6 : 13))}
            error={errorText(errors.digits)}
            trailing={
              <LegacyIcon
                name={isBankCard ? 'credit-card' : 'dialpad'}
                size={20}
                color={primaryViolet}
              />
            }
            testID={isBankCard ? 'topup-card-digits' : 'topup-voucher-code'}
          />
          {isBankCard ? (
            <FormField
              label={tr('mebleg')}
              keyboardType="decimal-pad"
              suffix="AZN"
              value={amount}
              onChangeText={(text) => setAmount(typedAmountText(text))}
              error={errorText(errors.amount)}
              testID="topup-amount"
            />
          ) : null}
          <View style={styles.button}>
            {/* While a payment's outcome is open, checking it is offered instead of paying. */}
            {check !== 'idle' ? (
              <OutcomeCheckRow
                state={check}
                onCheckAgain={() =>
                  void (
                    isBankCard ? bloc.getVarnikPaymentStatus() : bloc.checkVoucherAgain()
                  ).catch(() => undefined)
                }
                testID="topup-check"
              />
            ) : (
              <DaboButton
                label={tr(isBankCard ? 'odenishet' : 'increase')}
                status={status ?? undefined}
                onTap={status === Status.LOADING ? undefined : executePayment}
                testID="topup-submit"
              />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  radioLabel: { fontSize: 14, flexShrink: 1 },
  button: { marginTop: 16 },
});
