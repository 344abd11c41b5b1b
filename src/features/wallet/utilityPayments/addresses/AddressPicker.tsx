import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { ModalSheet } from '@/platform/modalSheet';
import { showModal } from '@/ui/legacy';
import { useAnimatedColor } from '@/ui/legacy/useAnimatedColor';
import { FinText as Text } from '../../shared/FinText';
import type { Address } from '@/wallet/api/address/AddressApi';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { ScaleTransitionWidget } from '../../shared/ScaleTransitionWidget';
import { LoaderView, RefreshButton } from '../catalogue/SectionViews';
import { UTILITY_ROUTES } from '../routes';
import { useHolder } from '../useHolder';
import { AddressListCubit, type AddressListSource } from './AddressListCubit';

const VIOLET = '#7B6DAE';
const BARRIER = 'rgba(0, 0, 0, 0.7)';
const PALE_VIOLET = '#E5E2EF';
// The violet border at no opacity: a row's border fades in and out instead of turning grey.
const NO_BORDER = 'rgba(124, 110, 176, 0)';

/** How long a row takes to change its border and circle colours when it is picked. */
export const ROW_COLOUR_MS = 100;

/** How long a tapped address stays highlighted before the picker hands it over. */
export const PICK_DELAY_MS = 500;

const liveSource = (): AddressListSource => serviceLocator.get(WalletTypes.MyAddressesRepository);

/** "Create address +": opens the page of a new address. */
export function AddAddressButton({ beforeOpening }: { readonly beforeOpening?: () => void }) {
  return (
    <Pressable
      role="button"
      style={styles.create}
      onPress={() => {
        beforeOpening?.();
        pushRoute(UTILITY_ROUTES.addAddress);
      }}
    >
      <Text style={styles.createText}>{string('payment_address_create_address_button')}</Text>
    </Pressable>
  );
}

function AddressListItem({
  address,
  index,
  selected,
  onTap,
}: {
  readonly address: Address;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
}) {
  const border = useAnimatedColor(selected ? VIOLET : NO_BORDER, ROW_COLOUR_MS);
  const fill = useAnimatedColor(selected ? VIOLET : PALE_VIOLET, ROW_COLOUR_MS);
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={() => onTap(index)}
      testID={`picker-address-${address.id ?? index}`}
    >
      <Animated.View style={[styles.item, { borderColor: border }]} testID="picker-address-box">
        <Animated.View
          style={[styles.circle, { backgroundColor: fill }]}
          testID="picker-address-circle"
        >
          <MaterialCommunityIcons
            name="home-outline"
            size={26}
            color={selected ? '#FFFFFF' : VIOLET}
          />
        </Animated.View>
        <View style={styles.itemText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {address.name ?? ''}
            </Text>
            {selected ? <MaterialCommunityIcons name="check" size={20} color={VIOLET} /> : null}
          </View>
          <Text style={styles.line} numberOfLines={1}>
            {address.asString}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The subscriber's addresses to pick one from. A tap highlights the address at once and hands
 * it to `onPicked` a moment later; a list that has gone by then (its sheet closed) hands over
 * nothing.
 */
export function AddressList({
  onPicked,
  beforeAddingAddress,
  source = liveSource,
}: {
  readonly onPicked: (address: Address) => void;
  /** Runs before "Create address +" opens the new address's page. */
  readonly beforeAddingAddress?: () => void;
  readonly source?: () => AddressListSource;
}) {
  const cubit = useHolder(() => {
    const made = new AddressListCubit(source());
    made.getAddresses();
    return made;
  });
  const state = useBlocState(cubit);
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  if (state.kind === 'initial') return null;
  if (state.kind === 'empty') {
    return (
      <Text style={styles.empty}>{string('payment_service_details_address_list_emptys')}</Text>
    );
  }
  if (state.kind === 'successfully') {
    const { addresses } = state;
    const tap = (index: number) => {
      cubit.selectItem(index);
      const address = addresses[index];
      if (!address) return;
      pending.current.push(setTimeout(() => onPicked(address), PICK_DELAY_MS));
    };
    return (
      <View style={styles.list}>
        {addresses.map((address, index) => (
          <AddressListItem
            key={address.id ?? index}
            address={address}
            index={index}
            selected={state.selectedIndex >= 0 && state.selectedIndex === index}
            onTap={tap}
          />
        ))}
        <AddAddressButton beforeOpening={beforeAddingAddress} />
      </View>
    );
  }
  return (
    <ScaleTransitionWidget childKey={state.kind}>
      {state.kind === 'error' ? (
        <RefreshButton onPress={() => cubit.refreshAddresses()} />
      ) : (
        <LoaderView />
      )}
    </ScaleTransitionWidget>
  );
}

function PickerSheet({
  dismiss,
  gone,
  choose,
  addAddress,
  source,
}: {
  readonly dismiss: () => void;
  readonly gone: () => void;
  readonly choose: (address: Address) => void;
  readonly addAddress: () => void;
  readonly source?: () => AddressListSource;
}) {
  const title = string('payment_service_details_select_address');
  return (
    <ModalSheet
      header={
        <>
          <View style={styles.grab} />
          <Text style={styles.title}>{title}</Text>
        </>
      }
      onDismiss={dismiss}
      onGone={gone}
      label={title}
      barrierLabel={string('cancel_button_dialog')}
      barrierColor={BARRIER}
      barrierTestID="address-picker-barrier"
      style={styles.sheet}
      contentContainerStyle={styles.content}
    >
      <AddressList
        onPicked={choose}
        beforeAddingAddress={addAddress}
        {...(source ? { source } : {})}
      />
    </ModalSheet>
  );
}

/**
 * Shows the subscriber's addresses in a sheet; completes with the one picked, or undefined when
 * the sheet is closed without a pick. The sheet is drawn above the pages, so "Create address +"
 * closes it (without a pick) before it opens the new address's page.
 */
export function openAddressListBottomSheet(
  source?: () => AddressListSource,
): Promise<Address | undefined> {
  return new Promise((resolve) => {
    // Only the first answer counts: a pick after a dismissal, or a second pick, is lost. A
    // dismissed sheet answers at once and leaves the screen once it has slid out.
    let answered = false;
    const answer = (address?: Address) => {
      if (answered) return false;
      answered = true;
      resolve(address);
      return true;
    };
    void showModal<never>((close) => (
      <PickerSheet
        dismiss={() => answer()}
        gone={() => close()}
        choose={(address) => {
          if (answer(address)) close();
        }}
        addAddress={() => {
          answer();
          close();
        }}
        {...(source ? { source } : {})}
      />
    )).then(() => answer());
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
  grab: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D6D6D6',
    marginVertical: 10,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: '#13031F',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  content: { paddingHorizontal: 20 },
  list: { gap: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 20,
    borderWidth: 2,
    backgroundColor: '#F8F8FB',
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: '#13031F' },
  line: { fontSize: 14, color: '#62686D' },
  create: { alignSelf: 'center', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 20 },
  createText: { color: '#5688F7', fontSize: 18 },
  empty: { textAlign: 'center', padding: 24, color: '#62686D' },
});
