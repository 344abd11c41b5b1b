/*
 * Reads the user's cashback balance, categories and paged history from the wallet back end and
 * asks it to pay cashback out. Each call fetches inside withErrorCodes, which is given the error
 * codes that call expects, and the fromJson methods turn the reply into read-only objects. They
 * fail or fall back depending on the field: whole sections such as the balance or the page are
 * required, while single values mostly have a default. A withdrawal returns nothing, so the
 * balance must be read again afterwards.
 */
import { Logger } from '@/core/log';
import { Currency, Money } from '@/wallet/data/money';

import type { ApiClient } from '../ApiClient';
import {
  AnnualLimitExceededException,
  OperationWithFrozenCardException,
  UnsupportedLanguageException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { ResponsePageData, type PageableResponse } from '../history/ResponsePageData';
import { TransactionHistoryCashback } from '../history/TransactionHistory';
import {
  asList,
  asObject,
  objects,
  optBool,
  optInt,
  optObject,
  optText,
  reqList,
  reqObject,
  type JsonObject,
} from '../json';
import { UNKNOWN_EXCEPTION, walletLog, withErrorCodes } from '../mapErrorCodes';
import { sameFields } from '../valueEquality';

/**
 * An absent amount counts as zero manat, so it can't be told apart from a real zero.
 */
const manat = (o: JsonObject, key: string) => Money.azn(optInt(o, key) ?? 0);

export class CashbackBalance {
  constructor(
    readonly balance: { readonly current: Money; readonly monthly: Money; readonly total: Money },
    readonly limit: {
      readonly reached: boolean;
      readonly advancedAmount: number;
      readonly advancedPercentage: string;
      readonly regularPercentage: string;
    },
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): CashbackBalance {
    const o = asObject(json);
    const balance = reqObject(o, 'balance');
    // Without a limit section the empty object makes each read below take its default: not
    // reached, amount 0 and both percentages "0.0".
    const limit = optObject(o, 'limit') ?? {};
    return new CashbackBalance(
      {
        current: manat(balance, 'current'),
        monthly: manat(balance, 'monthly'),
        total: manat(balance, 'total'),
      },
      {
        reached: optBool(limit, 'reached') ?? false,
        advancedAmount: optInt(limit, 'advanced-amount') ?? 0,
        advancedPercentage: optText(limit, 'advanced-percentage') ?? '0.0',
        regularPercentage: optText(limit, 'regular-percentage') ?? '0.0',
      },
    );
  }
}

/**
 * The percentage stays text as the back end sent it and becomes a number only for the comparison
 * in isIncreasedCashback.
 */
export class CashbackCategory {
  constructor(
    readonly categoryId: string,
    readonly iconUrl: string,
    readonly title: string,
    readonly percentage: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Missing texts become empty, but a missing percentage becomes "1", which isIncreasedCashback
   * treats as the ordinary rate.
   */
  static fromJson(o: JsonObject): CashbackCategory {
    return new CashbackCategory(
      optText(o, 'category-id') ?? '',
      optText(o, 'icon-url') ?? '',
      optText(o, 'title') ?? '',
      optText(o, 'percentage') ?? '1',
    );
  }

  static listFromJson(json: unknown): CashbackCategory[] {
    return objects(asList(json), CashbackCategory.fromJson);
  }

  /** More than 1 %; a percentage that is no decimal number is no increased rate. */
  get isIncreasedCashback(): boolean {
    const value = Number(this.percentage);
    // The bound is strict: "5" and "1.5" are increased, "1" is not. "1,5" with a comma gives NaN
    // and so false, as does "5%".
    return Number.isFinite(value) && this.percentage.trim() !== '' && value > 1;
  }
}

export class CashbackHistoryItem {
  constructor(
    readonly id: string | undefined,
    readonly timestamp: number | undefined,
    readonly amount: Money,
    readonly cashback: TransactionHistoryCashback,
    readonly card: string | undefined,
    readonly categoryId: string | undefined,
    readonly iconUrl: string | undefined,
    readonly counterparty: { readonly merchant?: string },
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * The counterparty object must be there even though the merchant inside it may be absent. A
   * missing amount becomes 0, while a missing id, timestamp, card, category or icon stays
   * undefined.
   */
  static fromJson(o: JsonObject): CashbackHistoryItem {
    return new CashbackHistoryItem(
      optText(o, 'id'),
      optInt(o, 'timestamp'),
      new Money(optInt(o, 'amount') ?? 0, Currency.of(optText(o, 'currency'))),
      TransactionHistoryCashback.fromJson(optObject(o, 'cashback')),
      optText(o, 'card'),
      optText(o, 'category-id'),
      optText(o, 'icon-url'),
      { merchant: optText(reqObject(o, 'counterparty'), 'merchant') },
    );
  }

  /** The local time of the purchase (the timestamp is in seconds). */
  get dateTime(): Date | undefined {
    // Date counts in milliseconds, hence the factor of 1000: 14400 becomes 14400000, four hours
    // after the epoch. Comparing with undefined lets a timestamp of 0 still give a date.
    return this.timestamp === undefined ? undefined : new Date(this.timestamp * 1000);
  }
}

/**
 * One page of the history together with the paging data needed to ask for others.
 */
export class CashbackHistoryResponse implements PageableResponse<CashbackHistoryItem> {
  constructor(
    readonly page: ResponsePageData,
    readonly items: readonly CashbackHistoryItem[],
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Both sections are required, so a reply without "transactions" is an error and not an empty
   * page.
   */
  static fromJson(json: unknown): CashbackHistoryResponse {
    const o = asObject(json);
    return new CashbackHistoryResponse(
      ResponsePageData.fromJson(reqObject(o, 'page')),
      objects(reqList(o, 'transactions'), CashbackHistoryItem.fromJson),
    );
  }
}

export interface CashbackApi {
  getCashbackBalance(): Promise<CashbackBalance>;
  getCashbackCategories(): Promise<CashbackCategory[]>;
  getCashbackHistory(page: number): Promise<CashbackHistoryResponse>;
  withdrawCashback(amount: number, currency: string): Promise<void>;
}

export class CashbackApiImpl implements CashbackApi {
  private readonly logger = new Logger('CashbackApi');
  /**
   * Field initialisers run in order, so the logger has to be declared above this line.
   */
  private readonly unknown = walletLog(this.logger);

  constructor(private readonly client: ApiClient) {}

  getCashbackBalance(): Promise<CashbackBalance> {
    return withErrorCodes([['no-wallet', WalletNotFoundException]], this.unknown, async () =>
      CashbackBalance.fromJson((await this.client.get('/loyalty/cashback/balance')).data),
    );
  }

  getCashbackCategories(): Promise<CashbackCategory[]> {
    return withErrorCodes(
      [['unsupported-language', UnsupportedLanguageException]],
      this.unknown,
      async () =>
        CashbackCategory.listFromJson((await this.client.get('/loyalty/cashback/categories')).data),
    );
  }

  /**
   * The page number goes to the back end as given, with no range check here. Unlike the other
   * calls, this one gives walletLog UNKNOWN_EXCEPTION, as the card lists do.
   */
  getCashbackHistory(page: number): Promise<CashbackHistoryResponse> {
    return withErrorCodes(
      [['no-wallet', WalletNotFoundException]],
      walletLog(this.logger, UNKNOWN_EXCEPTION),
      async () =>
        CashbackHistoryResponse.fromJson(
          (await this.client.get('/loyalty/cashback/history', { queryParameters: { page } })).data,
        ),
    );
  }

  /**
   * Has the most expected failures of these calls: besides a missing wallet, a used-up annual
   * limit and a frozen card each get an exception of their own, so callers can tell them apart.
   */
  withdrawCashback(amount: number, currency: string): Promise<void> {
    return withErrorCodes(
      [
        ['no-wallet', WalletNotFoundException],
        ['annual-limit-exceeded', AnnualLimitExceededException],
        ['card-frozen', OperationWithFrozenCardException],
      ],
      this.unknown,
      async () => {
        // The amount is sent unchanged, so the caller must already have it in the unit the back
        // end expects.
        await this.client.postAction('/loyalty/cashback/withdraw', { currency, amount });
      },
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const CashbackApi = {
  create: (client: ApiClient): CashbackApi =>
    pick<CashbackApi>('cashback', () => new CashbackApiImpl(client)),
};
