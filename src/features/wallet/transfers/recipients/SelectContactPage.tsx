/*
 * Lets the user pick who receives a phone top-up or a transfer, from lists or by typing a number.
 * Typed text goes from the search field to the cubit, whose state comes back as the field's text,
 * the list rows and the Continue button, so the cubit owns the query and the views mirror it.
 * There are two ways out: tapping a row opens amount entry directly, while Continue runs the
 * cubit's checks and the page opens amount entry when a success state arrives. The page creates
 * its cubits once, closes them on unmount, and takes its services from the caller or, failing
 * that, from the service locator.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useBlocState } from '@/core/bloc';
import { Msg } from '@/core/messages';
import { pushPage } from '@/features/shared/pages/pageArgs';
import { contactsSource } from '@/platform/contacts';
import { keyboard, nameKeyboardType } from '@/platform/keyboard';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import { FinText as Text, FinTextInput as TextInput } from '../../shared/FinText';
import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import {
  ContactServiceWrapper,
  type ContactWrapper,
  type PaymentRecipient,
  type SelectContactMode,
} from '@/wallet/data/recipients';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import {
  ContactItemWidget,
  ContactPhotoContext,
  FirstSymbolDelimiterHeadline,
  LoadingContactsWidget,
  type ContactPhotoLookup,
} from '../../shared/contacts/ContactViews';
import { LoadingItemWrapper } from '../../shared/rows/LoadingItemWrapper';
import { TRANSFER_AMOUNT_ROUTES, type TransferAmountArgs } from '../amount/routes';
import { ContactsAccessCubit, type ContactsAccess } from './ContactsAccessCubit';
import { ContactsAccessHintWidget } from './ContactsAccessViews';
import { SelectContactCubit, type SelectContactDeps } from './SelectContactCubit';
import {
  DeletedStoredCardContactState,
  FailureSelectContactState,
  FilteredContactsState,
  SearchQueryParams,
  SuccessSelectContactState,
  type FailureSelectContactType,
  type SelectContactState,
} from './SelectContactState';
import { storedCardSheet } from './storedCardSheet';
import { AppBarBack } from '../../shared/AppBarBack';

/**
 * Shared by the styles and by the rows, which pass their background on to the loading and contact
 * views; own numbers sit on the grey, the other sections on white.
 */
const GREY_SECTION = '#F8F8FB';
const WHITE = '#FFFFFF';
const ERROR = '#C23E37';
const BRAND = '#7B6DAE';

/** Everything the recipient page works with; the service locator's by default. */
export type SelectContactPageDeps = SelectContactDeps & {
  readonly access: ContactsAccess;
  readonly photo: ContactPhotoLookup;
  readonly notify: (text: string) => void;
  readonly openAmount: (recipient: PaymentRecipient) => void;
};

/**
 * Each contact's photo read once while the page lives, however often its row is drawn again;
 * a contact found without one (or without access) is asked again next time.
 */
export function photosOnce(read: ContactPhotoLookup): ContactPhotoLookup {
  // Holds promises rather than finished values, so a second row asking while the first read is
  // still running joins that read.
  const found = new Map<string, Promise<string | null>>();
  return (contactId) => {
    const known = found.get(contactId);
    if (known) return known;
    const photo = read(contactId).then((uri) => {
      // The callback runs only after this call has returned, hence after the entry was stored
      // below, so the delete finds it even if the read was already settled.
      if (uri === null) found.delete(contactId);
      return uri;
    });
    // A failed read is dropped too, so the next drawing tries again. The promise returned is the
    // original one, so its caller still sees the rejection.
    photo.catch(() => found.delete(contactId));
    found.set(contactId, photo);
    return photo;
  };
}

/**
 * Services fetched at the top must be registered before the page is first drawn; those fetched
 * inside the arrow functions are looked up at each call. The photo reader asks for permission
 * before each read and answers null without it, which photosOnce does not keep, so photos can
 * appear once access is granted.
 */
function liveDeps(): SelectContactPageDeps {
  const permissions = serviceLocator.get(WalletTypes.ContactsPermissionService);
  const validation = serviceLocator.get(WalletTypes.CardNumberValidationService);
  const session = serviceLocator.get(WalletTypes.ParentSessionService);
  return {
    contacts: new ContactServiceWrapper(
      serviceLocator.get(WalletTypes.ContactService),
      serviceLocator.get(WalletTypes.StoredCardRepository),
    ),
    isGrantedAccessTriggerStream: permissions.isGrantedAccessTriggerStream,
    deleteStoredCard: (id) =>
      serviceLocator.get(WalletTypes.StoredCardService).deleteStoredCard(id),
    featureConfig: () => serviceLocator.get(WalletTypes.FinConfigService).getFinFeatureConfig(),
    // Read from the session on each call rather than copied here, so a changed number is picked
    // up.
    signedInMsisdn: () => session.msisdn,
    cards: {
      isAzerbaijaniCardBin: (number) => validation.isAzerbaijaniCardBin(number),
      isOwnCardNumber: (number) => validation.isOwnCardNumber(number),
    },
    access: permissions,
    photo: photosOnce(async (contactId) =>
      (await permissions.isGranted()) ? contactsSource.getPhoto(contactId) : null,
    ),
    notify: (text) =>
      serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
    openAmount: (recipient) =>
      pushPage(TRANSFER_AMOUNT_ROUTES.amountInput, { recipient } satisfies TransferAmountArgs),
  };
}

/**
 * Excluding the deletion failure while using a Record makes the compiler demand a text key for
 * every other failure type; a newly added type fails to compile until it has one.
 */
const FAILURE_TEXT_KEYS: Record<
  Exclude<FailureSelectContactType, 'storedCardDeleteError'>,
  string
> = {
  onlyOrvantaNumbers: 'error_message_on_topup_non_orvanta_phone',
  onlyOrvantaNumbersWithWallet: 'error_message_on_transfer_to_orvanta_phone_without_wallet',
  transferToOwnPhone: 'you_cannot_transfer_money_to_yourself',
  transferToOwnCard: 'error_hint_on_transfer_to_own_card',
  wrongCardNumber: 'transfer_funds_search_field_wrong_card_number_hint_error',
  foreignCardBin: 'transfer_funds_search_field_foreign_card_number_hint_error',
  checkFailed: 'something_went_wrong_error',
};

/** The text under the search field for a refusal; a deletion failure leaves it as it was. */
export function failureText(type: FailureSelectContactType): string | undefined {
  // Undefined here means "do not touch the field's text", not "clear it"; ContactSearchField makes
  // the same distinction when a new failure arrives.
  return type === 'storedCardDeleteError' ? undefined : string(FAILURE_TEXT_KEYS[type]);
}

/** Where the search field lies on the page: a touch that starts elsewhere closes the keyboard. */
const FIELD_BAND = { side: 20, top: 23, bottom: 73 } as const;

/** Whether a touch at (`x`, `y`) from the page body's top left starts outside the field's band. */
export function leavesSearchField(x: number, y: number, width: number): boolean {
  // Edges count as inside. With a width of 400, x must lie between 20 and 380: x = 380 is still in
  // the field and x = 381 is not.
  const across = x >= FIELD_BAND.side && x <= width - FIELD_BAND.side;
  const down = y >= FIELD_BAND.top && y <= FIELD_BAND.bottom;
  return !(across && down);
}

type SearchFieldProps = {
  readonly queryParams: SearchQueryParams;
  readonly onChanged: (params: SearchQueryParams) => void;
  readonly mode: SelectContactMode;
  readonly failureType?: FailureSelectContactType;
};

/** The search text with its cursor as the holder says, and the refusal's text under it. */
export function ContactSearchField({
  queryParams,
  onChanged,
  mode,
  failureType,
}: SearchFieldProps) {
  // The text is kept locally so that typing shows at once, before the page answers with its own
  // version, which may be formatted differently.
  const [text, setText] = useState(queryParams.query);
  const [selection, setSelection] = useState({
    start: queryParams.cursorOffset,
    end: queryParams.cursorOffset,
  });
  // A field that mounts with a deletion failure starts without a text, because failureText gives
  // undefined for it.
  const [error, setError] = useState(() =>
    failureType === undefined ? undefined : failureText(failureType),
  );
  // The end of the last known selection. It is a ref so that onChangeText can read the position
  // from before the edit without waiting for a render.
  const cursor = useRef(queryParams.cursorOffset);
  const [focused, setFocused] = useState(false);
  // Each new value from the page sets the text, the cursor and the refusal's text.
  const [shown, setShown] = useState({ queryParams, failureType });
  // Setting state during render makes React draw again at once, so the old text is not shown with
  // the new error. The setShown call is what ends the repetition: without it the comparison would
  // stay true and loop. The params are compared by identity, so a new object with equal content
  // also resets the text and cursor.
  if (shown.queryParams !== queryParams || shown.failureType !== failureType) {
    setShown({ queryParams, failureType });
    setText(queryParams.query);
    setSelection({ start: queryParams.cursorOffset, end: queryParams.cursorOffset });
    // No failure clears the text, a refusal replaces it, and a failed deletion falls through both
    // branches, leaving an earlier refusal on screen.
    if (failureType === undefined) setError(undefined);
    else if (failureType !== 'storedCardDeleteError') setError(failureText(failureType));
  }
  // Brings the ref in line with the cursor the page chose, for example after spaces were added to
  // a card number. Without it the next edit would be counted from a stale position.
  useEffect(() => {
    cursor.current = queryParams.cursorOffset;
  }, [queryParams]);
  const label = string(
    mode === 'topup'
      ? 'topup_select_contact_search_hint'
      : 'transfer_funds_select_contact_search_hint',
  );
  // Follows the user's own cursor moves. The field's selection is controlled, so leaving the state
  // unset here would pull the cursor back to its old place.
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    cursor.current = event.nativeEvent.selection.end;
    setSelection(event.nativeEvent.selection);
  };
  const onChangeText = (next: string) => {
    setText(next);
    // The cursor after an edit: where the text changed, counted from its end.
    const after = next.length - (text.length - cursor.current);
    // Text behind the cursor is unchanged by an edit, so its length gives the new position. With
    // "12345" and the cursor at 2, three characters follow: inserting one makes the length 6 and
    // the offset 3, deleting one makes it 4 and the offset 1. The clamp keeps the result inside
    // the text if the known cursor was out of date.
    const offset = Math.max(0, Math.min(next.length, after));
    // The parent filters with these params and passes the resulting ones back, which then go
    // through the comparison above.
    onChanged(queryParams.copyWith({ query: next, cursorOffset: offset }));
  };
  return (
    <View style={styles.field}>
      <View style={[styles.fieldBox, focused ? styles.fieldBoxFocused : null]}>
        <TextInput
          style={styles.input}
          value={text}
          selection={selection}
          onSelectionChange={onSelectionChange}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={label}
          placeholderTextColor="#9E9E9E"
          aria-label={label}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType={nameKeyboardType}
          testID="contact-search"
        />
        {text === '' ? (
          <MaterialCommunityIcons name="magnify" size={24} color="#9E9E9E" />
        ) : (
          <Pressable
            role="button"
            aria-label={string('clear')}
            testID="contact-search-clear"
            onPress={() => onChanged(SearchQueryParams.empty)}
          >
            <MaterialCommunityIcons name="close" size={24} color="#666666" />
          </Pressable>
        )}
      </View>
      {error ? (
        <Text style={styles.error} numberOfLines={2} testID="contact-search-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One list line, told apart by kind; renderRow has a case for each kind. The key must be unique in
 * the whole list, as FlatList uses it to match rows between updates.
 */
type Row =
  | { readonly key: string; readonly kind: 'title'; readonly text: string; readonly grey?: boolean }
  | {
      readonly key: string;
      readonly kind: 'loading';
      /**
       * Chooses the placeholder layout that LoadingContactsWidget draws, so the shimmer resembles
       * the rows that will replace it.
       */
      readonly node: 'myNumber' | 'savedCard' | 'contactWithFirstSymbolDelimiter';
      readonly count: number;
      readonly grey?: boolean;
    }
  | { readonly key: string; readonly kind: 'empty'; readonly mode: SelectContactMode }
  | { readonly key: string; readonly kind: 'headline'; readonly symbol: string }
  | { readonly key: string; readonly kind: 'gap' }
  | { readonly key: string; readonly kind: 'access' }
  | {
      readonly key: string;
      readonly kind: 'entry';
      readonly entry: ContactWrapper;
      readonly grey?: boolean;
      readonly deleting?: boolean;
    };

/** The page's list for a state, top to bottom, one row per line so long lists draw on demand. */
export function rowsOf(state: SelectContactState, mode: SelectContactMode): Row[] {
  const rows: Row[] = [];
  // Does not end the list: the access row can still follow, so the mode's hint and the access hint
  // may show together.
  if (state.isEmptyState) rows.push({ key: 'empty', kind: 'empty', mode });
  if (state.showShimmerOrMyNumbers) {
    rows.push({ key: 'my', kind: 'title', text: string('my_numbers'), grey: true });
    if (state.myNumbersHolder.isLoading) {
      rows.push({ key: 'my-loading', kind: 'loading', node: 'myNumber', count: 2, grey: true });
    } else {
      for (const entry of state.myNumbersHolder.items) {
        // The section prefix keeps keys apart when the same contact is listed both here and in the
        // phone book.
        rows.push({ key: `my-${entry.id}`, kind: 'entry', entry, grey: true });
      }
    }
  }
  // The mode is tested here as well as the state, so a top-up page shows no stored cards whatever
  // the state holds.
  if (mode === 'transferFunds' && state.showShimmerOrSavedCards) {
    rows.push({ key: 'cards', kind: 'title', text: string('select_contact_saved_cards_title') });
    if (state.storedCardsHolder.isLoading) {
      rows.push({ key: 'cards-loading', kind: 'loading', node: 'savedCard', count: 2 });
    } else {
      // A set makes the lookup for each card cheap. A card being deleted stays in the list,
      // marked, until the state drops it.
      const deleting = new Set(state.storedCardsHolder.deletingIds);
      for (const entry of state.storedCardsHolder.items) {
        rows.push({
          key: `card-${entry.id}`,
          kind: 'entry',
          entry,
          deleting: deleting.has(entry.id),
        });
      }
    }
  }
  // Access is tested first, so without it the prompt takes the place of the phone book, title and
  // shimmer included, even when the state would show the list.
  if (!state.isGrantedContactsAccess) {
    rows.push({ key: 'access', kind: 'access' });
  } else if (state.showShimmerOrContactList) {
    rows.push({ key: 'book', kind: 'title', text: string('contact_list') });
    if (state.contactBookListHolder.isLoading) {
      rows.push({
        key: 'book-loading',
        kind: 'loading',
        node: 'contactWithFirstSymbolDelimiter',
        count: 5,
      });
    } else {
      state.contactBookListHolder.items.forEach((group, index) => {
        rows.push({ key: `group-${index}`, kind: 'headline', symbol: group.firstSymbol });
        for (const entry of group.contacts) {
          // The group's index is part of the key, so a contact that falls into two groups still
          // gives two distinct keys.
          rows.push({ key: `book-${index}-${entry.id}`, kind: 'entry', entry });
        }
        rows.push({ key: `gap-${index}`, kind: 'gap' });
      });
    }
  }
  return rows;
}

/** A listed entry opens amount entry at once, without any check. */
function recipientOf(entry: ContactWrapper, mode: SelectContactMode): PaymentRecipient {
  // The mode decides before the entry's type does: on a top-up page any entry becomes a top-up
  // recipient. Only for transfers does a stored card need its own kind of recipient.
  if (mode === 'topup') return entry.toTopupPaymentRecipient();
  return entry.type === 'storedCardContact'
    ? entry.toW2CTransferToSavedCardRecipient()
    : entry.toP2PTransferPaymentRecipient();
}

/** The hint of a page whose lists are empty: centred grey text. */
export function TextOfHintForEmptyPage({ text }: { readonly text: string }) {
  return <Text style={styles.emptyText}>{text}</Text>;
}

/** The picture and hint of the mode, shown while every list is empty and none loads. */
function EmptyPageHint({ mode }: { readonly mode: SelectContactMode }) {
  return (
    <View style={styles.empty} testID="recipients-empty">
      <MaterialCommunityIcons
        name={mode === 'topup' ? 'cellphone' : 'credit-card-outline'}
        size={mode === 'topup' ? 88 : 100}
        color="#BEA7CD"
      />
      <TextOfHintForEmptyPage
        text={string(
          mode === 'topup' ? 'topped_up_number_message' : 'funds_will_be_transferred_message',
        )}
      />
    </View>
  );
}

/** The title of one section of the lists (own numbers on their grey). */
export function SliverContactListTitle({
  text,
  grey = false,
}: {
  readonly text: string;
  readonly grey?: boolean;
}) {
  return (
    <Text style={[styles.title, grey ? styles.grey : null]} role="heading">
      {text}
    </Text>
  );
}

/**
 * The page's tests wait 150 ms for this fade to end, so a longer duration needs a longer wait
 * there.
 */
const CONTINUE_FADE_MS = 100;

/** Continue under the lists: shown only for typed text that may be continued with. */
export function ContinueButton({
  state,
  onContinue,
}: {
  readonly state: SelectContactState;
  readonly onContinue: () => void;
}) {
  // Undefined stands for "should not be shown", covering both a disabled button and a state that
  // is not a filtered one. Any other status, progress included, keeps the button visible.
  const status =
    state instanceof FilteredContactsState && state.continueButtonStatus !== Status.DISABLED
      ? state.continueButtonStatus
      : undefined;
  // The button fades in and out over 100 ms; a fading-out one keeps its place and takes no tap.
  const [opacity] = useState(() => new Animated.Value(status === undefined ? 0 : 1));
  // The last status that was shown. While the button fades out, status is already undefined, and
  // this keeps something to draw until the fade ends.
  const [drawn, setDrawn] = useState(status);
  // Takes over a new status during render, so the label or progress changes without a frame
  // showing the old one. The comparison stops it from repeating.
  if (status !== undefined && drawn !== status) setDrawn(status);
  const visible = status !== undefined;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: CONTINUE_FADE_MS,
      useNativeDriver: false,
    });
    // finished is false when the fade was stopped. If the text becomes valid again 40 ms into a
    // fade-out, the cleanup stops it, drawn is kept, and the new fade goes back up from the
    // opacity reached.
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(undefined);
    });
    return () => fade.stop();
  }, [opacity, visible]);
  // Unmounted only after the fade-out has completed, so the lists get the space back at that point
  // and not before.
  if (drawn === undefined) return null;
  return (
    <Animated.View
      style={[styles.continue, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="contact-continue"
    >
      <DaboButton
        label={string('continue_button')}
        status={drawn}
        backgroundColor="#7B6DAE"
        borderColor="#7B6DAE"
        textColor="#FFFFFF"
        expanded
        onTap={onContinue}
      />
    </Animated.View>
  );
}

type BaseProps = { readonly mode: SelectContactMode; readonly deps?: SelectContactPageDeps };

/** The recipient choice of a phone top-up or a transfer. */
export function SelectContactBasePage({ mode, deps: given }: BaseProps) {
  // Fixed at the first render: passing other deps later has no effect, and liveDeps runs only when
  // none were given. Rebuilding them would throw away the photos already read.
  const [deps] = useState(() => given ?? liveDeps());
  // The cubit also keeps the mode it was created with, so switching mode needs a new mount of the
  // page.
  const [cubit] = useState(() => new SelectContactCubit(deps, mode));
  const access = useRef<ContactsAccessCubit | null>(null);
  // Made when the access hint first shows, and asked once at once.
  const accessCubit = () => {
    // Called while the list renders, possibly many times; the ref makes sure that only the first
    // call creates the cubit and starts the access request.
    if (access.current === null) {
      access.current = new ContactsAccessCubit(deps.access);
      void access.current.initHandleAccess();
    }
    return access.current;
  };
  // Starts the cubit once mounted and closes it on leaving. The access cubit is closed through the
  // ref as it stands then, and may be null if the hint was not shown.
  useEffect(() => {
    cubit.init();
    return () => {
      cubit.close();
      access.current?.close();
    };
  }, [cubit]);
  useEffect(() => {
    // Turns passing states into actions, which is why it listens to the stream instead of reading
    // the rendered state: drawing again must not open amount entry or repeat a message. Other
    // failures are skipped here, since the search field shows them.
    const subscription = cubit.stream.subscribe((state) => {
      if (state instanceof SuccessSelectContactState) deps.openAmount(state.paymentRecipient);
      else if (state instanceof DeletedStoredCardContactState) {
        deps.notify(string('stored_card_delete_pop_up_message'));
      } else if (
        state instanceof FailureSelectContactState &&
        state.type === 'storedCardDeleteError'
      ) {
        deps.notify(string('stored_card_delete_error'));
      }
    });
    // Ends the listening when the page goes, so a late result no longer opens a page or shows a
    // message.
    return () => subscription.unsubscribe();
  }, [cubit, deps]);
  return (
    <ContactPhotoContext.Provider value={deps.photo}>
      <DaboScaffold
        leading={<AppBarBack />}
        scrollable={false}
        backgroundColor={WHITE}
        centerTitle={false}
        appBarText={string(
          mode === 'topup' ? 'top_up_phone_page_title' : 'transfer_funds_page_title',
        )}
        body={
          <SelectContactView
            mode={mode}
            cubit={cubit}
            openAmount={deps.openAmount}
            accessCubit={accessCubit}
          />
        }
      />
    </ContactPhotoContext.Provider>
  );
}

type ViewProps = {
  readonly mode: SelectContactMode;
  readonly cubit: SelectContactCubit;
  readonly openAmount: (recipient: PaymentRecipient) => void;
  /** The contacts access prompt's holder, made when the hint first shows. */
  readonly accessCubit: () => ContactsAccessCubit;
};

/** The page's body: the search field, the lists and Continue, drawn from the holder's state. */
export function SelectContactView({ mode, cubit, openAmount, accessCubit }: ViewProps) {
  const state = useBlocState(cubit);
  // Keeps the same array while state and mode are unchanged, so a render for another reason does
  // not give FlatList new data.
  const rows = useMemo(() => rowsOf(state, mode), [state, mode]);
  const query = state instanceof FilteredContactsState ? state.queryParams.query : undefined;
  const failureType = state instanceof FailureSelectContactState ? state.type : undefined;
  const body = useRef<View>(null);
  // A touch that starts outside the search field closes the keyboard; it is never taken over.
  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // Touches are given in page coordinates and the band in body coordinates, so the body's
    // position is subtracted. A touch at y 150 with the body starting at 100 gives 50, which lies
    // in the field. The measurement arrives in a callback, so the keyboard closes slightly after
    // the touch begins.
    body.current?.measureInWindow((left, top, width) => {
      if (leavesSearchField(pageX - left, pageY - top, width)) void keyboard.dismiss();
    });
    return false;
  };
  return (
    <View
      ref={body}
      style={styles.page}
      onStartShouldSetResponderCapture={onTouchStart}
      testID={mode === 'topup' ? 'TopupPhonePage' : 'TransferFundsPage'}
    >
      <ContactSearchField
        queryParams={
          state instanceof FilteredContactsState ? state.queryParams : SearchQueryParams.empty
        }
        onChanged={(params) => cubit.filterContacts(params)}
        mode={mode}
        {...(failureType !== undefined ? { failureType } : {})}
      />
      <ContactList
        rows={rows}
        {...(query !== undefined ? { query } : {})}
        onTap={(entry) => openAmount(recipientOf(entry, mode))}
        onDeleteStoredCard={(id) => void cubit.onDeleteStoredCard(id)}
        accessCubit={accessCubit}
      />
      <ContinueButton state={state} onContinue={() => cubit.onContinue()} />
    </View>
  );
}

type ListProps = {
  readonly rows: readonly Row[];
  /** The search text, highlighted in the rows. */
  readonly query?: string;
  readonly onTap: (entry: ContactWrapper) => void;
  readonly onDeleteStoredCard: (id: string) => void;
  readonly accessCubit: () => ContactsAccessCubit;
};

/** The lists, one row per line so long lists draw on demand. */
export function ContactList({ rows, query, onTap, onDeleteStoredCard, accessCubit }: ListProps) {
  // The sheet receives the deletion as a callback, so nothing is deleted until the sheet calls it.
  const openCard = (card: StoredCardNumber) =>
    storedCardSheet.open(card, () => onDeleteStoredCard(card.id ?? ''));
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'title':
        return <SliverContactListTitle text={item.text} grey={item.grey === true} />;
      case 'loading':
        return (
          <LoadingContactsWidget
            type={item.node}
            itemCount={item.count}
            backgroundColor={item.grey ? GREY_SECTION : WHITE}
          />
        );
      case 'empty':
        return <EmptyPageHint mode={item.mode} />;
      case 'headline':
        return <FirstSymbolDelimiterHeadline symbol={item.symbol} />;
      case 'gap':
        return <View style={styles.gap} />;
      case 'access':
        // Calling accessCubit only here delays the access request until this row is actually
        // rendered; a user with access does not trigger it.
        return <ContactsAccessHintWidget cubit={accessCubit()} />;
      case 'entry': {
        const { entry } = item;
        // The presence of a stored card, not the page's mode, decides how the entry is drawn and
        // whether it gets the loading wrapper.
        const card = entry.storedCard;
        const row = (
          <ContactItemWidget
            {...(entry.contactId !== undefined ? { contactId: entry.contactId } : {})}
            item={
              card !== undefined
                ? { kind: 'storedCard', card, onCardChanged: () => undefined }
                : { kind: 'phone', phone: entry.phone, isOrvanta: entry.isOrvanta }
            }
            name={entry.name ?? ''}
            {...(query !== undefined ? { query } : {})}
            backgroundColor={item.grey ? GREY_SECTION : WHITE}
            onTap={() => onTap(entry)}
            onCardOptions={(stored) => openCard(stored)}
          />
        );
        // The wrapper surrounds every stored card, deleting or not, so the start or end of a
        // deletion changes only its loading flag and not the row's structure.
        return card !== undefined ? (
          <LoadingItemWrapper loading={item.deleting === true}>{row}</LoadingItemWrapper>
        ) : (
          row
        );
      }
    }
  };
  // With "handled", a tap on a row while the keyboard is open reaches the row instead of only
  // closing the keyboard. A window of 7 keeps about three screens of rows on either side of the
  // visible one, which limits how much of a long phone book is mounted.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={7}
    />
  );
}

/** Top up a phone from the wallet: own numbers, the operator's numbers in the phone book. */
export function TopupPhonePage() {
  return <SelectContactBasePage mode="topup" />;
}

/** Transfer from the wallet: to a wallet holder's number, a stored card or a typed card. */
export function TransferFundsPage() {
  return <SelectContactBasePage mode="transferFunds" />;
}

/**
 * The field's side padding of 20 and minimum height of 50 correspond to FIELD_BAND, whose side is
 * 20 and whose height is 73 − 23 = 50, so change them together or touches will be judged against
 * the wrong area. The box always has a border, in its own background colour until focused, so
 * gaining focus does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  list: { flex: 1 },
  field: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: GREY_SECTION,
    paddingHorizontal: 12,
    minHeight: 50,
    // The box shows the focus, so the field inside draws no ring of its own.
    borderWidth: 1,
    borderColor: GREY_SECTION,
  },
  fieldBoxFocused: { borderColor: BRAND },
  input: {
    flex: 1,
    fontSize: 14,
    color: '#222222',
    paddingVertical: 12,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: ERROR, fontSize: 12, marginTop: 4 },
  title: {
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '700',
    color: '#222222',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: WHITE,
  },
  grey: { backgroundColor: GREY_SECTION },
  gap: { height: 4 },
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 40, gap: 16 },
  emptyText: { color: '#9E9E9E', fontSize: 14, textAlign: 'center' },
  continue: { padding: 20 },
});
