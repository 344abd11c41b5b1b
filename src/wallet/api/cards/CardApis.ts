/*
 * Lists, renames and deletes two kinds of cards: saved payment cards and stored recipient cards.
 * Both go through one generic class that is given a path, a logger tag and a function to read the
 * reply, and that passes its requests through withErrorCodes with a table of known codes. Thin
 * wrappers then give the generic calls the method names of each public API. Renames and deletions
 * return no card, so the list has to be fetched again to see their result.
 */
import { Logger } from '@/core/log';
import { PhoneNumber } from '@/core/phone';

import type { ApiClient } from '../ApiClient';
import { PaymentMethodNotFoundException, WalletNotFoundException } from '../exceptions';
import { pick } from '../FakeApi';
import { asList, objects, optText, segment, type JsonObject } from '../json';
import { UNKNOWN_EXCEPTION, walletLog, withErrorCodes, type CodeTable } from '../mapErrorCodes';
import { cardNetworkJson, cardNetworkOf, type CardNetwork } from '../wallet/models';
import { sameFields } from '../valueEquality';

/** A card the user topped the wallet up with, kept as a payment method. */
export class SavedPaymentCard {
  constructor(
    readonly id: string | undefined,
    readonly alias: string | undefined,
    readonly card: string | undefined,
    readonly status: string | undefined,
    readonly network: CardNetwork,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): SavedPaymentCard {
    return new SavedPaymentCard(
      optText(o, 'id'),
      optText(o, 'alias'),
      optText(o, 'card'),
      optText(o, 'status'),
      cardNetworkOf(optText(o, 'network')),
    );
  }

  static listFromJson(json: unknown): SavedPaymentCard[] {
    // fromJson can be passed without its class because it names SavedPaymentCard directly and
    // never uses this.
    return objects(asList(json), SavedPaymentCard.fromJson);
  }

  /**
   * The comparison is exact, so a missing status or another spelling such as "Active" counts as
   * not active.
   */
  get isActive(): boolean {
    return this.status === 'active';
  }

  /**
   * The fields are read-only, so a rename builds a new card and leaves the old one as it was. The
   * id is kept, which lets the card still be found by it.
   */
  withAlias(alias: string): SavedPaymentCard {
    return new SavedPaymentCard(this.id, alias, this.card, this.status, this.network);
  }

  /**
   * Absent texts are sent as null instead of being left out; the network goes back through
   * cardNetworkJson, the counterpart of cardNetworkOf in fromJson.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      alias: this.alias ?? null,
      card: this.card ?? null,
      status: this.status ?? null,
      network: cardNetworkJson(this.network),
    };
  }
}

/** A recipient card of wallet-to-card transfers, optionally a contact's. */
export class StoredCardNumber {
  constructor(
    readonly id: string | undefined,
    readonly alias: string | undefined,
    readonly card: string | undefined,
    readonly status: string | undefined,
    readonly network: CardNetwork,
    readonly contactMsisdn: PhoneNumber,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /** "contact-msisdn" is taken as sent; an absent one gives an empty number. */
  static fromJson(o: JsonObject): StoredCardNumber {
    return new StoredCardNumber(
      optText(o, 'id'),
      optText(o, 'alias'),
      optText(o, 'card'),
      optText(o, 'status'),
      cardNetworkOf(optText(o, 'network')),
      new PhoneNumber(optText(o, 'contact-msisdn') ?? ''),
    );
  }

  static listFromJson(json: unknown): StoredCardNumber[] {
    return objects(asList(json), StoredCardNumber.fromJson);
  }

  /**
   * Copies every other field, the contact's number included; a field added to the class has to be
   * added here too or a rename would lose it.
   */
  withAlias(alias: string): StoredCardNumber {
    return new StoredCardNumber(
      this.id,
      alias,
      this.card,
      this.status,
      this.network,
      this.contactMsisdn,
    );
  }

  toJson(): Record<string, string | null> {
    // The keys must match those in fromJson, including the hyphen in "contact-msisdn". That entry
    // needs no null fallback, since a card always holds a PhoneNumber, even if an empty one.
    return {
      id: this.id ?? null,
      'contact-msisdn': this.contactMsisdn.number,
      alias: this.alias ?? null,
      card: this.card ?? null,
      network: cardNetworkJson(this.network),
      status: this.status ?? null,
    };
  }
}

/**
 * Each entry pairs an error code of the back end with the exception class that stands for it.
 */
const LIST: CodeTable = [['no-wallet', WalletNotFoundException]];
/**
 * Renaming and deleting name a particular card, so they add a code for a method that is not found
 * to those of listing.
 */
const CHANGE: CodeTable = [...LIST, ['invalid-method', PaymentMethodNotFoundException]];

/** List, rename and delete of one kind of the user's cards. */
export interface CardListApi<T> {
  list(): Promise<T[]>;
  rename(alias: string, id: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/**
 * The shared implementation for any card type T: it knows nothing of the card's fields and leaves
 * them to the read function. The list lives at path, and a single card at path plus its id.
 */
class CardListApiImpl<T> implements CardListApi<T> {
  private readonly unknown;

  constructor(
    private readonly client: ApiClient,
    private readonly path: string,
    tag: string,
    private readonly read: (json: unknown) => T[],
  ) {
    // Built once per instance, so all three calls report unlisted failures under the same logger
    // tag.
    this.unknown = walletLog(new Logger(tag), UNKNOWN_EXCEPTION);
  }

  list(): Promise<T[]> {
    // The reply is read inside the callback, so a body of the wrong shape rejects within
    // withErrorCodes just as a failed request does.
    return withErrorCodes(LIST, this.unknown, async () =>
      this.read((await this.client.get(this.path)).data),
    );
  }

  rename(alias: string, id: string): Promise<void> {
    return withErrorCodes(CHANGE, this.unknown, async () => {
      // The id passes through segment before it joins the path, and only the alias is sent, so the
      // card's other fields are not part of the request.
      await this.client.patch(`${this.path}/${segment(id)}`, { alias });
    });
  }

  remove(id: string): Promise<void> {
    return withErrorCodes(CHANGE, this.unknown, async () => {
      await this.client.delete(`${this.path}/${segment(id)}`);
    });
  }
}

export interface SavedPaymentCardApi {
  getSavedCards(): Promise<SavedPaymentCard[]>;
  updateSavedCard(alias: string, id: string): Promise<void>;
  deleteSavedCard(id: string): Promise<void>;
}

export interface StoredCardApi {
  getStoredCards(): Promise<StoredCardNumber[]>;
  updateStoredCard(alias: string, id: string): Promise<void>;
  deleteStoredCard(id: string): Promise<void>;
}

/**
 * Only renames the generic calls. It takes the interface and not the class, so the in-memory list
 * can be wrapped in the same way as the client-backed one.
 */
export function storedCards(api: CardListApi<StoredCardNumber>): StoredCardApi {
  return {
    getStoredCards: () => api.list(),
    updateStoredCard: (alias, id) => api.rename(alias, id),
    deleteStoredCard: (id) => api.remove(id),
  };
}

/** The saved payment cards through the wallet back end. */
export class SavedPaymentCardApiImpl implements SavedPaymentCardApi {
  private readonly cards: CardListApi<SavedPaymentCard>;

  constructor(client: ApiClient) {
    this.cards = new CardListApiImpl(
      client,
      '/payment-method',
      'SavedCardApi',
      SavedPaymentCard.listFromJson,
    );
  }

  getSavedCards(): Promise<SavedPaymentCard[]> {
    return this.cards.list();
  }

  updateSavedCard(alias: string, id: string): Promise<void> {
    return this.cards.rename(alias, id);
  }

  deleteSavedCard(id: string): Promise<void> {
    return this.cards.remove(id);
  }
}

/**
 * Differs from the saved payment cards in path, logger tag and reader; the requests and error
 * tables are the same.
 */
export const storedCardApiImpl = (client: ApiClient): StoredCardApi =>
  storedCards(
    new CardListApiImpl(
      client,
      '/stored-card',
      'SavedCardManagementApi',
      StoredCardNumber.listFromJson,
    ),
  );

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const SavedPaymentCardApi = {
  create: (client: ApiClient): SavedPaymentCardApi =>
    pick<SavedPaymentCardApi>('savedPaymentCard', () => new SavedPaymentCardApiImpl(client)),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const StoredCardApi = {
  create: (client: ApiClient): StoredCardApi =>
    pick<StoredCardApi>('storedCard', () => storedCardApiImpl(client)),
};
