/*
 * Shows a search sheet in which typed text filters the service catalogue and a tapped row opens
 * the subscriber form. Each change of the text goes two ways: unaltered into local state for the
 * field, and into ServicesSearchCubit, which emits the matching services together with their
 * query. The results area draws that state as placeholders, an error with retry, a not-found line
 * or a list. Refs keep the input and the field's measured place, so that a touch elsewhere on the
 * sheet can take the focus away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentRef, type RefObject } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { LegacyIcon } from '@/ui/legacy';
import { FinText as Text, FinTextInput as TextInput } from '../../shared/FinText';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';

import { ErrorStateWidget } from '../../shared/states/StateViews';
import { UTILITY_ROUTES } from '../routes';
import { PAY_MODE, type ServiceModeParams } from '../serviceMode';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { PaymentServiceItem, PaymentServiceItemSkeleton } from './PaymentServiceItem';
import { isNotFound, ServicesSearchCubit } from './ServicesSearchCubit';
import { SEARCH_LIST_WINDOW } from './searchListWindow';

/**
 * The outer params belong to the route; the inner one is the service mode, which a caller may
 * leave out.
 */
type Props = { readonly route: { readonly params?: { params?: ServiceModeParams } } };

const VIOLET = '#7B6DAE';
/**
 * Replaces the item's default padding as a whole, its horizontal part included, because the sheet
 * already keeps 20 free on each side.
 */
const ROW_PADDING: ViewStyle = { paddingVertical: 6 };

type SearchInput = ComponentRef<typeof TextInput>;

/**
 * The prefix keeps positions apart from ids: a service without an id in third place gets "at-2",
 * which does not collide with a service whose id is "2".
 */
const serviceKey = (service: PaymentServiceInfo, index: number) => service.id ?? `at-${index}`;
const dismissKeyboard = () => Keyboard.dismiss();

/** Below the field a touch still counts as on it, as a finger lands a little low. */
const FIELD_TOLERANCE = 9;

type Rect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Whether a touch at this page position lies on the field (or just below it). */
export function isOnField(field: Rect | null, pageX: number, pageY: number): boolean {
  // Until the field is measured every touch counts as off it. Afterwards the edges are inclusive:
  // a field at y 100 with height 40 accepts touches from 100 to 149.
  if (field === null) return false;
  return (
    pageX >= field.x &&
    pageX <= field.x + field.width &&
    pageY >= field.y &&
    pageY <= field.y + field.height + FIELD_TOLERANCE
  );
}

/** A found service: its logo and its title with the query marked. */
export function SearchServiceItem({
  service,
  query,
  onTap,
}: {
  readonly service: PaymentServiceInfo;
  readonly query: string;
  readonly onTap: (service: PaymentServiceInfo) => void;
}) {
  // Passing a query makes the item draw its title as highlighted text; an empty query still counts
  // as one, since the item tests for undefined.
  return <PaymentServiceItem service={service} query={query} padding={ROW_PADDING} onTap={onTap} />;
}

/** The six placeholder rows while the services load. */
function SearchLoadingRows() {
  // aria-busy tells assistive technology that the area is loading, and the placeholders take no
  // touches.
  return (
    <View testID="search-loading" aria-busy pointerEvents="none">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.skeletonRow}>
          <PaymentServiceItemSkeleton showTrailingIcon={false} />
        </View>
      ))}
    </View>
  );
}

/** The search text with its clear button, shown while there is text. */
export function ServicesSearchField({
  text,
  onChange,
  inputRef,
}: {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly inputRef: RefObject<SearchInput | null>;
}) {
  // Focus is tracked for the border colour alone. The text belongs to the page, so typing and the
  // clear button both go through onChange and the cubit hears of either.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <TextInput
        ref={inputRef}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={text}
        onChangeText={onChange}
        placeholder={string('service_search_hint_in_form')}
        placeholderTextColor="#9E9E9E"
        autoFocus
        style={styles.input}
        testID="services-search-field"
      />
      {text === '' ? null : (
        <Pressable role="button" accessibilityLabel={string('clear')} onPress={() => onChange('')}>
          <MaterialCommunityIcons name="close-circle" size={24} color={VIOLET} />
        </Pressable>
      )}
    </View>
  );
}

/** Finds a service by a part of its title and opens its subscriber form in the sheet's mode. */
export function ServicesSearchPage({ route }: Props) {
  // The mode is handed on unchanged to the subscriber form; without one in the route the page
  // works in pay mode.
  const mode = route.params?.params ?? PAY_MODE;
  const navigation = useNavigation();
  // The cubit subscribes in its constructor, so making it starts the search and there is no init
  // to call.
  const cubit = useHolder(() => new ServicesSearchCubit(utilityDeps.allServices()));
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  const input = useRef<SearchInput | null>(null);
  const fieldBox = useRef<View | null>(null);
  const fieldRect = useRef<Rect | null>(null);
  // Runs at each layout of the slot. Touches are reported by page position, while a layout event's
  // own coordinates are relative to the parent, hence the separate measurement.
  const measureField = () =>
    fieldBox.current?.measureInWindow((x, y, width, height) => {
      fieldRect.current = { x, y, width, height };
    });
  // Any touch that starts off the field puts the keyboard away; the touch goes on as usual.
  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (!isOnField(fieldRect.current, pageX, pageY)) input.current?.blur();
    // The capture phase asks the sheet before its children. Returning true would make the sheet
    // take the touch, and the rows and buttons under it would stop reacting.
    return false;
  };
  // The field keeps the spaces that the cubit trims. Typing a space after "gas" shows "gas " in
  // the field, but the query is still "gas", so the cubit drops the repeat and filters nothing.
  const change = (next: string) => {
    setText(next);
    cubit.onSearchQueryChange(next);
  };
  // Changes only with the mode, so typing does not give the memoised rows a new handler.
  const open = useCallback(
    (service: PaymentServiceInfo) =>
      pushRoute(UTILITY_ROUTES.subscriberParams, { service, params: mode }),
    [mode],
  );
  // Taken from the state and not from the field's text, so the marked part belongs to the services
  // on screen.
  const query = state.query;
  // A new query makes a new renderItem, and the rows are drawn with the new highlight; a render
  // caused by the text alone keeps the old one.
  const renderRow = useCallback<ListRenderItem<PaymentServiceInfo>>(
    ({ item }) => <SearchServiceItem service={item} query={query} onTap={open} />,
    [query, open],
  );
  // An empty catalogue with an empty query is not a failed search: it gives a list without rows,
  // not the not-found line. With "handled", a tap on a row works while the keyboard is up and is
  // not spent on closing it.
  const results =
    state.kind === 'loading' ? (
      <SearchLoadingRows />
    ) : state.kind === 'error' ? (
      <ErrorStateWidget
        message={string('payment_services_error_message')}
        onRetry={() => cubit.retry()}
      />
    ) : isNotFound(state) ? (
      <Text style={styles.notFound}>{string('service_search_not_found_error_hint')}</Text>
    ) : (
      // Only the rows around the visible part are drawn: a keystroke redraws a screenful, not
      // every match of a long catalogue.
      <FlatList
        data={state.services}
        keyExtractor={serviceKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={dismissKeyboard}
        initialNumToRender={SEARCH_LIST_WINDOW.initialNumToRender}
        maxToRenderPerBatch={SEARCH_LIST_WINDOW.maxToRenderPerBatch}
        windowSize={SEARCH_LIST_WINDOW.windowSize}
      />
    );
  // The touch handler sits on the sheet, around both the field row and the results, so it sees
  // touches on either. The close button does nothing when there is no screen to go back to.
  return (
    <View style={styles.barrier}>
      <View
        style={styles.sheet}
        testID="services-search-sheet"
        onStartShouldSetResponderCapture={onTouchStart}
      >
        <View style={styles.fieldRow}>
          <View ref={fieldBox} style={styles.fieldSlot} onLayout={measureField}>
            <ServicesSearchField text={text} onChange={change} inputRef={input} />
          </View>
          <Pressable
            role="button"
            accessibilityLabel={string('accessibility-back')}
            onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
            style={styles.close}
          >
            <LegacyIcon name="close" size={24} color="#666666" />
          </Pressable>
        </View>
        <View style={styles.results}>{results}</View>
      </View>
    </View>
  );
}

/**
 * The flex on sheet and results gives the list a bounded height; without one it would grow with
 * its content and could not limit itself to the visible rows.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#250231', paddingTop: 24 },
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  fieldSlot: { flex: 1 },
  skeletonRow: { marginBottom: 12 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CECECE',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: VIOLET },
  // The box's border shows the focus; the browser's own ring would draw a second one inside it.
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 24,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  close: { marginLeft: 12 },
  results: { flex: 1 },
  notFound: { fontSize: 16, color: '#666666' },
});
