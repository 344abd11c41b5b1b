/*
 * Turns a page of transaction JSON into immutable values and back.
 * `TransactionHistoryResponse.fromJson` reads the page block, then hands the list to
 * `TransactionHistoryItem`, which delegates the nested counterparty and cashback objects to their
 * own readers. Optional members get defaults, but a member of the wrong JSON type throws, and one
 * bad transaction fails the whole page. The row kind and the money value are derived on access
 * from the stored fields.
 */
import { PhoneNumber } from '@/core/phone';
import { Currency, Money } from '@/wallet/data/money';
import { TransactionItemType } from '@/wallet/card/TransactionItemType';

import {
  asObject,
  optBool,
  optInt,
  optList,
  optObject,
  optText,
  reqObject,
  textMap,
  type JsonObject,
} from '../json';
import { ResponsePageData, type PageableResponse } from './ResponsePageData';
import { sameFields } from '../valueEquality';

export const TRANSACTION_TYPES = [
  'other',
  'p2p',
  'airtopup',
  'c2c',
  'w2c',
  'util',
  'cashin',
  'cashback',
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];
export type TransactionDirection = 'outcome' | 'income';

/**
 * Direction has no default: a missing or unknown value throws, whereas an unknown type becomes
 * "other". Guessing here could show money spent as money received.
 */
function directionOf(value: unknown): TransactionDirection {
  if (value === 'out') return 'outcome';
  if (value === 'in') return 'income';
  throw new Error(`Unknown TransactionDirection [${String(value ?? null)}]`);
}

/**
 * The inner records are partial because some types run one way only, such as `cashin` with no
 * outcome. `other` must keep both directions, since `itemType` falls back to it.
 */
const ITEM_TYPES: Readonly<
  Record<TransactionType, Partial<Record<TransactionDirection, TransactionItemType>>>
> = {
  p2p: { income: 'p2pIncome', outcome: 'p2pOutcome' },
  airtopup: { outcome: 'airTopupOutcome' },
  c2c: { income: 'c2cIncome', outcome: 'c2cOutcome' },
  w2c: { outcome: 'w2cOutcome' },
  util: { outcome: 'utilOutcome' },
  cashin: { income: 'cashIncome' },
  cashback: { income: 'cashbackIncome' },
  other: { income: 'otherIncome', outcome: 'otherOutcome' },
};

/** The cashback of a purchase, in AZN. */
export class TransactionHistoryCashback {
  constructor(readonly amount: Money = Money.azn(0)) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: JsonObject | undefined): TransactionHistoryCashback {
    // A missing cashback object, or one without an amount, becomes 0 AZN, so items can hold a
    // cashback value unconditionally. The reply's currency, if any, is not read.
    return new TransactionHistoryCashback(Money.azn(json ? (optInt(json, 'amount') ?? 0) : 0));
  }

  get hasCashback(): boolean {
    // Zero and negative amounts count as no cashback; 1 is the smallest amount that does.
    return this.amount.amount >= 1;
  }

  toJson(): { amount: number } {
    return { amount: this.amount.amount };
  }
}

/** The other side of a transaction. */
export class CounterpartyInfo {
  constructor(
    readonly msisdn?: PhoneNumber,
    readonly name?: string,
    readonly merchant?: string,
    readonly card?: string,
    readonly utilService?: string,
    readonly utilServiceIcon?: string,
    readonly subscriber?: Readonly<Record<string, string>>,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: JsonObject | undefined): CounterpartyInfo {
    // Without the object, every field stays undefined, so an item's `counterparty` itself is never
    // undefined.
    if (!json) return new CounterpartyInfo();
    const number = optText(json, 'msisdn');
    return new CounterpartyInfo(
      number === undefined ? undefined : (PhoneNumber.tryParse(number) ?? undefined),
      optText(json, 'name'),
      optText(json, 'merchant'),
      optText(json, 'card'),
      optText(json, 'utilService'),
      optText(json, 'utilServiceIcon'),
      textMap(json, 'subscriber'),
    );
  }

  /** "0XX XXX XX XX", or undefined without a number. */
  get readableMsisdn(): string | undefined {
    if (!this.msisdn) return undefined;
    // The stored number lacks the leading 0, so it is added first. The breaks at 3, 6 and 8 then
    // split ten digits into groups of 3, 3, 2 and 2.
    return PhoneNumber.toReadableNumber(`0${this.msisdn.number}`, new Set([3, 6, 8]));
  }

  toJson(): Record<string, unknown> {
    return {
      msisdn: this.msisdn?.number ?? null,
      name: this.name ?? null,
      merchant: this.merchant ?? null,
      card: this.card ?? null,
      utilService: this.utilService ?? null,
      utilServiceIcon: this.utilServiceIcon ?? null,
      subscriber: this.subscriber ?? null,
    };
  }
}

export class TransactionHistoryItem {
  constructor(
    readonly id: string | undefined,
    readonly timestamp: number | undefined,
    readonly type: TransactionType,
    readonly direction: TransactionDirection,
    readonly amount: number,
    readonly currency: Currency,
    readonly card: string | undefined,
    readonly counterparty: CounterpartyInfo,
    readonly comment: string | undefined,
    readonly cashback: TransactionHistoryCashback,
    readonly splittable: boolean,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): TransactionHistoryItem {
    const o = asObject(json, 'transaction');
    // The type name is matched exactly, and an absent or unlisted one becomes "other". The
    // original name is not kept, so `toJson` writes "other" for it too.
    const typeName = optText(o, 'type');
    return new TransactionHistoryItem(
      optText(o, 'id'),
      optInt(o, 'timestamp'),
      TRANSACTION_TYPES.find((t) => t === typeName) ?? 'other',
      directionOf(o.direction),
      optInt(o, 'amount') ?? 0,
      Currency.of(optText(o, 'currency')),
      optText(o, 'card'),
      CounterpartyInfo.fromJson(optObject(o, 'counterparty')),
      optText(o, 'comment'),
      TransactionHistoryCashback.fromJson(optObject(o, 'cashback')),
      optBool(o, 'splittable') ?? false,
    );
  }

  static listFromJson(json: unknown): TransactionHistoryItem[] {
    // Null and undefined mean no transactions, which lets the page reader pass on the result of
    // `optList` directly.
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new TypeError('The transactions are not a list');
    return json.map((item) => TransactionHistoryItem.fromJson(item));
  }

  get amountMoney(): Money {
    return new Money(this.amount, this.currency);
  }

  /** The row kind; a pair the table lacks falls back to "other" of the same direction. */
  get itemType(): TransactionItemType {
    // For example, `w2c` with `income` has no entry, so it yields `otherIncome`. The last fallback
    // satisfies the type checker, because the partial records make each lookup possibly undefined;
    // `other` fills both directions.
    return (
      ITEM_TYPES[this.type][this.direction] ?? ITEM_TYPES.other[this.direction] ?? 'otherIncome'
    );
  }

  toJson(): Record<string, unknown> {
    // Direction is mapped back to the "in" and "out" that `directionOf` accepts. Missing optional
    // fields are written as null, which the readers treat like absent ones.
    return {
      id: this.id ?? null,
      timestamp: this.timestamp ?? null,
      type: this.type,
      direction: this.direction === 'outcome' ? 'out' : 'in',
      amount: this.amount,
      currency: this.currency.currency,
      card: this.card ?? null,
      counterparty: this.counterparty.toJson(),
      comment: this.comment ?? null,
      cashback: this.cashback.toJson(),
      splittable: this.splittable,
    };
  }
}

/** One page of the card's transactions. */
export class TransactionHistoryResponse implements PageableResponse<TransactionHistoryItem> {
  constructor(
    readonly page: ResponsePageData,
    readonly transactions: readonly TransactionHistoryItem[],
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Exposes the same array under the name that `PageableResponse` requires; nothing is copied.
   */
  get items(): readonly TransactionHistoryItem[] {
    return this.transactions;
  }

  static fromJson(json: unknown): TransactionHistoryResponse {
    const o = asObject(json);
    // The page block is mandatory and its absence throws, while a missing or null transaction list
    // gives an empty page.
    return new TransactionHistoryResponse(
      ResponsePageData.fromJson(reqObject(o, 'page')),
      TransactionHistoryItem.listFromJson(optList(o, 'transactions')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page.toJson(),
      transactions: this.transactions.map((item) => item.toJson()),
    };
  }
}
