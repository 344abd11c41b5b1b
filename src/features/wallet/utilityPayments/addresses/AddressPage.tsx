/*
 * Adds, renames and deletes payment addresses through one shared form, whose mode picks the card,
 * the save call and the button's label. Typed text is kept in the form's local state, and a save
 * hands it to the cubit. The answer comes back as the cubit's state: loading locks the form, a
 * failure names the required fields to mark, and a success leaves the page and shows a message.
 * The two exported pages only add the app bar and, for editing, the check that an address was
 * passed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { popUntilOrReplace } from '@/core/nav/navigatorKey';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import { TextEditingController } from '@/ui/kit/TextEditingController';
import { FinText as Text } from '../../shared/FinText';
import { Address } from '@/wallet/api/address/AddressApi';
import { string } from '@/wallet/texts';

import { FinEditTextField } from '../../shared/FinEditTextField';
import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import { NonEditableField } from '../../shared/NonEditableField';
import { CardDivider, CardWidget, KeyboardAwarePadding } from '../../shared/views';
import { UTILITY_ROUTES } from '../routes';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import {
  AddressCubit,
  addressOf,
  type AddressViewMode,
  type RequiredFieldName,
} from './AddressCubit';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';
/**
 * Keyed by the type of a success state, so a new type needs an entry here. The literal keys let
 * the compiler check the look-up.
 */
const MESSAGES = {
  created: 'payment_address_created_pop_up_message',
  updated: 'payment_address_updated_pop_up_message',
  deleted: 'payment_address_deleted_pop_up_message',
} as const;

/** 20 below the save button, 12 while the keyboard is up; the sides line up with the card. */
const SAVE_PADDING = {
  keyboardShown: { left: 16, top: 16, right: 16, bottom: 12 },
  keyboardHidden: { left: 16, top: 16, right: 16, bottom: 20 },
} as const;

/**
 * The apartment is added apart from the required names, which is why it can stay empty and is left
 * out of the error handling below.
 */
type Field = RequiredFieldName | 'apartment';
/**
 * Field, label key and maximum length. The order carries meaning: the create card stacks the first
 * four and puts the rest side by side, so a field inserted before the building changes which ones
 * share the last row.
 */
const FIELDS: readonly [Field, string, number][] = [
  ['name', 'payment_address_add_name', 40],
  ['district', 'payment_address_district', 40],
  ['city', 'payment_address_city', 40],
  ['street', 'payment_address_street', 40],
  ['building', 'payment_address_building', 10],
  ['apartment', 'payment_address_apartment', 10],
];

function AddressView({
  mode,
  address,
}: {
  readonly mode: AddressViewMode;
  readonly address?: Address;
}) {
  const navigation = useNavigation();
  const cubit = useHolder(
    () =>
      new AddressCubit(utilityDeps.addresses(), () =>
        utilityDeps.message(string('something_went_wrong_error')),
      ),
  );
  const state = useBlocState(cubit);
  // In edit mode the name field opens with the address's name.
  const [nameField] = useState(() => new TextEditingController(address?.name ?? ''));
  // Only the name is filled from a stored address. In edit mode the other five stay empty and must
  // not be sent; the save below takes them from the address itself.
  const [values, setValues] = useState<Record<Field, string>>({
    name: address?.name ?? '',
    district: '',
    city: '',
    street: '',
    building: '',
    apartment: '',
  });
  // Acts on success alone. After creating, it goes one page back if there is one, returning the
  // user to wherever the form was opened from. The message is sent after the navigation call.
  useEffect(() => {
    if (state.kind !== 'success') return;
    // An edited or deleted address leaves its details page behind: back to the services page.
    if (state.type !== 'created') popUntilOrReplace(UTILITY_ROUTES.services);
    else if (navigation.canGoBack()) navigation.goBack();
    utilityDeps.message(string(MESSAGES[state.type]));
  }, [state, navigation]);
  const loading = state.kind === 'form' && state.isLoading;
  // The apartment test also narrows the type, since the set holds required names only. If the set
  // holds just "city" after a failed save, the city shows the error and the other fields get null.
  const errorOf = (field: Field) =>
    state.kind === 'failure' && field !== 'apartment' && state.required.has(field)
      ? string('payment_address_required')
      : null;
  // A render function, called directly and not used as a component. It is created anew on each
  // render, so as a component it would count as a new type each time, and the fields would remount
  // and lose focus while typing.
  const input = (field: Field, label: string, max: number) => (
    <View key={field} style={field === 'building' || field === 'apartment' ? styles.half : null}>
      <FinEditTextField
        label={string(label)}
        hint=""
        maxLength={max}
        {...(field === 'name' ? { controller: nameField } : {})}
        errorText={errorOf(field)}
        hasError={errorOf(field) !== null}
        onChanged={(text) => {
          // Builds on the latest values and not on those of this render, so quick changes in two
          // fields do not overwrite each other.
          setValues((v) => ({ ...v, [field]: text }));
          // Typing in a required field asks the cubit to drop its error at once, without waiting
          // for the next save.
          if (field !== 'apartment') cubit.clearFieldError(field);
        }}
        testID={`address-field-${field}`}
      />
    </View>
  );
  // A new address goes out with an empty id. In edit mode the constructor takes its arguments by
  // position, so their order must follow that of Address; swapping two strings would go unnoticed
  // by the compiler.
  const save = () => {
    if (mode === 'create') void cubit.onSaveAddress(addressOf('', values));
    else if (address) {
      // Only the name changes: every other field goes back as it is stored.
      void cubit.onSaveUpdates(
        new Address(
          address.id,
          values.name,
          address.district,
          address.city,
          address.street,
          address.building,
          address.apartment,
        ),
      );
    }
  };
  const card =
    mode === 'create' ? (
      <CreateModeCard input={input} />
    ) : (
      <EditModeCard
        address={address}
        input={input}
        loading={loading}
        onDelete={() => void cubit.onDelete(address?.id ?? '')}
      />
    );
  // While a request runs, touches no longer reach the card, but the page can still be scrolled.
  // The save button stands outside the scroll view, so it stays visible above the keyboard or the
  // screen's edge.
  return (
    <View style={styles.grow}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View pointerEvents={loading ? 'none' : 'auto'}>{card}</View>
      </ScrollView>
      <KeyboardAwarePadding
        keyboardVisiblePadding={SAVE_PADDING.keyboardShown}
        keyboardHiddenPadding={SAVE_PADDING.keyboardHidden}
      >
        <SaveButton mode={mode} loading={loading} failed={state.kind === 'failure'} onSave={save} />
      </KeyboardAwarePadding>
    </View>
  );
}

/**
 * Lets both cards place the inputs while the values, errors and name controller stay in
 * AddressView.
 */
type FieldInput = (field: Field, label: string, max: number) => ReactNode;

/** The six fields of a new address; the building and the apartment share the last row. */
export function CreateModeCard({ input }: { readonly input: FieldInput }) {
  return (
    <CardWidget padding={styles.card} testID="address-card">
      {FIELDS.slice(0, 4).map(([f, l, m]) => input(f, l, m))}
      <View style={styles.row}>{FIELDS.slice(4).map(([f, l, m]) => input(f, l, m))}</View>
    </CardWidget>
  );
}

/** The name to change, the other fields as they are stored, and the delete action. */
export function EditModeCard({
  address,
  input,
  loading,
  onDelete,
}: {
  readonly address: Address | undefined;
  readonly input: FieldInput;
  readonly loading: boolean;
  readonly onDelete: () => void;
}) {
  // The label key is built from the field's name, so each listed field needs a matching text. The
  // fallback uses || and not ??, so an empty apartment shows "-" just like a missing one, while an
  // empty street stays blank. The spinner replaces the delete action during a save as well, so the
  // two cannot overlap.
  return (
    <CardWidget padding={styles.card} testID="address-card">
      {input('name', 'payment_address_add_name', 40)}
      {(['district', 'city', 'street', 'building', 'apartment'] as const).map((f) => (
        <View key={f}>
          <NonEditableField
            name={string(`payment_address_${f}`)}
            value={address?.[f] || (f === 'apartment' ? '-' : '')}
          />
          <View style={styles.readOnlyDivider}>
            <CardDivider />
          </View>
        </View>
      ))}
      {loading ? (
        <ActivityIndicator color={VIOLET} />
      ) : (
        <Pressable
          role="button"
          style={styles.delete}
          onPress={() =>
            void showDeleteConfirmationDialog(
              string('payment_address_delete_dialog_description'),
              onDelete,
              string('payment_address_delete_dialog_title'),
            )
          }
        >
          <MaterialCommunityIcons name="trash-can-outline" size={20} color="#C23E37" />
          <Text style={styles.deleteText}>{string('payment_address_delete_address')}</Text>
        </Pressable>
      )}
    </CardWidget>
  );
}

/** Saves the form: a spinner while it runs, off while a required field is missing. */
export function SaveButton({
  mode,
  loading,
  failed,
  onSave,
}: {
  readonly mode: AddressViewMode;
  readonly loading: boolean;
  /**
   * True while the cubit is in its failure state; it greys the button until that state is left.
   */
  readonly failed: boolean;
  readonly onSave: () => void;
}) {
  // Loading is tested before failure, so the spinner wins if both are set. Fill and border change
  // colour together.
  return (
    <DaboButton
      label={string(
        mode === 'create' ? 'payment_address_save_address' : 'payment_address_save_updates',
      )}
      expanded
      fontSize={18}
      textColor="#FFFFFF"
      status={loading ? Status.LOADING : failed ? Status.DISABLED : Status.OK}
      backgroundColor={failed ? '#B2B2B2' : VIOLET}
      borderColor={failed ? '#B2B2B2' : VIOLET}
      onTap={onSave}
      testID="address-save"
    />
  );
}

/** A new payment address from six typed fields. */
export function AddAddressPage() {
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('payment_address_add_address')}
      scrollable={false}
      body={<AddressView mode="create" />}
    />
  );
}

type EditProps = { readonly route: { readonly params?: { address?: Address } } };

/** Renames a payment address or deletes it; its other fields are shown as they are. */
export function EditAddressPage({ route }: EditProps) {
  // The route may be opened without params. The page then draws nothing, so the edit form below
  // has an address to work on.
  const address = route.params?.address;
  if (!address) return null;
  // The form reads the name when it mounts; a different address passed later to the same mounted
  // page would not refill the field.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('payment_address_edit_address')}
      scrollable={false}
      body={<AddressView mode="edit" address={address} />}
    />
  );
}

/**
 * The half style takes effect inside the row, where two fields with equal flex split the width
 * evenly.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: 16 },
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  readOnlyDivider: { paddingTop: 12 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  deleteText: { color: '#C23E37', fontSize: 16 },
});
