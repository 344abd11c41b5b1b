/*
 * Draws a switch that saves a service with its entered parameters to an address, or a line naming
 * the address that already has it. A cubit follows the saved templates and the address list, and
 * its state decides what is drawn. Turning the switch on opens the address picker; a chosen
 * address goes to the cubit, whose next states replace the switch, and a cancelled choice puts it
 * back to off.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { FinText as Text } from '../../shared/FinText';
import type {
  PaymentServiceInfo,
  ServiceSubscriberRequestParams,
} from '@/wallet/api/utility/models';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { useHolder } from '../useHolder';
import { AddServiceToAddressSwitchCubit } from './AddServiceToAddressSwitchCubit';
import { openAddressListBottomSheet } from './AddressPicker';

const VIOLET = '#7B6DAE';

/** "Already assigned to <name> address", the name in bold. */
export function AddressLinked({ name }: { readonly name: string }) {
  // The name stands between two separate texts, so a translation can put words on either side of
  // it.
  return (
    <Text style={styles.linked} testID="address-linked">
      {string('payment_service_details_address_linked_p_title')}
      <Text style={styles.bold}>{name}</Text>
      {string('payment_service_details_address_linked_s_title')}
    </Text>
  );
}

/** Saves the service with the entered parameters to an address, or says where it is saved. */
export function AddServiceToAddressSwitch({
  service,
  requestParams,
}: {
  readonly service: PaymentServiceInfo;
  readonly requestParams: ServiceSubscriberRequestParams;
}) {
  const cubit = useHolder(() => {
    const templates = serviceLocator.get(WalletTypes.UtilityPaymentTemplatesRepository);
    const addresses = serviceLocator.get(WalletTypes.MyAddressesRepository);
    // The two repositories are looked up while the cubit is made, the template service only when a
    // save is sent.
    const made = new AddServiceToAddressSwitchCubit({
      templatesWithAddresses: () => templates.paymentTemplatesWithAddresses(),
      myAddresses: () => addresses.myAddresses(),
      createTemplate: (request) =>
        serviceLocator.get(WalletTypes.UtilityPaymentTemplateService).createTemplate(request),
    });
    made.init(requestParams.parameters, service.id ?? '');
    return made;
  });
  const state = useBlocState(cubit);
  // Kept apart from the cubit, which stays 'unlinked' while the picker is open, so the switch can
  // show as on meanwhile.
  const [on, setOn] = useState(false);
  const toggle = async (value: boolean) => {
    setOn(value);
    // Switching off only moves the switch; no saved template is touched.
    if (!value) return;
    const chosen = await openAddressListBottomSheet();
    if (chosen) await cubit.linkToAddress(chosen);
    else {
      // Nothing was chosen: the switch goes back, and init shows the last link result again
      // without a second subscription.
      setOn(false);
      cubit.init(requestParams.parameters, service.id ?? '');
    }
  };
  if (state.kind === 'linked') return <AddressLinked name={state.addressName} />;
  // A failed lookup and a failed save both end here, and the switch disappears.
  if (state.kind === 'error') return null;
  // Loading and processing are what remain besides 'unlinked', so the bar also shows while a save
  // runs.
  if (state.kind !== 'unlinked') return <View style={styles.bar} />;
  return (
    <SwitchButton
      label={string('payment_service_details_save_to_address')}
      value={on}
      onChange={(value) => void toggle(value)}
    />
  );
}

/** A labelled switch; its value is its holder's, taken at once on a toggle. */
export function SwitchButton({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        thumbColor={value ? VIOLET : '#9E9E9E'}
        accessibilityLabel={label}
        testID="save-to-address"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  linked: { fontSize: 14, color: '#222222', paddingVertical: 12 },
  bold: { fontWeight: '700' },
  bar: { height: 4, backgroundColor: '#E5E2EF', marginVertical: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { fontSize: 16, color: '#222222' },
});
