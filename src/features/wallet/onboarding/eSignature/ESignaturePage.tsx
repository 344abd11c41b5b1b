/*
 * Collects a four-digit PIN and turns the outcome into navigation. The page owns the digits being
 * typed, while an ESignatureCubit owns the phase, the refusal flags and the accepted PIN. Each
 * completed group of digits is submitted to the cubit; the states that come back move the prompt
 * from creation to confirmation, show the band or drive the spinner. A success state carrying a
 * PIN replaces this page with the signing page that belongs to the flow.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { DotProgressIndicator } from '@/ui/kit';
import { DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { PinPalette, usualPinCodePalette } from '../../shared/pin/PinPalette';
import { AppBarBackButton } from '../../shared/AppBarBackButton';
import { SpinnerDialog } from '../../shared/SpinnerDialog';
import { HintInfoWidget } from '../../shared/states/StateViews';
import { handlerNotImplemented, simaFlowTypeOf, type SimaFlowType } from '../model';
import { holdPin } from '../pinHandOff';
import { ONBOARDING_ROUTES } from '../routes';
import { useNewStates } from '../useStateEffects';
import { ESignatureCubit, type ESignatureState } from './ESignatureCubit';

/**
 * Used both for the number of dots and for the moment of submission, so the pad submits exactly
 * when the row would be full.
 */
const PIN_LENGTH = 4;

/** The keypad without its delete key while nothing is typed. */
const noDeletePalette = usualPinCodePalette.map((row) =>
  row.map((key) => (key === '-' ? '' : key)),
);

/** The signing page of the flow, handed the PIN by key. */
export function signingRoute(flow: SimaFlowType, pin: string) {
  // Replacing instead of pushing takes the PIN page off the stack, so going back from signing does
  // not return to it.
  if (flow === 'registration') return StackActions.replace(ONBOARDING_ROUTES.signPdf, holdPin(pin));
  if (flow === 'relinking' || flow === 'replacement') {
    // Both flows share one signing page, so the flow travels beside the held PIN to tell them
    // apart.
    return StackActions.replace(ONBOARDING_ROUTES.signChallenge, { ...holdPin(pin), flow });
  }
  // The route is built only after the PIN has succeeded, so an unsupported flow throws at that
  // point and not when the page opens.
  throw handlerNotImplemented(flow);
}

/**
 * A mismatch takes precedence if both flags are set. Undefined means no band is drawn at all.
 */
function bandText(state: ESignatureState): string | undefined {
  if (state.notMatch) return string('e_signature_not_match');
  if (state.notValid) return string('e_signature_not_valid');
  return undefined;
}

/**
 * Registration is tested first because enterPasscode keeps its initial true for an existing
 * certificate and would otherwise select the creation prompt.
 */
function hintText(state: ESignatureState): string {
  if (state.isRegistered) return string('e_signature_exits');
  return string(state.enterPasscode ? 'e_signature_hint' : 'e_signature_hint_confirm');
}

/**
 * The PIN page's content: the band of a refused PIN, the mark, the prompt, the dots, the pad and
 * the tip of a new certificate.
 */
export function ESignatureView({
  state,
  typed,
  onDigit,
  onDelete,
}: {
  readonly state: ESignatureState;
  /** The digits typed so far. */
  readonly typed: string;
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
}) {
  const band = bandText(state);
  return (
    <View style={styles.page}>
      {band === undefined ? null : (
        <View style={styles.band} role="alert">
          <Text style={styles.bandText}>{band}</Text>
        </View>
      )}
      <View style={styles.column}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>Orvanta</Text>
        </View>
        <Text style={styles.hint}>{hintText(state)}</Text>
        <DotProgressIndicator length={PIN_LENGTH} value={typed.length} isError={false} />
        <View style={{ height: 24 }} />
        <PinPalette
          palette={typed.length > 0 ? usualPinCodePalette : noDeletePalette}
          onAddChar={onDigit}
          onSubtract={onDelete}
        />
        {state.isRegistered ? null : <HintInfoWidget text={string('e_signature_tip')} />}
      </View>
    </View>
  );
}

/**
 * The e-signature certificate's PIN: created and confirmed for a new certificate, or entered
 * for the one the e-signature app holds. The PIN goes on to the signing page, never into a
 * route's parameters.
 */
export function ESignaturePage({
  route,
}: {
  readonly route?: {
    readonly params?: { readonly flow?: unknown; readonly isRegistered?: unknown };
  };
}) {
  const navigation = useNavigation();
  // A flow that is missing or not recognised falls back to registration.
  const flow = simaFlowTypeOf(route?.params?.flow) ?? 'registration';
  // Only the boolean true counts; a string or a missing parameter starts the creation of a new
  // certificate.
  const isRegistered = route?.params?.isRegistered === true;
  // The initializer keeps one cubit across redraws, since a new one would lose the first PIN
  // before its confirmation. Calling init here gives the first render the right prompt; later
  // changes of the route parameters do not reach the cubit.
  const [cubit] = useState(() => {
    const created = new ESignatureCubit(serviceLocator.get(WalletTypes.SimaService));
    created.init(isRegistered);
    return created;
  });
  const [spinner] = useState(() => new SpinnerDialog());
  const [typed, setTyped] = useState('');
  const state = useBlocState(cubit);
  // Loading occurs only while a certificate is being made. An existing certificate goes straight
  // to success, and a weak or mismatched PIN straight to failure, so hiding may be asked for with
  // no spinner shown.
  useNewStates(cubit, (next) => {
    if (next.status.isLoading) spinner.showSpinnerDialog();
    else if (next.status.isSuccess) {
      spinner.hideSpinnerDialog();
      // After creation this is the first PIN, which the cubit kept through confirmation; for an
      // existing certificate it is the one just entered.
      if (next.pin !== undefined) navigation.dispatch(signingRoute(flow, next.pin));
    } else if (next.status.isFailure) spinner.hideSpinnerDialog();
  });
  // Leaving while a certificate is being made would otherwise keep the spinner up over the next
  // page.
  useEffect(
    () => () => {
      spinner.hideSpinnerDialog();
      cubit.close();
    },
    [cubit, spinner],
  );

  // The digits typed so far, read by each tap (taps may come faster than the page redraws).
  const digits = useRef('');
  // The ref changes at once and the state on the next redraw. Both must be written together, or
  // the dots would disagree with what gets submitted.
  const show = (next: string) => {
    digits.current = next;
    setTyped(next);
  };
  const addDigit = (digit: string) => {
    // The band of the last refusal disappears with the first digit of the new attempt. With no
    // flag set the cubit emits nothing.
    cubit.clearError();
    if (digits.current.length >= PIN_LENGTH) return;
    // With '258' held, a tap on 0 gives '2580', which is cleared and submitted; a tap that gives
    // '25' is only shown.
    const now = digits.current + digit;
    if (now.length < PIN_LENGTH) {
      show(now);
      return;
    }
    // Emptied before submitting, so that confirmation or another attempt starts with no dots
    // filled.
    show('');
    cubit.submit(now);
  };
  const body = (
    <ESignatureView
      state={state}
      typed={typed}
      onDigit={addDigit}
      onDelete={() => show(digits.current.slice(0, -1))}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 50, backgroundColor: '#C23E37', alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', textAlign: 'center', fontSize: 14 },
  column: { alignItems: 'center', padding: 20, gap: 12 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2E1F5E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 18, fontWeight: '600', color: '#222222', textAlign: 'center' },
});
