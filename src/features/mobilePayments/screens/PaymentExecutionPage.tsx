/*
 * Collects what a payment needs, checks it and requests the one-time code. Typed texts are kept in
 * state by field id, while a purpose offered by the customer data is picked from radio buttons and
 * kept apart. Changing the amount also asks the bloc for the commission, which returns through a
 * stream as a hint under the field. Pressing next validates the shown fields, writes the values
 * into the handed-over parameter map, sends the code and moves on to the code page with that same
 * map.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListElement, PaymentCommission } from '@/backend/api/models/mobilePayments';
import { HttpParam, ParamType } from '@/backend/models/common';
import { useObservable } from '@/core/bloc';
import { typedAmountText } from '@/core/util/amountEntry';
import { pd } from '@/core/util/debug';
import { toManat, toQapik } from '@/core/util/numbers';
import { isPaymentAmount, safeToUpperCase } from '@/core/util/text';
import { FormField } from '@/features/shared/FormField';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { OtpBloc } from '@/features/shared/otp';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader, LegacyIcon, type Status } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { MobilePaymentBloc } from '../blocs/MobilePaymentBloc';
import { VerificationHeader } from '../components/VerificationHeader';
import {
  AMOUNT_PATTERN,
  checkedValue,
  fieldParam,
  getKeyBoardType,
  maximumAmount,
  paymentFields,
  replacedValue,
  validateCompanyField,
} from '../logic/formRules';
import { MfsRoutes } from '../routeNames';
import type { PaymentExecutionArgs, PaymentOtpArgs } from './paymentArgs';
import { useClosedWithoutHandOff } from './useClosedWithoutHandOff';

/** The payment form: the customer, the payment fields, the commission and the code request. */
export function PaymentExecutionPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<PaymentExecutionArgs>(route.params);
  useClosedWithoutHandOff(args);
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new MobilePaymentBloc());
  const company = args?.company ?? null;
  const purposes: readonly ListElement[] = args?.customerInfo?.paymentPurpose?.list ?? [];
  // Starts on the first purpose; stays null when none are offered or the first has no value.
  const [chosen, setChosen] = useState<string | null>(purposes[0]?.value ?? null);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const commission = useObservable<PaymentCommission | null>(bloc.paymentCommissionStream, null);
  const status = useObservable<Status | null>(bloc.actionStatusStream, null);
  // A ref and not state, because a second tap can come before a re-render; the ref's new value is
  // visible at once.
  const isSending = useRef(false);

  // Listening for the code lasts as long as the page is mounted. Leaving also cancels the
  // commission request, which belongs to an amount no longer on screen.
  useEffect(() => {
    pd('IS:PaymentExecutionPage');
    void OtpBloc.instance.startListening();
    return () => {
      pd('D:PaymentExecutionPage');
      bloc.cancelPaymentCommission();
      OtpBloc.instance.stopListening();
    };
  }, [bloc]);

  const fields = paymentFields(company?.company ?? null);
  // Ids of the fields that the purpose radios replace. They are drawn as radios and left out of
  // the text validation.
  const purposeParams = new Set(purposes.map((p) => p.paramName));

  // The amount is normalised before it is stored, so the field, the commission request and the
  // later validation work from the same text.
  const changeAmount = (text: string) => {
    const amount = typedAmountText(text);
    setTexts((old) => ({ ...old, paymentAmount: amount }));
    bloc.changePaymentAmount(company?.company?.id ?? null, amount);
  };

  // Order matters here: all fields are checked before any parameter is written, so a rejected form
  // leaves the map as it was. The map is the handed-over one and is changed in place; pressing
  // next again overwrites the same keys.
  const next = async () => {
    if (args === undefined || isSending.current) return;
    const found: Record<string, string | null> = {};
    const shownFields = fields.filter((f) => !purposeParams.has(f.id));
    for (const field of shownFields) {
      const id = field.id ?? '';
      // The amount takes a separate route below: it is matched against the shared amount pattern
      // and also held to the company's minimum and to a maximum that depends on the chosen
      // purpose. Other fields use their own regular expression.
      const checked = checkedValue(field, texts[id] ?? '');
      found[id] = isPaymentAmount(id)
        ? validateCompanyField(
            tr,
            id,
            replacedValue(texts[id] ?? '', field.replaceRegex),
            AMOUNT_PATTERN,
            maximumAmount(company?.company ?? null, purposes, chosen),
            company?.company?.minSum,
          )
        : validateCompanyField(tr, id, checked, field.validationRegex);
    }
    // Fields that passed are stored as null, which clears their messages from an earlier attempt,
    // and all failing fields are marked together rather than one at a time.
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;
    for (const field of shownFields) {
      const id = field.id ?? '';
      // The amount is typed in manat but sent in qapik, so it is converted here; other texts go to
      // fieldParam as typed.
      const typed = isPaymentAmount(id) ? toQapik(texts[id] ?? '') : (texts[id] ?? '');
      args.params.set(id, fieldParam(field, typed, ParamType.BODY));
    }
    const first = purposes[0];
    // The chosen purpose is sent under the first purpose's parameter name. Without a name or a
    // choice nothing is added.
    if (first?.paramName && chosen !== null) {
      args.params.set(first.paramName, new HttpParam(ParamType.BODY, chosen));
    }
    // Set before the first await, so a tap during the listener setup or the request returns at the
    // top of this function.
    isSending.current = true;
    try {
      // The listener is set up before the code is requested, so that a message arriving quickly is
      // not missed.
      await OtpBloc.instance.setupOtpListener();
      const sent = await bloc.sendPaymentOtp();
      // When sending does not succeed the user stays on the form with the typed values intact.
      if (sent) {
        const otpArgs: PaymentOtpArgs = { params: args.params, company };
        navigation.push(MfsRoutes.otp, otpArgs);
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failure would block
      // the button for as long as the page lives.
      isSending.current = false;
    }
  };

  // The amount is divided by 100, so 150 is shown as 1.50. A commission of zero still gives a hint
  // of 0.00, since just null and undefined are excluded.
  const hint =
    commission?.commissionAmount !== null && commission?.commissionAmount !== undefined
      ? tr('paymentcommissionhint', { items: [(commission.commissionAmount / 100).toFixed(2)] })
      : '';
  // Until a commission has been calculated, the company's own commission message stands in, if
  // there is one.
  const shownHint = hint !== '' ? hint : (company?.company?.comission?.message ?? '');

  return (
    <PageFrame
      title={tr('payment')}
      onBack={navigation.back}
      testID="PaymentExecutionPage"
      footer={
        <DaboButton
          label={safeToUpperCase(tr('next'))}
          status={status}
          onTap={() => void next()}
          testID="mfs-next"
        />
      }
    >
      <DaboCardWithHeader
        header={<VerificationHeader company={company} />}
        content={
          <View>
            {(args?.customerInfo?.data ?? []).map((datum, index) => (
              <View key={index} style={styles.datum}>
                <Text style={styles.datumTitle}>{datum.title ?? ''}</Text>
                <Text>{datum.value ?? ''}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            {fields.map((field) => {
              const id = field.id ?? '';
              // A field named by the purposes becomes a radio group. The choice is compared by
              // value, not by position, so two purposes with the same value would both appear
              // checked.
              if (purposeParams.has(field.id)) {
                return (
                  <View key={id} role="radiogroup">
                    {purposes.map((purpose, index) => (
                      <Pressable
                        key={`${purpose.value ?? ''}-${index}`}
                        role="radio"
                        aria-checked={purpose.value === chosen}
                        onPress={() => setChosen(purpose.value)}
                        style={styles.radio}
                      >
                        <LegacyIcon
                          name={
                            purpose.value === chosen
                              ? 'radio-button-checked'
                              : 'radio-button-unchecked'
                          }
                          color={primaryViolet}
                        />
                        <Text style={styles.radioText}>
                          {`${purpose.title ?? ''} / ${toManat(purpose.paymentAmount)} AZN`}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                );
              }
              // The amount field differs from the others in two ways: its input goes through
              // changeAmount, and it can carry the hint, provided the company is marked as
              // charging a commission and the hint is not empty.
              const isAmount = isPaymentAmount(id);
              return (
                <View key={id}>
                  <FormField
                    label={field.title ?? ''}
                    prefix={field.prefix}
                    suffix={field.suffix}
                    keyboardType={getKeyBoardType(field.type)}
                    value={texts[id] ?? ''}
                    onChangeText={
                      isAmount
                        ? changeAmount
                        : (text) => setTexts((old) => ({ ...old, [id]: text }))
                    }
                    error={errors[id]}
                    testID={`mfs-field-${id}`}
                  />
                  {isAmount &&
                  company?.company?.comission?.hasComission === true &&
                  shownHint !== '' ? (
                    <Text style={styles.hint} testID="mfs-commission">
                      {shownHint}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </View>
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  datum: { marginBottom: 8 },
  datumTitle: { color: primaryViolet, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  radioText: { flex: 1 },
  hint: { color: '#888888', fontSize: 12 },
});
