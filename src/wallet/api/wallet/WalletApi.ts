import { Logger } from '@/core/log';
import { Currency, Money } from '@/wallet/data/money';

import type { ApiClient } from '../ApiClient';
import {
  MissingPublicKeyException,
  UnexpectedWalletStateException,
  WalletNotFoundException,
} from '../exceptions';
import { fakeDelay, pick } from '../FakeApi';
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
import { asObject, optText } from '../json';
import {
  UNKNOWN_API_EXCEPTION,
  UNKNOWN_EXCEPTION,
  walletLog,
  withErrorCodes,
  type CodeTable,
} from '../mapErrorCodes';
import { PhoneNumber } from '@/core/phone';
import {
  CreateCardPinRequest,
  MyWalletInfo,
  Wallet,
  WalletCard,
  type CardStatus,
  type WalletState,
} from './models';

/** The user's wallet with its card: information, history, card details, reset and freeze. */
export interface WalletApi {
  getMyWalletInfo(): Promise<MyWalletInfo>;
  getTransactionHistory(page: number): Promise<TransactionHistoryResponse>;
  resetWallet(): Promise<void>;
  freezeWallet(): Promise<void>;
  unfreezeWallet(): Promise<void>;
  /** The card details encrypted for this device, as the back end sends them. */
  getWalletCardDetails(): Promise<string | undefined>;
}

/** The card's PIN and its replacement. */
export interface CardSettingsApi {
  createPin(request: CreateCardPinRequest): Promise<void>;
  replaceCard(personalInfo: string): Promise<void>;
}

const NO_WALLET: CodeTable = [['no-wallet', WalletNotFoundException]];

export class WalletApiImpl implements WalletApi {
  private readonly logger = new Logger('WalletApi');
  private readonly unknown = walletLog(this.logger, UNKNOWN_EXCEPTION);

  constructor(private readonly client: ApiClient) {}

  async getMyWalletInfo(): Promise<MyWalletInfo> {
    const reply = await this.client.get('/wallet');
    return MyWalletInfo.fromJson(reply.data);
  }

  getTransactionHistory(page: number): Promise<TransactionHistoryResponse> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      const reply = await this.client.get('/wallet/history', { queryParameters: { page } });
      return TransactionHistoryResponse.fromJson(reply.data);
    });
  }

  resetWallet(): Promise<void> {
    return withErrorCodes(
      [['unexpected-wallet-state', UnexpectedWalletStateException]],
      this.unknown,
      async () => {
        this.logger.d('Send request to reset wallet');
        await this.client.delete('/wallet');
        this.logger.d('Wallet reset success');
      },
    );
  }

  freezeWallet(): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      this.logger.d('Send request to freeze wallet');
      await this.client.put('/wallet/freeze');
      this.logger.d('Wallet freeze success');
    });
  }

  unfreezeWallet(): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.delete('/wallet/freeze');
      this.logger.d('Wallet unfreeze success');
    });
  }

  getWalletCardDetails(): Promise<string | undefined> {
    return withErrorCodes(
      [...NO_WALLET, ['missing-public-key', MissingPublicKeyException]],
      this.unknown,
      async () => {
        this.logger.d('Fetching card details...');
        const reply = await this.client.get('/wallet/card-details', {
          options: { headers: { 'Content-Type': 'application/json' } },
        });
        const data = optText(asObject(reply.data), 'data');
        this.logger.d('Card details received');
        return data;
      },
    );
  }
}

export class CardSettingsApiImpl implements CardSettingsApi {
  private readonly unknown = walletLog(new Logger('_CardSettingsApi'), UNKNOWN_API_EXCEPTION);

  constructor(private readonly client: ApiClient) {}

  createPin(request: CreateCardPinRequest): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.put('/wallet/pin', { data: request.toJson() });
    });
  }

  replaceCard(personalInfo: string): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.post('/wallet/replace', { 'personal-info': personalInfo });
    });
  }
}

/** A wallet held in memory: it starts in the error state until a reset opens it. */
export class WalletApiFakeImpl implements WalletApi {
  state: WalletState = 'error';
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

  async getWalletCardDetails(): Promise<string | undefined> {
    await fakeDelay(5);
    throw new Error('Fake 500 Error!');
  }

  async getTransactionHistory(page: number): Promise<TransactionHistoryResponse> {
    await fakeDelay(3);
    const base = fakePageBase(page);
    const items = Array.from({ length: fakePageCount(page) }, (_, i) => {
      const even = i % 2 === 0;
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
  async createPin(): Promise<void> {
    await fakeDelay(2);
  }

  async replaceCard(): Promise<void> {
    await fakeDelay(1);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const WalletApi = {
  create: (client: ApiClient): WalletApi =>
    pick<WalletApi>(
      'wallet',
      () => new WalletApiImpl(client),
      () => new WalletApiFakeImpl(),
    ),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const CardSettingsApi = {
  create: (client: ApiClient): CardSettingsApi =>
    pick<CardSettingsApi>(
      'cardSettings',
      () => new CardSettingsApiImpl(client),
      () => new CardSettingsApiFakeImpl(),
    ),
};
