/*
 * Shows a subscriber found for a service and lets the user save it at one address. The route's
 * params feed a cubit that compares the saved templates with the request's parameters, the service
 * id and the address id. Its state picks the action above Cancel: the name of the linked address,
 * an add button, or nothing. Cancelling and a successful save leave by the same way back, so
 * neither returns to the search or the form.
 */
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { popUntilOrReplace } from '@/core/nav/navigatorKey';
import { DaboButton, DaboCardWithHeader, DaboScaffold, Status } from '@/ui/legacy';
import type {
  PaymentServiceInfo,
  ServiceSubscriberRequestParams,
} from '@/wallet/api/utility/models';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { NonEditableField } from '../../shared/NonEditableField';
import { Note } from '../../shared/states/StateViews';
import { PaymentServiceItem } from '../catalogue/PaymentServiceItem';
import { CancelButton } from '../form/CancelButton';
import { UTILITY_ROUTES } from '../routes';
import { useHolder } from '../useHolder';
import { AddServiceCubit } from './AddServiceCubit';
import { AddressLinked } from './AddServiceToAddressSwitch';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';

type InfoValue = { readonly title: string; readonly value: string };

export type AddressServiceConfirmParams = {
  readonly service?: PaymentServiceInfo;
  readonly info?: readonly InfoValue[];
  readonly requestParams?: ServiceSubscriberRequestParams;
  readonly addressId?: string;
};

/** Back to the address page, past this page, the form and the search. */
const backToAddress = () => popUntilOrReplace(UTILITY_ROUTES.addressDetails);

/**
 * The divider goes before each row but the first, so three rows get two dividers and nothing
 * trails the last. The index serves as key because two rows may carry the same title.
 */
function ServiceDetailsBodyItems({ info }: { readonly info: readonly InfoValue[] }) {
  return (
    <View>
      {info.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <NonEditableField name={row.title} value={row.value} />
        </Fragment>
      ))}
    </View>
  );
}

/** A subscriber found from an address: what was found, and saving it at that address. */
export function AddressServiceConfirmPage({
  route,
}: {
  readonly route: { readonly params?: AddressServiceConfirmParams };
}) {
  // The defaults let the hooks below run even when the route came without params; the missing
  // service or request is dealt with only after them.
  const { service, info = [], requestParams, addressId = '' } = route.params ?? {};
  const cubit = useHolder(() => {
    const templates = serviceLocator.get(WalletTypes.UtilityPaymentTemplatesRepository);
    const addresses = serviceLocator.get(WalletTypes.MyAddressesRepository);
    const made = new AddServiceCubit({
      templatesWithAddresses: () => templates.paymentTemplatesWithAddresses(),
      myAddresses: () => addresses.myAddresses(),
      createTemplate: (request) =>
        serviceLocator.get(WalletTypes.UtilityPaymentTemplateService).createTemplate(request),
    });
    // The parameters, service id and address id given here decide whether the subscriber counts as
    // already linked. The add button must pass the same service, parameters and address, or the
    // status shown would describe something other than what is saved.
    made.init(requestParams?.parameters ?? [], service?.id ?? '', addressId);
    return made;
  });
  // Leaves as soon as the template is made, not on the next render.
  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => {
      if (s.kind === 'success') backToAddress();
    });
    // Leaving the page ends the subscription, so a save that finishes after the user has cancelled
    // does not navigate a second time.
    return () => sub.unsubscribe();
  }, [cubit]);
  const state = useBlocState(cubit);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (!service || !requestParams) return null;

  let action = null;
  // Only the linked and unlinked states have an action. For the others it stays null, and the
  // wrapper with its bottom gap is left out too.
  if (state.kind === 'linked') action = <AddressLinked name={state.addressName} />;
  else if (state.kind === 'unlinked') {
    // The promise is dropped on purpose: the outcome arrives as cubit state, where success
    // navigates back and an error shows the note above. While the save runs the state stays
    // unlinked with isLoading set, so the button remains in place and shows its loading status.
    action = (
      <DaboButton
        label={string('payment_service_add_button')}
        expanded
        filled
        textColor="#FFFFFF"
        backgroundColor={VIOLET}
        borderColor={VIOLET}
        status={state.isLoading ? Status.LOADING : Status.OK}
        onTap={() => void cubit.addService(service, requestParams, addressId)}
        testID="add-service-button"
      />
    );
  }
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('utility_payment_details_title')}
      backgroundColor="#F8F8FB"
      scrollable={false}
      body={
        <View style={styles.page}>
          <ScrollView style={styles.grow}>
            <DaboCardWithHeader
              header={<PaymentServiceItem service={service} padding={{}} />}
              content={<ServiceDetailsBodyItems info={info} />}
            />
            {state.kind === 'error' ? (
              <Note text={string('payment_service_details_error_message')} />
            ) : null}
          </ScrollView>
          {action === null ? null : <View style={styles.gap}>{action}</View>}
          <CancelButton onTap={backToAddress} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 18 },
  grow: { flex: 1 },
  divider: { height: 12 },
  gap: { marginBottom: 12 },
});
