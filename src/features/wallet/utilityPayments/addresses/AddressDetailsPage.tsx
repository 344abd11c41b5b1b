/*
 * Draws the page of one address, from loading its templates to handing the ticked ones to the
 * summary page. The page's cubit loads the templates and the services, and its state decides
 * between a spinner, the empty view and the list. A template with a known service gets a row with
 * its own cubit, which looks up the subscriber and also receives the page's cubit. The bottom bar
 * reads its amount, commission and button state from the page's state, so the rows and the bar
 * meet in that cubit and not in this component. Deleting takes a swipe and then a confirmation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { safeToUpperCase } from '@/core/util/text';
import { pushRoute } from '@/core/nav/navigatorKey';
import { SwipeRow } from '@/platform/swipeRow';
import { lotaFamily } from '@/ui/fonts';
import { DaboButton, DaboProgressBar, DaboScaffold, Status } from '@/ui/legacy';
import { TextEditingController } from '@/ui/kit/TextEditingController';
import { FinText as Text } from '../../shared/FinText';
import type { Address } from '@/wallet/api/address/AddressApi';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';
import { ServiceSubscriberRequestParams } from '@/wallet/api/utility/models';
import type { UtilityPaymentTemplate } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { WalletBalanceInfoWidget } from '../../card/cardInfo/WalletCardInfoViews';
import { LoadingItemWrapper } from '../../shared/rows/LoadingItemWrapper';
import { OrvantaSlidableAction } from '../../shared/rows/OrvantaSlidableAction';
import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import {
  CardWidget,
  FinCheckbox,
  HeadingSectionWidget,
  TextLineSkeleton,
} from '../../shared/views';
import { PaymentServiceItem } from '../catalogue/PaymentServiceItem';
import { DynamicFieldRegistryCubit } from '../form/DynamicFieldRegistryCubit';
import { ServiceInfoWidget } from '../info/SubscriberInfoPage';
import { TotalAmountBottomWidget } from '../info/TotalAmountBottomWidget';
import { UTILITY_ROUTES } from '../routes';
import type { PaymentSummaryInfo } from '../summary/paymentSummary';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import {
  AddressDetailsCubit,
  isContinueButtonEnabled,
  selectedServices,
} from './AddressDetailsCubit';
import { ServicesAddButton } from './AddressesView';
import {
  AssignedServiceTemplateCubit,
  UnknownServiceTemplateCubit,
} from './AssignedServiceTemplateCubit';
import { useFieldChanges } from '../form/useFieldChanges';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';
const RED = '#C23E37';
/** The corner of the white card a template row is drawn on. */
const CARD_RADIUS = 16;

/**
 * Message builders handed to the row's cubit. Each puts the limit's ready formatted amount,
 * currency included, into the text as its single argument, so the cubit needs no text keys of its
 * own.
 */
const LIMIT_TEXTS = {
  min: (limit: { readableAmountWithCurrency: string }) =>
    string('payment_subscriber_info_min_limit_not_reached_error', [
      limit.readableAmountWithCurrency,
    ]),
  max: (limit: { readableAmountWithCurrency: string }) =>
    string('payment_subscriber_info_max_limit_exceeded_error', [limit.readableAmountWithCurrency]),
};

/**
 * Asks the locator at call time, not when the module loads, so importing this page does not
 * require the service to be registered yet.
 */
const templateService = () => serviceLocator.get(WalletTypes.UtilityPaymentTemplateService);

/**
 * Shared by the empty view's button and the list's heading. The address id travels with the "add"
 * mode so that the search page knows which address it was opened for.
 */
const openSearch = (addressId: string) =>
  pushRoute(UTILITY_ROUTES.search, { params: { mode: 'add', addressId } });

/**
 * Reports the tap and nothing more. Asking for confirmation is left to the caller, which both row
 * kinds do through confirmDelete.
 */
function DeleteAction({ onTap }: { readonly onTap: () => void }) {
  return (
    <OrvantaSlidableAction
      color={RED}
      label={string('payment_address_item_delete')}
      icon={<MaterialCommunityIcons name="trash-can-outline" size={24} color={RED} />}
      onTap={onTap}
    />
  );
}

/**
 * The order of the text arguments matters: the service's title comes first, the address's name
 * second, and a missing name becomes an empty string. Nothing is deleted here; the deletion runs
 * only through onConfirm.
 */
function confirmDelete(title: string, address: Address, onConfirm: () => void) {
  // The returned promise is dropped on purpose: the outcome arrives through the callback, so there
  // is nothing to wait for.
  void showDeleteConfirmationDialog(
    string('address_details_delete_dialog_description', [title, address.name ?? '']),
    onConfirm,
    string('address_details_delete_dialog_title'),
  );
}

/** A template whose service the catalogue no longer has: it can only be deleted. */
function UnknownServiceRow({
  template,
  address,
}: {
  readonly template: UtilityPaymentTemplate;
  readonly address: Address;
}) {
  // The cubit gets the deletion as a function and an error callback, so it touches neither the
  // locator nor the message display. The template's id is fixed when the cubit is made, which fits
  // the list, where rows are keyed by that id.
  const cubit = useHolder(
    () =>
      new UnknownServiceTemplateCubit(
        (id, addressId) => templateService().deleteTemplate(id, addressId),
        template.id ?? '',
        () => utilityDeps.message(string('something_went_wrong_error')),
      ),
  );
  const state = useBlocState(cubit);
  // Runs on the first render too, where the flag is normally still false and no message is shown.
  // The message follows once the flag turns true.
  useEffect(() => {
    if (state.deleted) utilityDeps.message(string('address_details_service_removed'));
  }, [state.deleted]);
  // The address's id is passed at deletion time, while the template's id was already given to the
  // cubit above.
  const remove = () => void cubit.delete(address.id ?? '');
  // Swiping is off while a deletion runs, so the same template cannot be sent for deletion again
  // from the pane. With no service there is no title, so the row and the dialog show the raw
  // service id instead.
  return (
    <SwipeRow
      testID={`template-${template.id ?? ''}`}
      paneRatio={0.25}
      style={styles.swipe}
      enabled={!state.isDeleting}
      actions={
        <DeleteAction onTap={() => confirmDelete(template.serviceId ?? '', address, remove)} />
      }
    >
      <LoadingItemWrapper loading={state.isDeleting} borderRadius={CARD_RADIUS}>
        <CardWidget padding={styles.row}>
          <Text style={styles.unknown}>{template.serviceId ?? ''}</Text>
        </CardWidget>
      </LoadingItemWrapper>
    </SwipeRow>
  );
}

/** One template row (it also stands for the row's view, `TemplateView`). */
export function AssignedServiceTemplateWidget({
  template,
  service,
  address,
  page,
}: {
  readonly template: UtilityPaymentTemplate;
  /**
   * Required here: the page draws UnknownServiceRow for a template without a service, so this row
   * needs no fallback for a missing one.
   */
  readonly service: PaymentServiceInfo;
  readonly address: Address;
  /**
   * The page's own cubit, shared by the rows and passed on to the cubit of this row.
   */
  readonly page: AddressDetailsCubit;
}) {
  const templateId = template.id ?? '';
  // One registry per row keeps the input fields of one template apart from those of the others,
  // even when two templates belong to the same service.
  const registry = useHolder(() => new DynamicFieldRegistryCubit());
  // The calls go in as functions, so the subscriber API and the template service are fetched when
  // a call is made, not when the row is built. The template's stored parameters become the request
  // parameters of the look-up.
  const cubit = useHolder(() => {
    const made = new AssignedServiceTemplateCubit(
      {
        lookup: (id, params) => utilityDeps.subscriber().getSubscriberInfo(id, params),
        deleteTemplate: (id, addressId) => templateService().deleteTemplate(id, addressId),
        // Unwraps the response, so the cubit receives the form's data and not the envelope around
        // it.
        form: async (id) => (await utilityDeps.subscriber().getSubscriberParams(id)).data,
      },
      page,
      service,
      templateId,
      new ServiceSubscriberRequestParams(template.parameters),
      LIMIT_TEXTS,
    );
    // The look-up starts with the cubit and is not awaited: the row appears at once with a
    // skeleton in place of the amount. The retry button calls the same method.
    void made.fetchSubscriberInfo();
    return made;
  });
  const state = useBlocState(cubit);
  // One per debt of the look-up, kept while the row is closed: opened again, the fields show
  // what was typed, the amounts the row pays.
  const controllers = useMemo(
    () => state.subscriberInfo?.debts.map(() => new TextEditingController()) ?? [],
    [state.subscriberInfo],
  );
  // Typed values travel from the registry to the cubit here, and the next line sends the cubit's
  // field errors back to the registry. Both directions are needed for an open row to mark its
  // wrong fields.
  useFieldChanges(registry, cubit);
  useEffect(() => registry.setFieldErrors(state.fieldErrors), [registry, state.fieldErrors]);
  // Remembers that the removal was announced. A ref survives renders without causing one, so the
  // message appears at most once per mounted row.
  const told = useRef(false);
  useEffect(() => {
    if (state.deleted && !told.current) {
      told.current = true;
      utilityDeps.message(string('address_details_service_removed'));
    }
  }, [state.deleted]);

  // Picks what stands at the end of the row: "ready" shows the amount, "failed" a retry button,
  // anything else the skeleton. It also unlocks the checkbox, so a row whose debts are not known
  // cannot be ticked.
  const ready = state.lookup === 'ready';
  // Errors colour the card only while the row is ticked. With two field errors, a ticked row gets
  // the red border and an unticked one does not.
  const hasErrors = state.isSelected && state.fieldErrors.size > 0;
  // An open row cannot be swiped, which keeps the gesture away from its input fields. The head can
  // be tapped open before the look-up ends, but the details need subscriberInfo, so until then the
  // open row still shows just its head.
  return (
    <SwipeRow
      testID={`template-${templateId}`}
      paneRatio={0.25}
      style={styles.swipe}
      enabled={!state.isExpanded && !state.isDeleting}
      actions={
        <DeleteAction
          onTap={() =>
            confirmDelete(
              service.title ?? '',
              address,
              () => void cubit.deleteTemplate(address.id ?? ''),
            )
          }
        />
      }
    >
      <LoadingItemWrapper loading={state.isDeleting} borderRadius={CARD_RADIUS}>
        <CardWidget
          padding={styles.row}
          border={hasErrors ? styles.rowError : null}
          testID={`template-card-${templateId}`}
        >
          <View style={styles.head}>
            <FinCheckbox
              value={state.isSelected}
              disabled={!ready}
              showSplash
              accessibilityLabel={service.title ?? ''}
              onChanged={(value) => cubit.changeCheckBoxState(value)}
            />
            <Pressable
              style={styles.grow}
              role="button"
              aria-expanded={state.isExpanded}
              onPress={() => cubit.changeExpansionTileState(!state.isExpanded)}
            >
              <PaymentServiceItem service={service} padding={{}} />
            </Pressable>
            {ready ? (
              <Text style={styles.amount} testID={`template-amount-${templateId}`}>
                {state.money.readableAmountWithCurrency}
              </Text>
            ) : state.lookup === 'failed' ? (
              <Pressable
                role="button"
                aria-label={string('retry')}
                onPress={() => void cubit.fetchSubscriberInfo()}
              >
                <MaterialCommunityIcons name="refresh" size={24} color={VIOLET} />
              </Pressable>
            ) : (
              <TextLineSkeleton style={styles.amount} rounded containerStyle={styles.shimmer} />
            )}
          </View>
          {state.isExpanded && state.subscriberInfo ? (
            <ServiceInfoWidget
              info={state.subscriberInfo}
              registry={registry}
              controllers={controllers}
            />
          ) : null}
        </CardWidget>
      </LoadingItemWrapper>
    </SwipeRow>
  );
}

/** An address without templates: a way to add a service, and a Continue with nothing to pay. */
export function NoTemplatesWidget({ addressId }: { readonly addressId: string }) {
  // The upper part takes all the free height and so pushes the button to the bottom. The button
  // has no tap handler as well as a disabled status, so pressing it leads nowhere.
  return (
    <View style={styles.grow} testID="no-templates">
      <View style={[styles.scroll, styles.grow]}>
        <Text style={styles.heading}>{string('payment_assigned_services')}</Text>
        <ServicesAddButton
          label={string('payment_service_add_button')}
          onTap={() => openSearch(addressId)}
        />
      </View>
      <View style={styles.noTemplatesContinue}>
        <DaboButton
          label={string('continue_button')}
          expanded
          fontSize={18}
          textColor="#FFFFFF"
          status={Status.DISABLED}
          backgroundColor="#B2B2B2"
          testID="no-templates-continue"
        />
      </View>
    </View>
  );
}

type Props = { readonly route: { readonly params?: { readonly address?: Address } } };

/** One address: its templates with their debts, the ticked rows paid together from the card. */
export function AddressDetailsPage({ route }: Props) {
  const address = route.params?.address;
  // Made before the check for a missing address because hooks must run in the same order on every
  // render. Without an address the cubit is therefore still started, with an empty id, and the
  // page then draws nothing.
  const cubit = useHolder(() => {
    const repository = serviceLocator.get(WalletTypes.PaymentServicesRepository);
    // Templates and services are passed as loaders for the cubit to call, while the wallet info is
    // fetched right here, as the cubit is made.
    const made = new AddressDetailsCubit({
      templates: (id) => templateService().templates(id),
      services: () => repository.paymentServices(),
      walletInfo: utilityDeps.walletInfo(),
    });
    made.init(address?.id ?? '');
    return made;
  });
  const state = useBlocState(cubit);
  if (!address) return null;

  const enabled = isContinueButtonEnabled(state);
  const onContinue = () => {
    // Repeats the button's condition, so a press that still gets through does nothing. The card
    // check also narrows the type: the summary needs a card that is present.
    if (!enabled || !state.card) return;
    // A snapshot of the state at the moment of the press. The money is the same value the bottom
    // bar shows, so the summary page opens with the amount the user has just seen.
    const summary: PaymentSummaryInfo = {
      services: selectedServices(state),
      card: state.card,
      commission: state.commission,
      money: state.totalAmountWithCommission,
    };
    pushRoute(UTILITY_ROUTES.summary, { info: summary });
  };

  // The order of these branches matters. Templates come first, since an empty list means "no
  // templates" only once they have loaded. An address without templates then gets its empty view
  // without waiting for the services.
  let body;
  if (state.areTemplatesLoading) {
    body = (
      <View style={styles.centre}>
        <DaboProgressBar />
      </View>
    );
  } else if (state.assignedServices.length === 0) {
    body = <NoTemplatesWidget addressId={address.id ?? ''} />;
  } else if (state.areServicesLoading) {
    // Left blank until the services are there: a row without a service is drawn as one that can
    // only be deleted, and known templates should not appear that way for a moment.
    body = <View />;
  } else {
    // Rows are keyed by template id, so a row keeps its cubit and typed values when others
    // disappear. Of three templates with one lacking a service, two become payable rows and one a
    // delete-only row. The error text and red amount are spread in only when funds are short;
    // otherwise those props are left out entirely.
    body = (
      <View style={styles.grow}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <WalletBalanceInfoWidget />
          <View style={styles.arrow}>
            <MaterialCommunityIcons name="arrow-down-circle-outline" size={24} color="#9E9E9E" />
          </View>
          <HeadingSectionWidget
            title={string('address_details_assigned_services')}
            actionText={safeToUpperCase(string('address_details_add_service'))}
            onAction={() => openSearch(address.id ?? '')}
            testID="assigned-services-heading"
          />
          {state.assignedServices.map(({ template, service }) =>
            service ? (
              <AssignedServiceTemplateWidget
                key={template.id}
                template={template}
                service={service}
                address={address}
                page={cubit}
              />
            ) : (
              <UnknownServiceRow key={template.id} template={template} address={address} />
            ),
          )}
        </ScrollView>
        <TotalAmountBottomWidget
          amount={state.totalAmountWithCommission}
          commission={state.commission}
          buttonText={string('payment_subscriber_info_continue_button')}
          {...(state.notEnoughFunds
            ? { errorText: string('payment_subscriber_info_not_enough_funds'), amountColor: RED }
            : {})}
          buttonStatus={enabled ? Status.OK : Status.DISABLED}
          buttonColor={enabled ? VIOLET : '#B2B2B2'}
          onPressed={onContinue}
        />
      </View>
    );
  }
  // The scaffold's own scrolling is off because the body scrolls its list itself and keeps the
  // total below it in place. The pencil passes the whole address, not just its id.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={address.name ?? ''}
      backgroundColor="#F8F8FB"
      scrollable={false}
      actions={[
        <Pressable
          key="edit"
          role="button"
          aria-label={string('payment_address_edit_address')}
          onPress={() => pushRoute(UTILITY_ROUTES.editAddress, { address })}
          style={styles.editAction}
        >
          <MaterialCommunityIcons name="pencil-outline" size={22} color={VIOLET} />
        </Pressable>,
      ]}
      body={body}
    />
  );
}

/**
 * The swipe corner uses the same radius as the loading overlay of the rows, so the two must change
 * together. The skeleton reuses the amount's text style and takes its width from shimmer.
 */
const styles = StyleSheet.create({
  arrow: { alignItems: 'center', paddingVertical: 8 },
  // As far from the screen's edge as the services page's search action.
  editAction: { padding: 16 },
  noTemplatesContinue: { padding: 16, paddingBottom: 20 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', fontFamily: lotaFamily(700) },
  // The sliding row clips to the card's corners, not to a square around its shadow.
  swipe: { borderRadius: CARD_RADIUS },
  row: { padding: 12, gap: 8 },
  rowError: { borderWidth: 1, borderColor: RED },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { fontSize: 14, color: '#222222', fontFamily: lotaFamily(700) },
  shimmer: { width: 70 },
  unknown: { color: '#666666', fontSize: 14 },
});

/** The row's view is drawn by the row itself. */
export { AssignedServiceTemplateWidget as TemplateView };
