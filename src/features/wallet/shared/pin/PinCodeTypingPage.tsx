import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { DotProgressIndicator } from '@/ui/kit';
import { DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../FinText';
import { string } from '@/wallet/texts';
import { calcHeight, calcWidth } from '@/wallet/util/layout';

import { AppBarBackButton } from '../AppBarBackButton';
import { LoadingWrapper } from '../LoadingWrapper';
import { HintInfoWidget } from '../states/StateViews';
import {
  PIN_LENGTH,
  PinCodeTypingCubit,
  type PinInputWithConfirmParams,
} from './PinCodeTypingCubit';
import { PinPalette, usualPinCodePalette } from './PinPalette';

export type PinCodeTypingProps = {
  /** The app bar's title. */
  readonly title: string;
  /** An info box under the pad; none when empty. */
  readonly hintText: string;
  /** Shown above the prompt (a circle with an icon). */
  readonly header: ReactNode;
  /** Shown when the page closes after success; none when empty. */
  readonly successMessage: string;
  readonly params: PinInputWithConfirmParams;
  /** Whether the page can be closed (it is not the last one). */
  readonly canClose: () => boolean;
  /** Closes the page: with the PIN after success, without one after too many attempts. */
  readonly close: (pin?: string) => void;
};

function notify(text: string): void {
  MessageBloc.instance.showMsg(new Msg(text), { showItself: true });
}

function usePinCubit({ params, successMessage, canClose, close }: PinCodeTypingProps) {
  const [cubit] = useState(
    () =>
      new PinCodeTypingCubit(
        params,
        {
          notify,
          canClose,
          close,
          texts: {
            mismatch: string('fin_pin_codes_do_not_match_failure'),
            tooManyAttempts: string('fin_pin_code_too_many_attempts_failure'),
            failure: string('something_went_wrong_error'),
          },
        },
        successMessage,
      ),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The prompt, the dots, the pad and the hint. */
function PinCodeTypingContent({
  cubit,
  props: { params, header, hintText },
}: {
  readonly cubit: PinCodeTypingCubit;
  readonly props: PinCodeTypingProps;
}) {
  const state = useBlocState(cubit);
  return (
    <View style={styles.column} testID="pin-typing">
      <View style={{ height: calcHeight(16) }} />
      {header}
      <View style={{ height: calcHeight(16) }} />
      <Text style={styles.prompt}>
        {state.phase === 'confirm' ? params.confirmTitle : params.title}
      </Text>
      <View style={{ height: calcHeight(13) }} />
      <DotProgressIndicator length={PIN_LENGTH} value={state.text.length} isError={state.isError} />
      <View style={{ height: calcHeight(36) }} />
      <PinPalette
        palette={usualPinCodePalette}
        onAddChar={(key) => cubit.addChar(key)}
        onSubtract={() => cubit.subtract()}
      />
      {hintText === '' ? null : (
        <View style={[styles.hint, { marginHorizontal: calcWidth(20), marginTop: calcHeight(8) }]}>
          <HintInfoWidget text={hintText} />
        </View>
      )}
    </View>
  );
}

/** The PIN entry without a page around it, covered while a callback runs. */
export function PinCodeTypingBody(props: PinCodeTypingProps) {
  const cubit = usePinCubit(props);
  const { loading } = useBlocState(cubit);
  return (
    <LoadingWrapper isLoading={loading}>
      <PinCodeTypingContent cubit={cubit} props={props} />
    </LoadingWrapper>
  );
}

/**
 * The wallet's page for typing a new 4-digit PIN twice; while a callback runs the whole page,
 * its app bar and way back included, is covered.
 */
export function PinCodeTypingPage(props: PinCodeTypingProps) {
  const cubit = usePinCubit(props);
  const { loading } = useBlocState(cubit);
  return (
    <LoadingWrapper isLoading={loading} fill>
      <DaboScaffold
        appBarText={props.title}
        centerTitle={false}
        scrollable={false}
        leading={<AppBarBackButton onPress={() => props.close()} />}
        body={<PinCodeTypingContent cubit={cubit} props={props} />}
      />
    </LoadingWrapper>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 1 },
  prompt: { fontSize: 16, fontWeight: '600', color: '#222222', textAlign: 'center' },
  hint: { alignSelf: 'stretch' },
});
