/*
 * Draws the ID card form and turns the states of its cubit into fields, messages and navigation.
 * FinInputPage builds one FinInputCubit, starts it with init() and closes it on unmount;
 * FinInputView shows the state that cubit holds and sends typing and taps back to it. Leaving the
 * form takes a second path: newly emitted states go through onNewFinInputState, which pushes a
 * route, shows a message or does nothing. The flow named by the route is only passed along, to the
 * e-signature page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import type { RootParamList } from '@/core/nav/navigatorKey';
import { TranslationService } from '@/texts';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';

import { FinText as Text } from '../../shared/FinText';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { AppBarBackButton } from '../../shared/AppBarBackButton';
import { simaFlowTypeOf, type OnboardingErrorType } from '../model';
import { ONBOARDING_ROUTES } from '../routes';
import { useNewStates } from '../useStateEffects';
import { DocumentNumberInputField, FinCodeInputField, type FieldHandle } from './BaseInputField';
import { FinInputCubit, type FinInputKind, type FinInputState } from './FinInputCubit';
import { DOCUMENT_MAX_LENGTH } from './validators';

const VIOLET = '#7B6DAE';
const GREY = '#BDBDBD';

type Nav = NavigationProp<RootParamList>;

/**
 * Kinds that open the error page, with the type its route receives. The record is Partial, so a
 * kind without an entry, such as 'plain', gives undefined and pushes nothing.
 */
const ERROR_PAGES: Partial<Record<FinInputKind, OnboardingErrorType>> = {
  biometricError: 'biometricFailed',
  biometricBlocked: 'biometricBlocked',
  pickDocumentError: 'pickDocumentFailed',
  unknownError: 'unknownError',
};

function liveCubit(): FinInputCubit {
  return new FinInputCubit({
    sima: serviceLocator.get(WalletTypes.SimaService),
    // The language and the label are functions, so they are read when the cubit asks for them and
    // a language changed in the meantime counts; 'az' stands in while no language is set.
    language: () => TranslationService.instance.currentLang ?? 'az',
    scannerLabel: () => string('sima_scanner_label'),
  });
}

/**
 * Where the page goes for a newly emitted situation; the plain form does nothing. A step that
 * failed for no reason of its own says so, so that Continue, scan or pick never just stop.
 */
export function onNewFinInputState(
  state: FinInputState,
  navigation: Pick<Nav, 'dispatch'>,
  flow: string,
): void {
  // Both kinds lead to the same page, and isRegistered tells it which one happened: true for a
  // certificate already held, false after a face check that has just succeeded.
  if (state.kind === 'alreadyRegistered' || state.kind === 'biometricSuccess') {
    navigation.dispatch(
      StackActions.push(ONBOARDING_ROUTES.eSignature, {
        flow,
        isRegistered: state.kind === 'alreadyRegistered',
      }),
    );
    return;
  }
  if (state.kind === 'cameraPermissionNotGranted') {
    MessageBloc.instance.showMsg(new Msg(string('fin_input_camera_permission_not_granted_error')), {
      showItself: true,
    });
    return;
  }
  if (state.kind === 'error') {
    MessageBloc.instance.showMsg(new Msg(string('something_went_wrong_error')), {
      showItself: true,
    });
    return;
  }
  // The kinds handled above have returned by now. For example, 'biometricError' pushes the error
  // route with the type 'biometricFailed'.
  const type = ERROR_PAGES[state.kind];
  if (type) navigation.dispatch(StackActions.push(ONBOARDING_ROUTES.error, { type }));
}

function finError(state: FinInputState): string | undefined {
  // A structure error comes before a verification error and waits for the cubit's permission to
  // show: the six characters 'A12345' already set hasFinStructureError, but the text stays hidden
  // until editing completes or the FIN is 7 long.
  if (state.hasFinStructureError && state.canShowFinStructureError) {
    return string('fin_input_fin_structure_error');
  }
  if (state.hasFinVerificationError) return string('fin_input_fin_verification_error');
  return undefined;
}

function documentError(state: FinInputState): string | undefined {
  return state.hasDocumentNumberStructureError && state.canShowDocumentNumberStructureError
    ? string('fin_input_document_number_structure_error')
    : undefined;
}

/** The ID card page's content, built from its state holder: the two fields, scan, photo and Continue. */
export function FinInputView({ cubit }: { readonly cubit: FinInputCubit }) {
  const state = useBlocState(cubit);
  const finRef = useRef<FieldHandle>(null);
  const documentRef = useRef<FieldHandle>(null);
  // One flag locks both fields, scan and photo while a step runs; Continue shows LOADING for the
  // same time.
  const enabled = !state.isProcessing;
  return (
    <View style={styles.body}>
      <Text role="heading" style={styles.header}>
        {string('fin_input_page_header')}
      </Text>
      <Text style={styles.description}>{string('fin_input_page_description')}</Text>
      <FinCodeInputField
        ref={finRef}
        label={string('fin_input_pin_field_label')}
        enabled={enabled}
        value={state.finCode}
        errorText={finError(state)}
        onChanged={async (text) => {
          // Focus moves on only after the check has passed: '5ZX7K2L' jumps to the document
          // number, 'A123456' stays because a FIN starts with a digit. The handle is read after
          // the await, when the field may be gone, hence the optional call.
          const valid = await cubit.onFinCodeChanged(text);
          if (valid) documentRef.current?.focus();
          return valid;
        }}
        onEditingComplete={() => {
          cubit.onFinCodeEditingComplete();
          // Asks cubit.state, not the rendered state: the call above may have changed it, and this
          // closure still holds the values of its own render.
          if (!cubit.state.hasFinStructureError) documentRef.current?.focus();
        }}
      />
      <DocumentNumberInputField
        ref={documentRef}
        label={string('fin_input_doc_number_field_label')}
        enabled={enabled}
        value={state.documentNumber}
        errorText={documentError(state)}
        onChanged={async (text) => {
          const valid = await cubit.onDocumentNumberChanged(text);
          // Valid numbers have 9 or 11 characters, so at 9 the user may still be typing:
          // 'AA1234567' keeps the focus, 'AZE12345678' gives it up.
          if (valid && text.length === DOCUMENT_MAX_LENGTH) documentRef.current?.blur();
          return valid;
        }}
        onEditingComplete={() => {
          cubit.onDocumentNumberEditingComplete();
          if (!cubit.state.hasFinStructureError) documentRef.current?.blur();
        }}
      />
      <View style={styles.actions}>
        <DaboButton
          label={string('fin_input_scan_id_card')}
          status={enabled ? Status.OK : Status.DISABLED}
          leading={<MaterialCommunityIcons name="line-scan" size={20} color={VIOLET} />}
          textColor={VIOLET}
          bordered={false}
          horizontalPadding={12}
          onTap={() => void cubit.scanDocument()}
        />
        <DaboButton
          label={string('fin_input_upload_photo')}
          status={enabled ? Status.OK : Status.DISABLED}
          leading={<MaterialCommunityIcons name="upload" size={20} color={VIOLET} />}
          textColor={VIOLET}
          bordered={false}
          horizontalPadding={12}
          onTap={() => void cubit.pickDocument()}
        />
      </View>
      {state.startFailed ? (
        <View style={styles.startFailed} testID="fin-input-start-failed">
          <Text style={styles.startFailedText}>{string('something_went_wrong_error')}</Text>
          <DaboButton label={string('retry')} textColor={VIOLET} onTap={() => void cubit.init()} />
        </View>
      ) : null}
      <View style={styles.space} />
      <DaboButton
        testID="fin-input-continue"
        label={string('continue_button')}
        status={
          state.isProcessing ? Status.LOADING : state.canProceed ? Status.OK : Status.DISABLED
        }
        backgroundColor={state.canProceed ? VIOLET : GREY}
        borderColor={state.canProceed ? VIOLET : GREY}
        textColor="#FFFFFF"
        onTap={() => void cubit.onContinue()}
      />
    </View>
  );
}

/**
 * The onboarding's first page: the ID card's FIN and document number, typed, scanned or read
 * from a photo, then the e-signature app's face check. A device whose e-signature app holds a
 * certificate skips straight to PIN entry.
 */
export function FinInputPage({
  route,
}: {
  readonly route?: { readonly params?: { readonly flow?: unknown } };
}) {
  const navigation = useNavigation<Nav>();
  // The param is unknown, so it is matched against the listed flows; a missing or unrecognised
  // value becomes 'registration'.
  const flow = simaFlowTypeOf(route?.params?.flow) ?? 'registration';
  // The function itself is passed, so React calls it for the initial state and keeps that cubit
  // over later renders; calling it here would build another cubit on each render.
  const [cubit] = useState(liveCubit);
  // The reaction is needed for the start too: init() ends in 'alreadyRegistered' when a
  // certificate is held, and that state has to reach the navigation.
  useNewStates(cubit, (next) => onNewFinInputState(next, navigation, flow));
  useEffect(() => {
    void cubit.init();
    return () => cubit.close();
  }, [cubit]);
  const body = <FinInputView cubit={cubit} />;
  return (
    <DaboScaffold
      leading={<AppBarBackButton onPress={() => navigation.goBack()} />}
      body={body}
      scrollable={false}
      hasLanguageSelection
      resizeToAvoidBottomInset={false}
    />
  );
}

/**
 * The space style takes the free height, which keeps Continue at the bottom of a page that does
 * not scroll, and its minHeight holds a gap of 24 when little room is left.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 20 },
  header: { fontSize: 24, fontWeight: '900', textAlign: 'center', color: '#222222' },
  description: { marginTop: 12, fontSize: 14, color: '#4F4F4F', textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
  },
  startFailed: { marginTop: 16, alignItems: 'center', gap: 8 },
  startFailedText: { color: '#C23E37', fontSize: 14, textAlign: 'center' },
  space: { flex: 1, minHeight: 24 },
});
