/*
 * Draws the addresses section of the services page: a heading, the address rows, and a button,
 * loader or retry in their place when there are no rows to show. One cubit is made at the top and
 * handed down, so the heading and the list follow the same state. Row actions go back to that
 * cubit or push a route, and the rows change only when its next state arrives. The list also talks
 * with the page's error holder in both directions: it reports its own outcome there and takes
 * refresh requests from it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { safeToUpperCase } from '@/core/util/text';
import { pushRoute } from '@/core/nav/navigatorKey';
import { SwipeRow } from '@/platform/swipeRow';
import type { Address } from '@/wallet/api/address/AddressApi';
import { string } from '@/wallet/texts';

import { CircleBox } from '../../shared/CircleBox';
import { FinText } from '../../shared/FinText';
import { LoadingItemWrapper } from '../../shared/rows/LoadingItemWrapper';
import { OrvantaSlidableAction } from '../../shared/rows/OrvantaSlidableAction';
import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import { ScaleTransitionWidget } from '../../shared/ScaleTransitionWidget';
import { HeadingSectionWidget } from '../../shared/views';
import { LoaderView, RefreshButton } from '../catalogue/SectionViews';
import { ADDRESSES_SECTION, type ServicesErrorCubit } from '../catalogue/ServicesErrorCubit';
import { UTILITY_ROUTES } from '../routes';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import {
  addressesMoreThan2,
  ServicesAddressesCubit,
  shownAddresses,
} from './ServicesAddressesCubit';

const VIOLET = '#7B6DAE';
const RED = '#C23E37';
/**
 * Used both as the card's own margin and as the margin given to the loading wrapper, so the veil
 * covers the card and not the space around it. The radius of 16 is likewise written in both
 * places; change each pair together.
 */
const CARD_MARGIN = 4;

/** One address of the section: a tap opens it, a swipe offers Delete and Edit. */
export function SlideableAddressItem({
  address,
  loading,
  onDelete,
}: {
  readonly address: Address;
  readonly loading: boolean;
  readonly onDelete: () => void;
}) {
  // While the address is being deleted the swipe is disabled, which keeps Delete and Edit out of
  // reach until the request ends. Delete never calls onDelete directly: it hands it to the
  // confirmation dialog. Edit and a tap on the row both pass the whole address object to the next
  // route, not just its id.
  return (
    <SwipeRow
      testID={`address-row-${address.id ?? ''}`}
      paneRatio={0.5}
      enabled={!loading}
      actions={
        <View style={styles.actions}>
          <OrvantaSlidableAction
            color={RED}
            label={string('payment_address_item_delete')}
            icon={<MaterialCommunityIcons name="trash-can-outline" size={24} color={RED} />}
            onTap={() =>
              void showDeleteConfirmationDialog(
                string('payment_address_delete_dialog_description'),
                onDelete,
                string('payment_address_delete_dialog_title'),
              )
            }
          />
          <OrvantaSlidableAction
            color={VIOLET}
            label={string('payment_address_item_edit')}
            icon={<MaterialCommunityIcons name="pencil-outline" size={24} color={VIOLET} />}
            onTap={() => pushRoute(UTILITY_ROUTES.editAddress, { address })}
          />
        </View>
      }
    >
      {/* The overlay sits inside the tap area: a row whose deletion runs still opens. */}
      <Pressable
        role="button"
        onPress={() => pushRoute(UTILITY_ROUTES.addressDetails, { address })}
        testID={`address-${address.id ?? ''}`}
      >
        <LoadingItemWrapper loading={loading} margin={CARD_MARGIN} borderRadius={16}>
          <View style={styles.address}>
            <CircleBox size={48} color="#E5E2EF">
              <MaterialCommunityIcons name="home-outline" size={26} color={VIOLET} />
            </CircleBox>
            <View style={styles.addressText}>
              <FinText style={styles.addressName} numberOfLines={1}>
                {address.name ?? ''}
              </FinText>
              <FinText style={styles.addressLine} numberOfLines={2}>
                {address.asString}
              </FinText>
            </View>
          </View>
        </LoadingItemWrapper>
      </Pressable>
    </SwipeRow>
  );
}

/** The "My addresses" section of the services page. */
/** The outlined add capsule: its label and a right arrow (an address, or a service). */
export function ServicesAddButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.addButton}>
      <FinText style={styles.addText}>{label}</FinText>
      <MaterialCommunityIcons name="arrow-right" size={20} color={VIOLET} />
    </Pressable>
  );
}

/**
 * The addresses section's heading: the title, and with addresses the add action in upper case
 * (the empty section has a button of its own).
 */
export function ServicesTitleGroup({
  title,
  withAdd,
}: {
  readonly title: string;
  readonly withAdd: boolean;
}) {
  // Both branches carry the same test id and the same heading padding, so the title should keep
  // its place when the first address arrives and the action appears beside it. A style change to
  // one branch usually needs its match in the other.
  if (withAdd) {
    return (
      <HeadingSectionWidget
        title={title}
        actionText={safeToUpperCase(string('add_address_button_title'))}
        onAction={() => pushRoute(UTILITY_ROUTES.addAddress)}
        padding={styles.heading}
        testID="addresses-heading"
      />
    );
  }
  return (
    <View style={styles.heading} testID="addresses-heading">
      <FinText style={styles.title} role="heading">
        {title}
      </FinText>
    </View>
  );
}

/** The section: its holder, made on first use, the heading and the list. */
export function AddressesView({ errors }: { readonly errors: ServicesErrorCubit }) {
  // Subscribing belongs to the making of the holder, so the cubit is already listening when the
  // heading and the list first read its state. A later init call on the same cubit would return at
  // once.
  const cubit = useHolder(() => {
    const made = new ServicesAddressesCubit(utilityDeps.addresses(), utilityDeps.message, (key) =>
      string(key),
    );
    made.init();
    return made;
  });
  // Read here only for the heading. The add action shows in the hasData state alone, so it is
  // absent while loading, after an error and when there are no addresses.
  const state = useBlocState(cubit);
  return (
    <View style={styles.section}>
      <ServicesTitleGroup
        title={string('payment_addresses_group_title')}
        withAdd={state.kind === 'hasData'}
      />
      <AddressesList cubit={cubit} errors={errors} />
    </View>
  );
}

/**
 * The addresses by the holder's state; it reports the section loaded or failed to the page's
 * error holder and reads the addresses again when the page asks every section to.
 */
export function AddressesList({
  cubit,
  errors,
}: {
  readonly cubit: ServicesAddressesCubit;
  readonly errors: ServicesErrorCubit;
}) {
  const state = useBlocState(cubit);
  const errorState = useBlocState(errors);
  // Keeps the error holder's state from the first render; useState ignores the argument on later
  // renders. It marks which refresh request is older than this list and so needs no answer.
  const [mounted] = useState(errorState);
  useEffect(() => {
    // The comparison is by object identity, not by kind. If the list mounts while the holder is
    // already in a refresh state, that state equals the kept one and nothing is read again. A
    // later refresh state is a different object, so it triggers the reload.
    if (errorState.kind === 'refresh' && errorState !== mounted) cubit.refresh();
  }, [errorState, mounted, cubit]);
  useEffect(() => {
    // This runs as an effect because it changes another holder's state, which must not happen
    // during rendering. Loading reports nothing, so the section's last reported outcome stands
    // until the new one is known.
    if (state.kind === 'hasData') errors.setError(ADDRESSES_SECTION, false);
    else if (state.kind === 'error') errors.setError(ADDRESSES_SECTION, true);
  }, [state, errors]);
  // With three addresses and showAllAddresses false, two rows are drawn and the toggle offers to
  // show more; after a tap all three are drawn and it offers to show less. With one or two
  // addresses there is no toggle. Rows are keyed by address id, so a row keeps its identity when
  // the one above it is deleted.
  if (state.kind === 'hasData') {
    return (
      <View>
        {shownAddresses(state).map((address, index) => (
          <SlideableAddressItem
            key={address.id ?? index}
            address={address}
            loading={state.addressesInLoadingState.has(address.id ?? '')}
            onDelete={() => void cubit.deleteAddress(address.id ?? '')}
          />
        ))}
        {addressesMoreThan2(state) ? (
          <Pressable
            role="button"
            onPress={() => (state.showAllAddresses ? cubit.showLess() : cubit.showMore())}
          >
            <FinText style={styles.more}>
              {string(
                state.showAllAddresses
                  ? 'payment_services_show_less'
                  : 'payment_services_show_more',
              )}
            </FinText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  if (state.kind === 'empty') {
    return (
      <ServicesAddButton
        label={string('payment_address_add_address')}
        onTap={() => pushRoute(UTILITY_ROUTES.addAddress)}
      />
    );
  }
  // Only loading and error get this far, since the two branches above have returned. The kind is
  // passed as the child key, so going from loader to retry button counts as a change of child.
  return (
    <ScaleTransitionWidget childKey={state.kind}>
      {state.kind === 'error' ? <RefreshButton onPress={() => cubit.refresh()} /> : <LoaderView />}
    </ScaleTransitionWidget>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  actions: { flex: 1, flexDirection: 'row', gap: 8 },
  heading: { paddingTop: 12 },
  // The heading's title as it stands beside its action.
  title: { fontSize: 14, lineHeight: 24, fontWeight: '700', color: '#222222', marginBottom: 12 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: CARD_MARGIN,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(19, 3, 31, 0.08)',
  },
  addressText: { flex: 1, marginLeft: 12 },
  addressName: { fontSize: 16, fontWeight: '700', color: '#13031F' },
  addressLine: { fontSize: 12, color: '#62686D' },
  more: { color: '#5688F7', fontSize: 14, paddingVertical: 8 },
  addButton: {
    height: 48,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: VIOLET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // The violet darkened to read on the grey of the add button.
  addText: { color: '#695E96', fontSize: 16 },
});
