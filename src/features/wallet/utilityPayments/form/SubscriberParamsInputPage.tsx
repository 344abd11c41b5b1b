/*
 * Draws a subscriber form from the back end's description and moves on once the subscriber is
 * found. Two cubits share the work: the registry holds the values and errors that the field views
 * read and write, while the input cubit loads, checks and sends. useFieldChanges is given both,
 * and an effect copies errors back from the input cubit into the registry. When the lookup
 * finishes, the same effect opens the next page, chosen by the mode: payment details or the
 * confirmation for an address.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { Logger } from '@/core/log';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type {
  KeyboardType,
  PaymentServiceInfo,
  SubscriberParam,
} from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';
import type { FieldError } from '@/wallet/util/feedback';
import type { TextEditValue, TextInputFormatter } from '@/wallet/util/moneyInput';

import { FinEditTextField } from '../../shared/FinEditTextField';
import { ErrorStateWidget } from '../../shared/states/StateViews';
import { KeyboardAwarePadding } from '../../shared/views';
import type { AddressServiceConfirmParams } from '../addresses/AddressServiceConfirmPage';
import { PaymentServiceItem, PaymentServiceItemSkeleton } from '../catalogue/PaymentServiceItem';
import { UTILITY_ROUTES } from '../routes';
import { PAY_MODE, type ServiceModeParams } from '../serviceMode';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { DynamicFieldRegistryCubit } from './DynamicFieldRegistryCubit';
import { patternFilter } from './FieldValidator';
import { SubscriberParamsInputCubit, shownValues } from './SubscriberParamsInputCubit';
import { useFieldChanges } from './useFieldChanges';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';
const RED = '#C23E37';
/**
 * Shares its name with the validator's logger, so unknown field types and unusable patterns appear
 * under one tag.
 */
const factoryLog = new Logger('SDFieldWidgetFactory');

/** Continue sits 12 above the keyboard while it is up, 20 above the screen's edge otherwise. */
const CONTINUE_PADDING = {
  keyboardShown: { left: 16, top: 12, right: 16, bottom: 12 },
  keyboardHidden: { left: 16, top: 12, right: 16, bottom: 20 },
} as const;

/** The text under a field for its registry error. */
export function resolveErrorText(error: FieldError | undefined): string | null {
  // Null means the field has no error, which differs from an error without a message: that one
  // still gets a text below.
  if (!error) return null;
  // A ready message, such as the one for a failed lookup, wins over the general texts.
  if (error.message) return error.message;
  return string(
    error.isRequired
      ? 'payment_service_params_field_required_error'
      : 'payment_service_params_field_unknown_error',
  );
}

/**
 * Partial, because a keyboard missing here falls back to 'default' where the field is drawn. Both
 * signed kinds use 'numeric'.
 */
const KEYBOARDS: Partial<Record<KeyboardType, KeyboardTypeOptions>> = {
  number: 'number-pad',
  numberDecimal: 'decimal-pad',
  numberSigned: 'numeric',
  numberSignedDecimal: 'numeric',
  phone: 'phone-pad',
  email: 'email-address',
  url: 'url',
};

/** Keeps the previous text when the new one fails the field's pattern. */
class PatternFormatter implements TextInputFormatter {
  constructor(private readonly accepts: (next: string) => boolean) {}
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    // The pattern sees the whole new text, not just the typed character. With ^\d*$, changing '12'
    // to '12a' is refused and the old value comes back entire.
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}

/**
 * Stands in for a field of a type the form cannot draw, so the other fields still appear.
 */
export function UnknownWidget() {
  return <Text>Unknown field type. Please update the app!</Text>;
}

/** One text field of the form; an edit its pattern refuses changes nothing in the registry. */
export function InputTextFieldWidget({
  param,
  registry,
}: {
  readonly param: SubscriberParam;
  readonly registry: DynamicFieldRegistryCubit;
}) {
  // Subscribes to the whole registry, so a change to one field draws the others again too.
  const state = useBlocState(registry);
  // A nameless field goes by '', the same key the validator and the cubit use, so its value and
  // errors still meet.
  const name = param.name ?? '';
  const accepts = patternFilter(param);
  return (
    <FinEditTextField
      label={param.title ?? ''}
      floatingLabelBehavior="always"
      hint={param.extra.placeholder ?? ''}
      keyboardType={(param.extra.keyboard && KEYBOARDS[param.extra.keyboard]) ?? 'default'}
      errorText={resolveErrorText(state.fieldErrors.get(name))}
      hasError={state.fieldErrors.has(name)}
      inputFormatters={accepts ? [new PatternFormatter(accepts)] : []}
      onChanged={(text) => {
        // A refused keystroke leaves the text as it was: an untouched field stays untouched
        // (and is not sent), rather than becoming an empty value.
        if (text !== (state.fields.get(name) ?? '')) registry.setFieldValue(name, text);
      }}
      testID={`field-${name}`}
    />
  );
}

/**
 * The registry stores the option's value; the title is only for display and is looked up again
 * when the sent values are shown.
 */
function SingleSelectOptionWidget({
  param,
  registry,
}: {
  readonly param: SubscriberParam;
  readonly registry: DynamicFieldRegistryCubit;
}) {
  const state = useBlocState(registry);
  const name = param.name ?? '';
  const value = state.fields.get(name);
  // Until something is chosen the stored value is undefined. When no option has that value the
  // index is -1, and no radio button is marked.
  const selected = param.extra.options.findIndex((o) => o.value === value);
  // A choice shows its error as a red border, without a text of its own.
  const hasError = state.fieldErrors.has(name);
  return (
    <View style={[styles.options, hasError && styles.optionsError]} testID={`field-${name}`}>
      <Text style={[styles.optionsTitle, hasError && { marginLeft: 4 }]}>{param.title ?? ''}</Text>
      {param.extra.options.map((option, index) => (
        <Pressable
          key={index}
          role="radio"
          aria-checked={index === selected}
          onPress={() => registry.setFieldValue(name, option.value ?? '')}
          style={styles.radioRow}
        >
          <MaterialCommunityIcons
            name={index === selected ? 'radiobox-marked' : 'radiobox-blank'}
            size={22}
            color={VIOLET}
          />
          <Text style={styles.radioText}>{option.title ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks the view by the field's type. An unknown type is logged by the field's name and replaced
 * by a notice instead of failing the whole form.
 */
function fieldFor(param: SubscriberParam, registry: DynamicFieldRegistryCubit) {
  const key = param.name ?? '';
  if (param.type === 'text')
    return <InputTextFieldWidget key={key} param={param} registry={registry} />;
  if (param.type === 'option') {
    return <SingleSelectOptionWidget key={key} param={param} registry={registry} />;
  }
  factoryLog.e(`Unknown field: ${param.name ?? ''}`);
  return <UnknownWidget key={key} />;
}

/**
 * Both parts may be missing: without a mode the page works for payment, and without a service it
 * draws nothing.
 */
type Props = {
  readonly route: {
    readonly params?: { service?: PaymentServiceInfo; params?: ServiceModeParams };
  };
};

/** The service's subscriber form, described by the back end, and the subscriber lookup. */
/** The form while its description loads: the service row and a field box per field. */
export function LoadingStateWidget({ fields }: { readonly fields: number }) {
  // The caller chooses the number of boxes, since the real number of fields is known only after
  // the load.
  return (
    <View style={styles.card}>
      <PaymentServiceItemSkeleton showTrailingIcon={false} />
      {Array.from({ length: fields }, (_, index) => (
        <View key={index} style={styles.skeletonField} />
      ))}
    </View>
  );
}

/**
 * Holds no form data itself: what it draws follows the input cubit's state, while each field view
 * reads its value and error from the registry.
 */
export function SubscriberParamsInputPage({ route }: Props) {
  const service = route.params?.service;
  // PAY_MODE is one shared object, so falling back to it does not change the effect's dependencies
  // from one draw to the next.
  const mode = route.params?.params ?? PAY_MODE;
  const registry = useHolder(() => new DynamicFieldRegistryCubit());
  // Loading starts along with the cubit, so no separate effect has to trigger it. The promise is
  // not awaited, because the result arrives through the state.
  const cubit = useHolder(() => {
    const made = new SubscriberParamsInputCubit(utilityDeps.subscriber(), (key) => string(key));
    void made.init(service?.id ?? '');
    return made;
  });
  const state = useBlocState(cubit);
  useFieldChanges(registry, cubit);
  // Runs when the state changes, not on each draw, so one finished lookup opens one page. Sending
  // again from the finished form produces a new state and opens the page anew.
  useEffect(() => {
    if (state.kind === 'loaded') {
      // The field views read errors only from the registry, so the cubit's must be copied there.
      // The registry ignores a map it already holds.
      registry.setFieldErrors(state.fieldErrors);
      // Closes the keyboard as sending starts, since the fields take no input until the answer is
      // in.
      if (state.isFormSending) Keyboard.dismiss();
    } else if (state.kind === 'finish' && service && mode.mode === 'pay') {
      // The next page gets the request as sent and also the readable values, in which a chosen
      // option appears by its title.
      pushRoute(UTILITY_ROUTES.subscriberInfo, {
        service,
        info: state.subscriberInfo,
        requestParams: state.requestParams,
        shownParams: shownValues(state.subscriberParams, state.requestParams),
      });
    } else if (state.kind === 'finish' && service && mode.mode === 'add' && mode.addressId) {
      // Adding to an address hands over only the inner `info` of the result, together with the
      // address it belongs to.
      const confirm: AddressServiceConfirmParams = {
        service,
        info: state.subscriberInfo.info,
        requestParams: state.requestParams,
        addressId: mode.addressId,
      };
      pushRoute(UTILITY_ROUTES.addServiceConfirm, confirm);
    }
  }, [state, registry, service, mode]);
  // Must stay below the hooks: React needs the same hooks in the same order on each draw, even
  // when there is nothing to show.
  if (!service) return null;

  let body = null;
  if (state.kind === 'loading') {
    // One box, as the number of fields is not known yet.
    body = <LoadingStateWidget fields={1} />;
  } else if (state.kind === 'loadingError') {
    // Retrying calls reload rather than init, since the state still holds the service id.
    body = <ErrorStateWidget errorCode="object" onRetry={() => void cubit.reload()} />;
  } else {
    // Both 'loaded' and 'finish' arrive here, so the form is still there when the user comes back
    // from the page opened after a lookup.
    const params = state.subscriberParams.parameters;
    // While sending, the card takes no touches, in step with the cubit ignoring edits. The button
    // shows LOADING then but keeps its violet, because isFormFilled stays true. A service without
    // fields shows an icon in their place and can be continued at once.
    body = (
      <View style={styles.grow}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card} pointerEvents={state.isFormSending ? 'none' : 'auto'}>
            <PaymentServiceItem service={service} padding={{}} />
            <View style={styles.gap} />
            {params.length === 0 ? (
              <MaterialCommunityIcons name="check-decagram" size={32} color="#5688F7" />
            ) : (
              params.map((param) => (
                <View key={param.name ?? ''} style={styles.fieldGap}>
                  {fieldFor(param, registry)}
                </View>
              ))
            )}
          </View>
        </ScrollView>
        <KeyboardAwarePadding
          keyboardVisiblePadding={CONTINUE_PADDING.keyboardShown}
          keyboardHiddenPadding={CONTINUE_PADDING.keyboardHidden}
        >
          <DaboButton
            label={string('subscriber_params_input_continue_button')}
            expanded
            textColor="#FFFFFF"
            status={
              state.kind === 'loaded' && state.isFormSending
                ? Status.LOADING
                : state.kind === 'finish' || state.isFormFilled
                  ? Status.OK
                  : Status.DISABLED
            }
            backgroundColor={state.kind === 'finish' || state.isFormFilled ? VIOLET : '#B2B2B2'}
            borderColor={state.kind === 'finish' || state.isFormFilled ? VIOLET : '#B2B2B2'}
            onTap={() => void cubit.onSendForm()}
            testID="subscriber-continue"
          />
        </KeyboardAwarePadding>
      </View>
    );
  }
  // The scaffold does not scroll, because the body has its own ScrollView and the Continue button
  // must stay below it.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('subscriber_params_input_page_title')}
      backgroundColor="#F8F8FB"
      scrollable={false}
      body={body}
    />
  );
}

/**
 * `grow` lets the body fill the scaffold, which leaves the scrolling fields the height above the
 * Continue button.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16 },
  gap: { height: 16 },
  fieldGap: { marginBottom: 16 },
  skeletonField: { height: 66, borderRadius: 8, backgroundColor: '#EEEEEE', marginTop: 16 },
  options: { borderRadius: 8, paddingVertical: 4 },
  optionsError: { borderWidth: 1, borderColor: RED },
  optionsTitle: { fontWeight: '700', fontSize: 16, color: '#222222' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioText: { fontSize: 16, color: '#222222', marginLeft: 8 },
});
