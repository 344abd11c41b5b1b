/*
 * Combines the contact lists, the feature flag, the search text, the running deletions and the
 * contacts access into one stream, and turns each combination into a page state. init opens that
 * stream and has to run before lists appear; filterContacts feeds the search text in, and filter
 * and onFiltered carry the result to emit. A press of Continue leaves this path: it checks the
 * typed text step by step and emits its answer directly. The press counter ties the two together,
 * since an edit of the text makes a running check stale. close ends the stream and silences late
 * answers.
 */
import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { PhoneNumber } from '@/core/phone';
import { Status } from '@/backend/api/models/lineServices';
import { ApiException, BaseApiException, CardNotFoundException } from '@/wallet/api/exceptions';
import { CardNumber } from '@/wallet/data/card';
import {
  ContactWrapper,
  PaymentRecipient,
  type ContactServiceWrapper,
  type SelectContactMode,
} from '@/wallet/data/recipients';
import type { FinFeatureConfig } from '@/wallet/services/config';

import { filterRecipients } from './recipientLists';
import {
  FilteredContactsState,
  FullContactsState,
  SearchQueryParams,
  type ContactBookListHolder,
  type FailureSelectContactType,
  type MyNumbersHolder,
  type SelectContactState,
  type StoredCardsHolder,
} from './SelectContactState';

export type SelectContactDeps = {
  /**
   * Narrowed to the members used here, so a plain object can stand in for the whole service.
   */
  readonly contacts: Pick<
    ContactServiceWrapper,
    | 'myNumbers'
    | 'contactList'
    | 'storedCards'
    | 'invalidateStreams'
    | 'isPhoneNumberValidForTopup'
    | 'isPhoneNumberValidForP2P'
  >;
  /** Whether contacts access is granted, after every settled answer (the last one replayed). */
  readonly isGrantedAccessTriggerStream: Observable<boolean>;
  readonly deleteStoredCard: (id: string) => Promise<void>;
  /**
   * Asked once, when init subscribes; a flag that changes later does not reach a running page.
   */
  readonly featureConfig: () => Promise<Pick<FinFeatureConfig, 'isW2cPaymentsEnabled'>>;
  /** The signed-in number, as the session keeps it. */
  readonly signedInMsisdn: () => string | null;
  /**
   * Both receive the number as the search field holds it, with spaces between the groups: '4169
   * 5853 4444 8880'.
   */
  readonly cards: {
    readonly isAzerbaijaniCardBin: (number: string) => Promise<boolean>;
    readonly isOwnCardNumber: (number: string) => Promise<boolean>;
  };
};

type Entries = Resource<ContactWrapper[]>;

/**
 * One emission of the combined stream after filtering: the lists together with the text and flag
 * they were computed from, so onFiltered does not mix values of different moments.
 */
type FilteredResult = {
  readonly isGrantedContactsAccess: boolean;
  readonly myNumbersHolder: MyNumbersHolder;
  readonly contactBookListHolder: ContactBookListHolder;
  readonly storedCardsHolder: StoredCardsHolder;
  readonly queryParams: SearchQueryParams;
  readonly isW2cPaymentsEnabled: boolean;
};

/** Errors the back end answered with, as opposed to a call that did not get through. */
const isBusinessError = (error: unknown) =>
  error instanceof ApiException || error instanceof BaseApiException;

/**
 * The recipient page's holder: own numbers, the phone book and (for transfers) stored cards,
 * filtered by the search text on every keystroke; Continue turns the typed text into a
 * recipient after its checks; stored cards are deleted from here.
 */
export class SelectContactCubit extends Cubit<SelectContactState> {
  /**
   * Starts with the empty text, so the combined stream need not wait for a first keystroke.
   */
  private readonly query = new BehaviorSubject<SearchQueryParams>(SearchQueryParams.empty);
  private readonly deletingIds = new BehaviorSubject<readonly string[]>([]);
  private subscription: Subscription | undefined;
  /**
   * The press of Continue whose checks may still answer: a newer press, or an edit of the text,
   * takes it over, and what the older checks answer is dropped.
   */
  private press = 0;

  constructor(
    private readonly deps: SelectContactDeps,
    readonly mode: SelectContactMode,
  ) {
    super(FullContactsState.initial());
  }

  /**
   * Drops a state equal to the current one, so a source that emits without a visible change does
   * not notify listeners. Two presses failing alike are still both reported, because the loading
   * state lies between them.
   */
  protected override emit(next: SelectContactState): void {
    if (next.equals(this.state)) return;
    super.emit(next);
  }

  init(): void {
    this.invalidate();
    // A repeated init just refreshes the data; a second subscription would emit everything twice.
    if (this.subscription) return;
    const { contacts } = this.deps;
    // Nothing is emitted until all seven inputs have a value, so the page stays in its initial
    // loading state until then. The access stream refreshes the lists on its first value as well
    // as on later changes, because contacts may become readable or stop being so.
    this.subscription = combineLatest([
      defer(() => from(this.deps.featureConfig())),
      contacts.myNumbers(this.mode),
      contacts.contactList(this.mode),
      contacts.storedCards(this.mode),
      this.deletingIds,
      this.query.pipe(distinctUntilChanged((a, b) => a.equals(b))),
      this.deps.isGrantedAccessTriggerStream.pipe(
        distinctUntilChanged(),
        tap(() => this.invalidate()),
      ),
    ]).subscribe({
      next: ([config, myNumbers, contactList, storedCards, deleting, query, granted]) =>
        this.onFiltered(
          this.filter(
            config.isW2cPaymentsEnabled,
            myNumbers,
            contactList,
            storedCards,
            deleting,
            query,
            granted,
          ),
        ),
      // A source that fails for good leaves the lists as they were.
      error: () => undefined,
    });
  }

  private invalidate(): void {
    // Nobody awaits the refresh, so without the catch a rejected one would surface as an unhandled
    // rejection.
    this.deps.contacts.invalidateStreams(this.mode).catch(() => undefined);
  }

  /** The search field's change (the clear icon gives the empty value). */
  filterContacts(params: SearchQueryParams): void {
    let next: SearchQueryParams;
    // Sixteen digits typed for a transfer are grouped into 19 characters. Deleting one from a
    // grouped number leaves fifteen digits, which are no card, so the second branch takes the
    // spaces out again. Both move the cursor along with its digit.
    if (this.mode === 'transferFunds' && CardNumber.isLikeCardNumber(params.query)) {
      next = params.copyWithChangedCardNumber(true);
    } else if (params.isFormatted) {
      next = params.copyWithChangedCardNumber(false);
    } else {
      next = params.copyWith({ isFormatted: false });
    }
    // Compares the text alone, after grouping: moving the cursor does not make a running check
    // stale.
    if (next.query !== this.query.getValue().query) this.press += 1;
    this.query.next(next);
  }

  private filter(
    isW2cPaymentsEnabled: boolean,
    myNumbers: Entries,
    contactList: Entries,
    storedCards: Entries,
    deletingIds: readonly string[],
    queryParams: SearchQueryParams,
    isGrantedContactsAccess: boolean,
  ): FilteredResult {
    return {
      isGrantedContactsAccess,
      ...filterRecipients(
        this.mode,
        { myNumbers, contactList, storedCards },
        deletingIds,
        queryParams.query,
      ),
      queryParams,
      isW2cPaymentsEnabled,
    };
  }

  private onFiltered(result: FilteredResult): void {
    const lists = {
      isGrantedContactsAccess: result.isGrantedContactsAccess,
      myNumbersHolder: result.myNumbersHolder,
      contactBookListHolder: result.contactBookListHolder,
      storedCardsHolder: result.storedCardsHolder,
    };
    const query = result.queryParams.query;
    // An empty field returns to the full lists. The button status is carried over, but onContinue
    // ignores this state whatever the status is.
    if (query === '') {
      this.emit(
        this.state.toFullContactsState({
          ...lists,
          continueButtonStatus: this.state.continueButtonStatus,
        }),
      );
      return;
    }
    let status: Status;
    // With card transfers off a card number falls through to the length test below, where its 19
    // characters leave Continue disabled.
    if (this.isCardLike(query) && result.isW2cPaymentsEnabled) {
      if (!CardNumber.isValidCardNumber(query)) {
        this.emit(this.state.toFailureSelectContactState('wrongCardNumber', result.queryParams));
        return;
      }
      status = Status.OK;
    } else {
      // Length is the sole condition, so a name of twelve letters enables Continue too;
      // processPhoneNumber then refuses it.
      status = PhoneNumber.isValidNumberLength(query) ? Status.OK : Status.DISABLED;
    }
    this.emit(
      this.state.toFilteredContactsState({
        ...lists,
        continueButtonStatus: status,
        queryParams: result.queryParams,
      }),
    );
  }

  private isCardLike(query: string): boolean {
    return this.mode === 'transferFunds' && CardNumber.isLikeCardNumber(query);
  }

  /** Continue: a typed phone or card number checked into a recipient; taps while busy do nothing. */
  onContinue(): void {
    const before = this.state;
    // Failure states are filtered states as well, so a press after a failed check can retry. The
    // full lists stop here.
    if (!(before instanceof FilteredContactsState)) return;
    if (before.continueButtonStatus !== Status.OK) return;
    this.emit(before.copyWith({ continueButtonStatus: Status.LOADING }));
    // Taken before the path starts, because a path may answer synchronously, as it does for the
    // own number.
    const press = ++this.press;
    const answer = (next: SelectContactState) => {
      if (press === this.press && !this.isClosed) this.emit(next);
    };
    const path = this.isCardLike(before.queryParams.query)
      ? this.processCardNumber(before, answer)
      : this.processPhoneNumber(before, answer);
    // Covers what the paths do not catch themselves, such as an error while the recipient is
    // built; otherwise the page would stay loading.
    path.catch(() => answer(before.toFailureSelectContactState('checkFailed', before.queryParams)));
  }

  private async processPhoneNumber(
    before: FilteredContactsState,
    answer: (next: SelectContactState) => void,
  ): Promise<void> {
    // Gives the bare nine digits: '0701234567' and '+994701234567' both become '701234567'. A text
    // holding no phone number gives null.
    const n = PhoneNumber.sanitizePhone(before.queryParams.query);
    const fail = (type: FailureSelectContactType) =>
      answer(before.toFailureSelectContactState(type, before.queryParams));
    if (n === null) {
      fail('onlyOrvantaNumbers');
      return;
    }
    const own = this.deps.signedInMsisdn();
    // Has to precede the list search: the own number is usually listed and would be accepted
    // there. Both sides are sanitized, since the session may keep the number with its 994 prefix.
    // Topping up the own number is allowed.
    if (this.mode === 'transferFunds' && own !== null && PhoneNumber.sanitizePhone(own) === n) {
      fail('transferToOwnPhone');
      return;
    }
    // Only an entry with the very number typed stands in for a check.
    const listed = [
      ...before.myNumbersHolder.items,
      ...before.contactBookListHolder.items.flatMap((group) => group.contacts),
    ].find((entry) => entry.phone.number === n);
    // Own numbers are searched before the phone book, so their name and id win. A listed number
    // skips the back end altogether.
    let entry = listed;
    if (entry === undefined) {
      let name: string | undefined;
      try {
        if (this.mode === 'topup') {
          if (!(await this.deps.contacts.isPhoneNumberValidForTopup(n))) {
            fail('onlyOrvantaNumbers');
            return;
          }
        } else {
          const check = await this.deps.contacts.isPhoneNumberValidForP2P(n);
          if (!check.exists) {
            fail('onlyOrvantaNumbersWithWallet');
            return;
          }
          // Just the wallet check supplies a name; a top-up to an unlisted number has none.
          name = check.name ?? undefined;
        }
      } catch {
        fail('checkFailed');
        return;
      }
      entry = ContactWrapper.phoneNumber(n, name);
    }
    const recipient =
      this.mode === 'topup'
        ? entry.toTopupPaymentRecipient()
        : entry.toP2PTransferPaymentRecipient();
    // Replaces what was typed by the nine digits, with the cursor behind the last one.
    answer(
      before
        .copyWith({ queryParams: new SearchQueryParams(n, n.length) })
        .toSuccessSelectContactState(recipient),
    );
  }

  private async processCardNumber(
    before: FilteredContactsState,
    answer: (next: SelectContactState) => void,
  ): Promise<void> {
    const number = before.queryParams.query;
    const fail = (type: FailureSelectContactType) =>
      answer(before.toFailureSelectContactState(type, before.queryParams));
    if (!CardNumber.isValidCardNumber(number)) {
      fail('wrongCardNumber');
      return;
    }
    // The back end not knowing the card means a foreign one; a refusal of the number, a wrong
    // number; a call that did not get through, or the own card's details not loading, a retry.
    const failureOf = (error: unknown, isBinCheck: boolean): FailureSelectContactType => {
      // Tested first, so an unknown card counts as foreign even if its exception is also a
      // business error.
      if (error instanceof CardNotFoundException) return 'foreignCardBin';
      return isBinCheck && isBusinessError(error) ? 'wrongCardNumber' : 'checkFailed';
    };
    try {
      if (!(await this.deps.cards.isAzerbaijaniCardBin(number))) {
        fail('foreignCardBin');
        return;
      }
    } catch (error) {
      fail(failureOf(error, true));
      return;
    }
    // Reached for Azerbaijani cards alone; a foreign one has already ended the path.
    try {
      if (await this.deps.cards.isOwnCardNumber(number)) {
        fail('transferToOwnCard');
        return;
      }
    } catch (error) {
      fail(failureOf(error, false));
      return;
    }
    answer(
      before.toSuccessSelectContactState(
        new PaymentRecipient({ type: 'w2cTransfer', cardNumber: new CardNumber(number) }),
      ),
    );
  }

  /** Deletes a stored card; its row shows progress meanwhile, and loses it again on a failure. */
  async onDeleteStoredCard(id: string): Promise<void> {
    // The change runs through the combined stream, so the row is covered before the request
    // starts.
    this.deletingIds.next([...this.deletingIds.getValue(), id]);
    try {
      await this.deps.deleteStoredCard(id);
      this.emit(this.state.toDeletedStoredCardContactState());
    } catch {
      // Must come before the state is read: the removal emits synchronously, and the failure below
      // is then built on lists that no longer show the deletion.
      this.deletingIds.next(this.deletingIds.getValue().filter((deleting) => deleting !== id));
      const current = this.state;
      const query =
        current instanceof FilteredContactsState ? current.queryParams : this.query.getValue();
      this.emit(current.toFailureSelectContactState('storedCardDeleteError', query));
    }
  }

  override close(): void {
    // Stops the sources before the cubit closes, so none of them can emit into a closed one. A
    // check still running is held back by the isClosed test in onContinue.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.close();
  }
}
