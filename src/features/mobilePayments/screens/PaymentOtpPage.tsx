/*
 * Takes the one-time code of a payment, sends it with the parameter map handed over by the
 * previous step, and opens the receipt when the bloc reports success. The code reaches one state
 * value by two ways, typing and the subject of the shared OtpBloc, and payment reads only that
 * value. Asking for a new code, paying and checking an open outcome go through one busy flag, so
 * they cannot overlap. The bloc's check state decides whether the footer offers the request and
 * pay buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HttpParam, ParamType } from '@/backend/models/common';
import { useObservable } from '@/core/bloc';

import { safeToUpperCase } from '@/core/util/text';
import { FormField } from '@/features/shared/FormField';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { OtpBloc } from '@/features/shared/otp';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader, LegacyIcon, Status } from '@/ui/legacy';

import { MobilePaymentBloc } from '../blocs/MobilePaymentBloc';
import { VerificationHeader } from '../components/VerificationHeader';
import { MfsRoutes } from '../routeNames';
import type { PaymentOtpArgs, PaymentReceiptArgs } from './paymentArgs';
import { useClosedWithoutHandOff } from './useClosedWithoutHandOff';

/** The one-time code of a payment: typed or filled from the SMS; pays, or asks for a new code. */
export function PaymentOtpPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<PaymentOtpArgs>(route.params);
  useClosedWithoutHandOff(args);
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new MobilePaymentBloc());
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const status = useObservable<Status | null>(bloc.actionStatusStream, null);
  const check = useObservable(bloc.checkState, bloc.checkState.getValue());
  // A ref changes at once, while state would wait for the next render; a quick second tap
  // therefore already sees true.
  const isBusy = useRef(false);

  useEffect(() => {
    const otp = OtpBloc.instance;
    const sub = otp.otpSubject.subscribe((next) => {
      // Null means there is no code to take, so a typed value stays in the field.
      if (next === null || next === undefined) return;
      setCode(next);
      // The code is used up here. If this null comes back through the subject, the check above
      // drops it and the field keeps its text.
      otp.updateOtpCode(null);
    });
    // The page made the bloc and so disposes it; OtpBloc is shared, so only the subscription ends.
    return () => {
      sub.unsubscribe();
      bloc.dispose();
    };
  }, [bloc]);

  /** Runs one request at a time; taps while one runs are ignored. */
  const exclusive = async (work: () => Promise<void>) => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      // An error still reaches the caller, but the flag is cleared first; otherwise one failed
      // request would block the page's requests until it closes.
      await work();
    } finally {
      isBusy.current = false;
    }
  };

  const requestNew = () =>
    exclusive(async () => {
      // The old code must not be sent after a new one has been asked for.
      setCode('');
      // Started ahead of the request and not awaited, so the sending does not wait for the
      // listener.
      void OtpBloc.instance.setupOtpListener();
      await bloc.sendPaymentOtp();
    });

  const pay = () =>
    exclusive(async () => {
      if (args === undefined) return;
      // Spaces around the code are dropped: ' 1234 ' is sent as '1234', and a field of spaces
      // counts as empty.
      const trimmed = code.trim();
      if (trimmed === '') {
        setError(tr('inputotp'));
        return;
      }
      setError(null);
      // Setting the key again replaces the code of an earlier attempt: after '1234' fails, a retry
      // with '5678' carries only '5678'.
      args.params.set('otpCode', new HttpParam(ParamType.BODY, trimmed));
      if (await bloc.executePayment(args.params)) openReceipt();
    });

  // Reads `lastPayment` at the moment of the call, so it must run after the awaited request has
  // ended.
  const openReceipt = () => {
    if (args === undefined) return;
    const receipt: PaymentReceiptArgs = {
      params: args.params,
      company: args.company,
      payment: bloc.lastPayment,
    };
    navigation.push(MfsRoutes.receipt, receipt);
  };

  const checkAgain = () =>
    exclusive(async () => {
      if (await bloc.checkPaymentAgain()) openReceipt();
    });

  return (
    <PageFrame
      title={tr('otp')}
      onBack={navigation.back}
      testID="PaymentOtpPage"
      footer={
        <View style={styles.buttons}>
          {/* While a payment's outcome is open, no new code and no payment is offered. */}
          <OutcomeCheckRow
            state={check}
            onCheckAgain={() => void checkAgain()}
            testID="mfs-payment-check"
          />
          {check !== 'idle' ? null : (
            <>
              <DaboButton
                label={safeToUpperCase(tr('requestnewotp'))}
                status={status}
                filled={false}
                bordered
                onTap={() => void requestNew()}
                testID="mfs-new-otp"
              />
              <DaboButton
                label={safeToUpperCase(tr('odenishet'))}
                status={status}
                onTap={() => void pay()}
                testID="mfs-pay"
              />
            </>
          )}
        </View>
      }
    >
      <DaboCardWithHeader
        header={<VerificationHeader company={args?.company ?? null} />}
        content={
          <FormField
            label={tr('otp')}
            value={code}
            onChangeText={setCode}
            error={error}
            autoComplete="one-time-code"
            testID="mfs-otp"
            trailing={<LegacyIcon name="sms" size={22} color="#555555" />}
          />
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', gap: 8 },
});
