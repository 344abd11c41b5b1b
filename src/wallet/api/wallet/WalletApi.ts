/*
 * Turns calls for the wallet and its card into HTTP requests and reads the replies into models.
 * Most methods run inside `withErrorCodes`, which gets a table of back-end codes with their
 * exception classes and a handler for unknown errors. The exported constants named like the
 * interfaces are factories that pass the real implementation to `pick` as a function.
 */
import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import {
  MissingPublicKeyException,
  UnexpectedWalletStateException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { TransactionHistoryResponse } from '../history/TransactionHistory';
import { asObject, optText } from '../json';
import {
  UNKNOWN_API_EXCEPTION,
  UNKNOWN_EXCEPTION,
  walletLog,
  withErrorCodes,
  type CodeTable,
} from '../mapErrorCodes';
import { CreateCardPinRequest, MyWalletInfo } from './models';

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

/**
 * Shared by the calls that need an existing wallet. Methods with further codes spread it into a
 * table of their own, so an entry added here reaches all of them.
 */
const NO_WALLET: CodeTable = [['no-wallet', WalletNotFoundException]];

export class WalletApiImpl implements WalletApi {
  /**
   * Has to stay above `unknown`: field initialisers run in order, and the next one reads this
   * logger.
   */
  private readonly logger = new Logger('WalletApi');
  private readonly unknown = walletLog(this.logger, UNKNOWN_EXCEPTION);

  constructor(private readonly client: ApiClient) {}

  /**
   * Runs without a code table, so an error from the client reaches the caller as it was thrown.
   */
  async getMyWalletInfo(): Promise<MyWalletInfo> {
    const reply = await this.client.get('/wallet');
    return MyWalletInfo.fromJson(reply.data);
  }

  getTransactionHistory(page: number): Promise<TransactionHistoryResponse> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      // The reply is parsed inside the callback too, so a failure to read it takes the same route
      // as a failed request.
      const reply = await this.client.get('/wallet/history', { queryParameters: { page } });
      return TransactionHistoryResponse.fromJson(reply.data);
    });
  }

  /**
   * The one call here with just its own code: a reset is refused because of the wallet's state,
   * and 'no-wallet' is not mapped.
   */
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
      await this.client.putAction('/wallet/freeze');
      this.logger.d('Wallet freeze success');
    });
  }

  /**
   * Freezing and unfreezing share one path and differ by verb: PUT sets the freeze, DELETE lifts
   * it.
   */
  unfreezeWallet(): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.deleteAction('/wallet/freeze');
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
        // Just the `data` field is handed on, still encrypted and possibly undefined. The log
        // lines around it record progress and leave the content out; keep it that way when adding
        // to them.
        const data = optText(asObject(reply.data), 'data');
        this.logger.d('Card details received');
        return data;
      },
    );
  }
}

export class CardSettingsApiImpl implements CardSettingsApi {
  /**
   * Uses the API variant of the unknown-error text, unlike the wallet class above, so the two log
   * such failures differently.
   */
  private readonly unknown = walletLog(new Logger('_CardSettingsApi'), UNKNOWN_API_EXCEPTION);

  constructor(private readonly client: ApiClient) {}

  createPin(request: CreateCardPinRequest): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.putAction('/wallet/pin', request.toJson());
    });
  }

  replaceCard(personalInfo: string): Promise<void> {
    return withErrorCodes(NO_WALLET, this.unknown, async () => {
      await this.client.post('/wallet/replace', { 'personal-info': personalInfo });
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const WalletApi = {
  // The constant can share the interface's name because types and values live in separate
  // namespaces: `WalletApi` is the interface in a type position and this object in an expression.
  create: (client: ApiClient): WalletApi =>
    pick<WalletApi>('wallet', () => new WalletApiImpl(client)),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const CardSettingsApi = {
  create: (client: ApiClient): CardSettingsApi =>
    pick<CardSettingsApi>('cardSettings', () => new CardSettingsApiImpl(client)),
};
