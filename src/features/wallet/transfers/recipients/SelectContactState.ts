/*
 * Holds the read-only values that describe a recipient page: the search field, the list sections
 * and the states that combine them. A state is not changed in place; its transition methods build
 * the next one from the current values plus what the caller passes. Full and filtered states are
 * reached from any state through the shared base class, while success, failure and deletion are
 * filtered states of their own kind. Equality runs from the state through its holders down to
 * their items, so a state rebuilt from equal parts equals the old one, and two kinds never do. The
 * text forms nest in the same way.
 */
import { Status } from '@/backend/api/models/lineServices';
import { CardNumber } from '@/wallet/data/card';
import type { ContactWrapper, PaymentRecipient } from '@/wallet/data/recipients';

/** Values compare by `equals` when they have one, else by identity. */
function same(a: unknown, b: unknown): boolean {
  // Identity settles primitives such as the deletion ids, as well as two nulls or a shared object.
  if (a === b) return true;
  // Must come before the property read below, which would throw on null or undefined.
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  return typeof withEquals.equals === 'function' ? withEquals.equals(b) : false;
}

/**
 * Order counts: the same items in another order are unequal. The length check is needed because
 * every looks only at the items of the first list, so an empty list would otherwise match any
 * other.
 */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => same(item, b[index]));
}

const listText = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;

/** The search field's content: the text, the cursor, and whether a card number is grouped. */
export class SearchQueryParams {
  constructor(
    readonly query: string = '',
    readonly cursorOffset: number = 0,
    readonly isFormatted: boolean = false,
  ) {}

  /**
   * One shared instance for "no search"; sharing it works because its fields are read-only and
   * copyWith returns a new object.
   */
  static readonly empty = new SearchQueryParams();

  copyWith(
    fields: { query?: string; cursorOffset?: number; isFormatted?: boolean } = {},
  ): SearchQueryParams {
    // Only a field left out (or null) keeps its old value: an empty query, a cursor of 0 and false
    // are all taken over as given.
    return new SearchQueryParams(
      fields.query ?? this.query,
      fields.cursorOffset ?? this.cursorOffset,
      fields.isFormatted ?? this.isFormatted,
    );
  }

  /**
   * The text as a card number in groups of four (`toFormat`), or with its grouping spaces
   * removed, the cursor kept on the same digit.
   */
  copyWithChangedCardNumber(toFormat: boolean): SearchQueryParams {
    // The cursor is carried over as a count of digits before it, since the grouping spaces shift
    // its position in the text. In "1234 567" with the cursor at the end, 7 becomes 6 digits, and
    // grouping again gives 6 + 1 = 7.
    let c = this.cursorOffset;
    // Takes off one space for every five characters: offset 5, just after the first space, gives
    // 4, and offset 19, the end of four full groups, gives 16. Beyond that a fixed three spaces
    // are taken off.
    const toDigits = (offset: number) =>
      offset <= 19 ? offset - Math.trunc(offset / 5) : offset - 3;
    // Text that is already grouped has spaces counted in its cursor; without this step they would
    // be added a second time below.
    if (this.isFormatted && toFormat) c = toDigits(c);
    let text: string;
    if (toFormat) {
      // Adds the spaces that stand before the cursor: 4 digits stay at 4, before the space, 5
      // become 6, and 16 become 19. From 17 on, three spaces are added, so 17 gives 20.
      c = c <= 16 ? c + Math.trunc((c - 1) / 4) : c + 3;
      text = CardNumber.toReadableNumber(this.query);
    } else {
      c = toDigits(c);
      text = this.query.replace(/ /g, '');
    }
    // The cursor is held to the new text's length, so it cannot point past the end. The flag
    // records the form just produced, which the next call relies on to read the cursor.
    return new SearchQueryParams(text, Math.min(c, text.length), toFormat);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryParams &&
      this.query === other.query &&
      this.cursorOffset === other.cursorOffset &&
      this.isFormatted === other.isFormatted
    );
  }

  toString(): string {
    return `SearchQueryParams{query: ${this.query}, cursorOffset: ${this.cursorOffset}, isFormatted: ${this.isFormatted}}`;
  }
}

/** Phone-book entries next to each other whose names start with the same character. */
export class ContactListByFirstSymbolModel {
  constructor(
    readonly firstSymbol: string,
    readonly contacts: readonly ContactWrapper[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ContactListByFirstSymbolModel &&
      this.firstSymbol === other.firstSymbol &&
      sameList(this.contacts, other.contacts)
    );
  }

  toString(): string {
    return `ContactListByFirstSymbolModel{firstSymbol: ${this.firstSymbol}, contacts: ${listText(this.contacts)}}`;
  }
}

/** One section of a recipient list: its entries, and whether its source still loads. */
abstract class ContactWrappersHolder<T> {
  /**
   * The array is kept as passed, not copied, so a caller must not go on changing it after handing
   * it over.
   */
  constructor(
    readonly items: readonly T[] = [],
    readonly isLoading: boolean = false,
  ) {}

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * The constructor check keeps sections of different kinds apart even when both are empty;
   * instanceof alone would accept any holder.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContactWrappersHolder &&
      other.constructor === this.constructor &&
      sameList(this.items, other.items) &&
      this.isLoading === other.isLoading
    );
  }

  toString(): string {
    // The name is read from the object's own class, so subclasses without a toString of their own
    // print under their own name.
    return `${this.constructor.name}{items: ${listText(this.items)}, isLoading: ${this.isLoading}}`;
  }
}

/**
 * Exported as a type only: other modules can name the holder in signatures but cannot extend or
 * construct it.
 */
export type { ContactWrappersHolder };

export class MyNumbersHolder extends ContactWrappersHolder<ContactWrapper> {}

export class ContactBookListHolder extends ContactWrappersHolder<ContactListByFirstSymbolModel> {}

/** Stored cards, with the ids of those whose deletion runs. */
export class StoredCardsHolder extends ContactWrappersHolder<ContactWrapper> {
  constructor(
    items: readonly ContactWrapper[] = [],
    isLoading = false,
    readonly deletingIds: readonly string[] = [],
  ) {
    super(items, isLoading);
  }

  /**
   * Adds the deletion ids to the shared comparison, so starting or ending a deletion makes a
   * different holder even while the cards stay the same. The ids' order counts as well.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof StoredCardsHolder &&
      sameList(this.deletingIds, other.deletingIds) &&
      super.equals(other)
    );
  }

  override toString(): string {
    return `StoredCardsHolder{deletingIds: ${listText(this.deletingIds)}, items: ${listText(this.items)}, isLoading: ${this.isLoading}}`;
  }
}

/** Why a typed recipient or a deletion was refused; the page shows a text for each. */
export const FailureSelectContactTypes = [
  'onlyOrvantaNumbers',
  'onlyOrvantaNumbersWithWallet',
  'transferToOwnPhone',
  'wrongCardNumber',
  'foreignCardBin',
  'transferToOwnCard',
  'storedCardDeleteError',
  /** The number could not be checked (no connection, a back-end failure): try again. */
  'checkFailed',
] as const;
/**
 * Derived from the array, so a reason added there becomes part of this type without a second edit.
 */
export type FailureSelectContactType = (typeof FailureSelectContactTypes)[number];

type Base = {
  readonly isGrantedContactsAccess: boolean;
  readonly myNumbersHolder: MyNumbersHolder;
  readonly contactBookListHolder: ContactBookListHolder;
  readonly storedCardsHolder: StoredCardsHolder;
  readonly continueButtonStatus: Status;
};

/**
 * What a caller supplies for a new set of lists. The optional fields fall back to the current
 * state's values; own numbers, contacts and the button status must be given each time.
 */
type Lists = {
  readonly contactBookListHolder: ContactBookListHolder;
  readonly continueButtonStatus: Status;
  readonly isGrantedContactsAccess?: boolean;
  readonly myNumbersHolder: MyNumbersHolder;
  readonly storedCardsHolder?: StoredCardsHolder;
};

/** What the recipient page shows: its three lists, the access flag and Continue's status. */
export abstract class SelectContactState implements Base {
  readonly isGrantedContactsAccess: boolean;
  readonly myNumbersHolder: MyNumbersHolder;
  readonly contactBookListHolder: ContactBookListHolder;
  readonly storedCardsHolder: StoredCardsHolder;
  readonly continueButtonStatus: Status;

  constructor(base: Base) {
    this.isGrantedContactsAccess = base.isGrantedContactsAccess;
    this.myNumbersHolder = base.myNumbersHolder;
    this.contactBookListHolder = base.contactBookListHolder;
    this.storedCardsHolder = base.storedCardsHolder;
    this.continueButtonStatus = base.continueButtonStatus;
  }

  /**
   * Collects just the shared fields, so a new state built from it does not take along a subclass's
   * query, recipient or failure type.
   */
  protected get base(): Base {
    return {
      isGrantedContactsAccess: this.isGrantedContactsAccess,
      myNumbersHolder: this.myNumbersHolder,
      contactBookListHolder: this.contactBookListHolder,
      storedCardsHolder: this.storedCardsHolder,
      continueButtonStatus: this.continueButtonStatus,
    };
  }

  /**
   * True also while nothing has arrived yet, so the section has a place for its loading view;
   * false only once it is loaded and empty.
   */
  get showShimmerOrMyNumbers(): boolean {
    return this.myNumbersHolder.isNotEmpty || this.myNumbersHolder.isLoading;
  }

  get showShimmerOrSavedCards(): boolean {
    return this.storedCardsHolder.isNotEmpty || this.storedCardsHolder.isLoading;
  }

  get showShimmerOrContactList(): boolean {
    return this.contactBookListHolder.isNotEmpty || this.contactBookListHolder.isLoading;
  }

  /**
   * A single list that still loads makes this false, so the page does not count as empty before
   * every source has answered.
   */
  get isEmptyState(): boolean {
    return [this.myNumbersHolder, this.contactBookListHolder, this.storedCardsHolder].every(
      (holder) => holder.isEmpty && !holder.isLoading,
    );
  }

  private lists(lists: Lists): Base {
    return {
      isGrantedContactsAccess: lists.isGrantedContactsAccess ?? this.isGrantedContactsAccess,
      myNumbersHolder: lists.myNumbersHolder,
      contactBookListHolder: lists.contactBookListHolder,
      storedCardsHolder: lists.storedCardsHolder ?? this.storedCardsHolder,
      continueButtonStatus: lists.continueButtonStatus,
    };
  }

  toFullContactsState(lists: Lists): FullContactsState {
    return new FullContactsState(this.lists(lists));
  }

  toFilteredContactsState(
    lists: Lists & { queryParams: SearchQueryParams },
  ): FilteredContactsState {
    return new FilteredContactsState(this.lists(lists), lists.queryParams);
  }

  /**
   * The query is not taken from the current state: a caller that wants to keep the search text
   * must pass it, else the failure carries the empty one. The lists stay as they are.
   */
  toFailureSelectContactState(
    type: FailureSelectContactType,
    queryParams: SearchQueryParams = SearchQueryParams.empty,
  ): FailureSelectContactState {
    // A check that did not get through may be tried again; every refusal hides Continue.
    const continueButtonStatus = type === 'checkFailed' ? Status.OK : Status.DISABLED;
    return new FailureSelectContactState({ ...this.base, continueButtonStatus }, queryParams, type);
  }

  toDeletedStoredCardContactState(): DeletedStoredCardContactState {
    // A full state has no search text, so the empty query stands in for it. The lists pass on
    // unchanged: taking the deleted card out of them is not done here.
    const query =
      this instanceof FilteredContactsState ? this.queryParams : SearchQueryParams.empty;
    return new DeletedStoredCardContactState(this.base, query);
  }

  /**
   * The constructor check makes the comparison agree in both directions. A failure is also an
   * instance of FilteredContactsState, so without it a plain filtered state could equal a failure,
   * but not the other way round.
   */
  protected baseEquals(other: SelectContactState): boolean {
    return (
      other.constructor === this.constructor &&
      this.isGrantedContactsAccess === other.isGrantedContactsAccess &&
      this.myNumbersHolder.equals(other.myNumbersHolder) &&
      this.contactBookListHolder.equals(other.contactBookListHolder) &&
      this.storedCardsHolder.equals(other.storedCardsHolder) &&
      this.continueButtonStatus === other.continueButtonStatus
    );
  }

  abstract equals(other: unknown): boolean;

  protected baseText(): string {
    return (
      `isGrantedContactsAccess: ${this.isGrantedContactsAccess}, myNumbersHolder: ${this.myNumbersHolder}` +
      `, contactBookListHolder: ${this.contactBookListHolder}, storedCardsHolder: ${this.storedCardsHolder}` +
      `, continueButtonStatus: Status.${this.continueButtonStatus}`
    );
  }
}

/** The search text is empty: the lists as they come. */
export class FullContactsState extends SelectContactState {
  /** Before the lists came: access taken as granted, every list loading, Continue off. */
  static initial(): FullContactsState {
    // Each holder needs its loading flag set; with the default of false, isEmptyState would be
    // true before any list had arrived.
    return new FullContactsState({
      isGrantedContactsAccess: true,
      myNumbersHolder: new MyNumbersHolder([], true),
      contactBookListHolder: new ContactBookListHolder([], true),
      storedCardsHolder: new StoredCardsHolder([], true),
      continueButtonStatus: Status.DISABLED,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof FullContactsState && this.baseEquals(other);
  }

  toString(): string {
    return `FullContactsState{${this.baseText()}}`;
  }
}

/** The lists filtered by a search text. */
export class FilteredContactsState extends SelectContactState {
  constructor(
    base: Base,
    readonly queryParams: SearchQueryParams,
  ) {
    super(base);
  }

  /**
   * Sets Continue to OK whatever it was before, and keeps this state's own search text.
   */
  toSuccessSelectContactState(paymentRecipient: PaymentRecipient): SuccessSelectContactState {
    return new SuccessSelectContactState(
      { ...this.base, continueButtonStatus: Status.OK },
      this.queryParams,
      paymentRecipient,
    );
  }

  /** Always a plain filtered state, also on the kinds below. */
  copyWith(
    fields: { continueButtonStatus?: Status; queryParams?: SearchQueryParams } = {},
  ): FilteredContactsState {
    // A recipient or a failure type is dropped here, so editing the query after a failure yields a
    // state that no longer reports it.
    return new FilteredContactsState(
      {
        ...this.base,
        continueButtonStatus: fields.continueButtonStatus ?? this.continueButtonStatus,
      },
      fields.queryParams ?? this.queryParams,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilteredContactsState &&
      this.queryParams.equals(other.queryParams) &&
      this.baseEquals(other)
    );
  }

  /**
   * Subclasses override this and ownText while toString stays shared, so every filtered kind
   * prints its parts in the same order.
   */
  protected get kindName(): string {
    return 'FilteredContactsState';
  }

  /**
   * An override must end its text with a comma and a space, because the shared fields follow
   * directly.
   */
  protected ownText(): string {
    return '';
  }

  toString(): string {
    return `${this.kindName}{${this.ownText()}${this.baseText()}, queryParams: ${this.queryParams}}`;
  }
}

/** A stored card was deleted. */
export class DeletedStoredCardContactState extends FilteredContactsState {
  protected override get kindName(): string {
    return 'DeletedStoredCardContactState';
  }
}

/** Continue found a recipient: amount entry opens for it. */
export class SuccessSelectContactState extends FilteredContactsState {
  constructor(
    base: Base,
    queryParams: SearchQueryParams,
    readonly paymentRecipient: PaymentRecipient,
  ) {
    super(base, queryParams);
  }

  /**
   * The recipient is compared first; the inherited check then covers kind, query and lists, so two
   * successes for different recipients stay distinct.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof SuccessSelectContactState &&
      this.paymentRecipient.equals(other.paymentRecipient) &&
      super.equals(other)
    );
  }

  protected override get kindName(): string {
    return 'SuccessSelectContactState';
  }

  protected override ownText(): string {
    return `paymentRecipient: ${String(this.paymentRecipient)}, `;
  }
}

/** Continue or a deletion was refused. */
export class FailureSelectContactState extends FilteredContactsState {
  constructor(
    base: Base,
    queryParams: SearchQueryParams,
    readonly type: FailureSelectContactType,
  ) {
    super(base, queryParams);
  }

  /**
   * The type has to take part: two refusals can share lists, query and a disabled button and
   * differ in nothing but the reason.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof FailureSelectContactState && this.type === other.type && super.equals(other)
    );
  }

  protected override get kindName(): string {
    return 'FailureSelectContactState';
  }

  protected override ownText(): string {
    return `type: FailureSelectContactType.${this.type}, `;
  }
}
