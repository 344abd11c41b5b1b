/*
 * Connects the shared PIN pad to the card PIN cubit. The pad collects the two entries and asks the
 * cubit about each step; the cubit answers with a boolean and reports failures as error states.
 * The page turns each error into a message and then resets the cubit.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Msg } from '@/core/messages';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { PinCode } from '@/wallet/services/cardSettings';
import { string } from '@/wallet/texts';
import { calcHeight } from '@/wallet/util/layout';

import { PinCodeTypingPage } from '../../shared/pin/PinCodeTypingPage';
import { KeyIcon } from '../icons';
import { CREATE_PIN_ROUTE } from '../routes';
import { CARD_PIN_ERROR_TEXT, CreateCardPinCubit } from './CreateCardPinCubit';

const BRAND = '#7B6DAE';

/**
 * What the page needs from outside; tests pass their own, otherwise liveDeps looks the services
 * up.
 */
export type CreateCardPinDeps = {
  readonly createPin: (pin: PinCode) => Promise<void>;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
};

function liveDeps(): CreateCardPinDeps {
  const service = serviceLocator.get(WalletTypes.CardSettingsService);
  return {
    // The arrow keeps the call bound to the service; passed bare, the method would lose its
    // receiver.
    createPin: (pin) => service.createPin(pin),
    notify: (text) =>
      serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
  };
}

function Header() {
  const size = calcHeight(80);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <KeyIcon size={calcHeight(48)} color={BRAND} />
    </View>
  );
}

/** Setting the wallet card's PIN: typed twice on the wallet's pad, then encrypted and sent. */
export function CreateCardPinPage({ deps }: { readonly deps?: CreateCardPinDeps }) {
  const navigation = useNavigation();
  // The initializer runs on the first render only, so one cubit serves the page's whole life and
  // deps passed later are not picked up.
  const [{ cubit, notify }] = useState(() => {
    const d = deps ?? liveDeps();
    return { cubit: new CreateCardPinCubit(d.createPin), notify: d.notify };
  });
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => {
      // The reset below emits on this same stream; leaving here on its initial state keeps the
      // handler from answering itself.
      if (state.kind !== 'error') return;
      notify(string(CARD_PIN_ERROR_TEXT[state.cause]));
      cubit.onErrorHandled();
    });
    return () => {
      subscription.unsubscribe();
      // The page created the cubit, so the page closes it.
      cubit.close();
    };
  }, [cubit, notify]);
  return (
    <PinCodeTypingPage
      title={string('create_card_pin_page_title')}
      header={<Header />}
      hintText={string('create_card_pin_hint_text')}
      successMessage={string('create_card_pin_success_message')}
      params={{
        title: string('create_card_pin_main_text'),
        confirmTitle: string('create_card_pin_main_confirm_text'),
        // False keeps the pad on the first entry, so a weak PIN never reaches the confirmation.
        onFirstEntered: async (pin) => cubit.onValidatePin(new PinCode(pin)),
        // Runs with the confirmed PIN; false means it was not accepted and the page stays open.
        onCompleted: (pin) => cubit.onSubmitPin(new PinCode(pin)),
      }}
      canClose={() => navigation.canGoBack()}
      close={() => navigation.goBack()}
    />
  );
}

CreateCardPinPage.routeName = CREATE_PIN_ROUTE;

const styles = StyleSheet.create({
  circle: { backgroundColor: '#EFEAFB', alignItems: 'center', justifyContent: 'center' },
});
