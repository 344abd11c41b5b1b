/*
 * Imitates the wallet and card settings APIs without a network: each call waits for a fake delay
 * and then answers from memory. The wallet fake keeps two fields, which reset, freeze and unfreeze
 * change and the wallet information reads back. History pages are computed from the page number on
 * every call, and the card settings calls store nothing.
 */
import { Currency, Money } from '@/wallet/data/money';
import { fakeDelay } from '../fakeSupport';
import {
  fakePageBase,
  fakePageCount,
  FAKE_PAGE_SIZE,
  FAKE_TOTAL_ITEMS,
  FAKE_TOTAL_PAGES,
  randomBelow,
} from '../fakePages';
import { ResponsePageData } from '../history/ResponsePageData';
import {
  CounterpartyInfo,
  TransactionHistoryCashback,
  TransactionHistoryItem,
  TransactionHistoryResponse,
  TRANSACTION_TYPES,
} from '../history/TransactionHistory';
import { PhoneNumber } from '@/core/phone';
import { MyWalletInfo, Wallet, WalletCard, type CardStatus, type WalletState } from './models';
import { WalletApi, CardSettingsApi } from './WalletApi';

/** A wallet held in memory: it starts in the error state until a reset opens it. */
export class WalletApiFakeImpl implements WalletApi {
  state: WalletState = 'error';
  /**
   * Kept apart from `state`: freezing blocks the card but leaves the wallet state alone, and in
   * the error state the change stays invisible because no card is returned.
   */
  cardStatus: CardStatus = 'active';

  async getMyWalletInfo(): Promise<MyWalletInfo> {
    await fakeDelay(1);
    if (this.state === 'error') return new MyWalletInfo(this.state);
    const card = new WalletCard(
      '125678',
      'mastercard',
      '4545',
      '1324',
      '2024-03',
      Currency.AZN,
      42988,
      this.cardStatus,
    );
    return new MyWalletInfo(this.state, new Wallet([card]));
  }

  async resetWallet(): Promise<void> {
    await fakeDelay(1);
    this.state = 'active';
  }

  async freezeWallet(): Promise<void> {
    await fakeDelay(1);
    this.cardStatus = 'blocked';
  }

  async unfreezeWallet(): Promise<void> {
    await fakeDelay(1);
    this.cardStatus = 'active';
  }

  /**
   * Rejects on every call, so callers get to exercise their failure path.
   */
  async getWalletCardDetails(): Promise<string | undefined> {
    await fakeDelay(5);
    throw new Error('Fake 500 Error!');
  }

  async getTransactionHistory(page: number): Promise<TransactionHistoryResponse> {
    await fakeDelay(3);
    const base = fakePageBase(page);
    const items = Array.from({ length: fakePageCount(page) }, (_, i) => {
      const even = i % 2 === 0;
      // Items run back in time in steps of 14400, so item 3 lies 43200 before the base. Ids
      // restart at '0' on each page and amounts are random, so neither identifies an item across
      // pages or calls. Even items are outgoing, splittable and carry cashback.
      return new TransactionHistoryItem(
        String(i),
        base - i * 14400,
        TRANSACTION_TYPES[i % 8] ?? 'other',
        even ? 'outcome' : 'income',
        randomBelow(10_000_000),
        Currency.AZN,
        '1358',
        new CounterpartyInfo(
          new PhoneNumber('501234567'),
          even ? 'Aysel M.' : 'Aysel Mammadova-Huseynzade Kamran qizi',
          undefined,
          '5411 1248 **** 1234',
        ),
        'Comment',
        new TransactionHistoryCashback(Money.azn(even ? 123 : 0)),
        even,
      );
    });
    return new TransactionHistoryResponse(
      new ResponsePageData(page, FAKE_PAGE_SIZE, FAKE_TOTAL_ITEMS, FAKE_TOTAL_PAGES),
      items,
    );
  }
}

export class CardSettingsApiFakeImpl implements CardSettingsApi {
  /**
   * Leaves out the request parameter, which TypeScript allows in an implementing method.
   */
  async createPin(): Promise<void> {
    await fakeDelay(2);
  }

  async replaceCard(): Promise<void> {
    await fakeDelay(1);
  }
}
