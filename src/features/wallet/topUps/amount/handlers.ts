import {
  combineLatest,
  debounceTime,
  filter,
  from,
  map,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Logger } from '@/core/log';
import type { CashbackBalance } from '@/wallet/api/cashback/CashbackApi';
import type { LoanDetails } from '@/wallet/api/loans/models';
import type { EcommTopupUrlParams } from '@/wallet/api/transfers/WalletTopupApi';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import type { CashbackBalanceRepository } from '@/wallet/data/cashback/CashbackBalanceRepository';
import type { Money } from '@/wallet/data/money';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import type { LoanService } from '@/wallet/services/loans/LoanService';
import type { WalletTopupService } from '@/wallet/services/topup/WalletTopupService';

import { EcommTopupDirection, type EcommTopupParams } from '../routes/EcommTopupParams';
import { TopupVerificationResult } from './TopupVerificationResult';

/** How long typing must pause before an amount is checked. */
export const VERIFY_DEBOUNCE_MS = 500;

/** A payment's outcome: with a payment-page reply the subscriber still pays on the bank's page. */
export type EcommTopupStep = { readonly urlParams?: EcommTopupUrlParams };

/**
 * How a payment whose answer was lost is read back: the wallet card's balance before and after,
 * and by how much the payment moves it.
 */
export type PaymentReadBack = {
  readonly balance: () => Promise<number | null>;
  /** The change of the balance a done payment of `amount` makes. */
  readonly change: (amount: Money) => number;
};

/** Checks the typed amounts and pays, for one direction. */
export abstract class EcommTopupHandler {
  protected abstract readonly log: Logger;

  /** One result per debounced input; never ends with an error. */
  abstract createVerificationStream(
    params: EcommTopupParams,
    amounts: Observable<Money>,
  ): Observable<TopupVerificationResult>;

  /** Throws the wallet client's typed errors. */
  abstract executePayment(
    params: EcommTopupParams,
    amount: Money,
    needSaveCard: boolean,
  ): Promise<EcommTopupStep>;

  /** How a lost answer of the payment is read back; none when the call moves no money. */
  readBack(): PaymentReadBack | undefined {
    return undefined;
  }

  /** The handler of a direction, with its collaborators from the wallet's locator. */
  static create(direction: EcommTopupDirection | undefined): EcommTopupHandler {
    const get = serviceLocator.get.bind(serviceLocator);
    switch (direction) {
      case EcommTopupDirection.anotherCardToWallet:
        return new CardToWalletTopupHandler(get(WalletTypes.WalletTopupService));
      case EcommTopupDirection.savedCardToWallet:
        return new SavedCardToWalletTopupHandler(
          get(WalletTypes.WalletTopupService),
          get(WalletTypes.MyWalletRepository),
        );
      case EcommTopupDirection.cashbackToWallet:
        return new CashbackToWalletTopupHandler(
          get(WalletTypes.WalletTopupService),
          get(WalletTypes.CashbackBalanceRepository),
          get(WalletTypes.MyWalletRepository),
        );
      case EcommTopupDirection.walletToLoan:
        return new WalletToLoanTopupHandler(
          get(WalletTypes.LoanService),
          get(WalletTypes.MyWalletRepository),
        );
      default:
        throw new StateError('');
    }
  }
}

export class StateError extends Error {
  override readonly name = 'StateError';
}

const valid = (amount: Money) => new TopupVerificationResult(amount);

/** Resources still loading without a value say nothing yet. */
const withValue = <T>(resource: Resource<T>) =>
  !(resource.state === 'loading' && resource.data === undefined);

/** The wallet card's balance read fresh, for the check of a payment whose answer was lost. */
function freshBalance(wallet: MyWalletRepository): () => Promise<number | null> {
  return async () => {
    await wallet.invalidate();
    const info = await wallet.getMyWalletInfo();
    return info.state === 'success' ? (info.data.wallet?.defaultCard?.balance ?? null) : null;
  };
}

abstract class CardHandler extends EcommTopupHandler {
  constructor(protected readonly topups: WalletTopupService) {
    super();
  }

  createVerificationStream(
    _params: EcommTopupParams,
    amounts: Observable<Money>,
  ): Observable<TopupVerificationResult> {
    return amounts.pipe(
      debounceTime(VERIFY_DEBOUNCE_MS),
      switchMap((amount) => from(this.verify(amount))),
    );
  }

  private async verify(amount: Money): Promise<TopupVerificationResult> {
    if (amount.amount === 0) return valid(amount);
    try {
      return TopupVerificationResult.from(amount, await this.topups.validateEcommTopUp(amount));
    } catch (error) {
      this.log.e(`Error on validate [${amount.toString()}]`, error);
      return TopupVerificationResult.error(amount);
    }
  }
}

/** A card typed on the bank's payment page tops the wallet up. */
export class CardToWalletTopupHandler extends CardHandler {
  protected readonly log = new Logger('CardEcommTopupHandler');

  async executePayment(
    _params: EcommTopupParams,
    amount: Money,
    needSaveCard: boolean,
  ): Promise<EcommTopupStep> {
    return { urlParams: await this.topups.getEcommTopupUrl(amount, needSaveCard) };
  }
}

/** A saved card tops the wallet up, paid at once by the back end. */
export class SavedCardToWalletTopupHandler extends CardHandler {
  protected readonly log = new Logger('SavedCardEcommTopupHandler');

  constructor(
    topups: WalletTopupService,
    private readonly wallet: MyWalletRepository,
  ) {
    super(topups);
  }

  async executePayment(params: EcommTopupParams, amount: Money): Promise<EcommTopupStep> {
    await this.topups.ecommTopupWithSavedCard(amount, params.paymentMethod.id);
    return {};
  }

  override readBack(): PaymentReadBack {
    return { balance: freshBalance(this.wallet), change: (amount) => amount.amount };
  }
}

type CashbackData = { readonly amount: Money; readonly cashbackBalance: Resource<CashbackBalance> };

/** Cashback withdrawn to the wallet card. */
export class CashbackToWalletTopupHandler extends EcommTopupHandler {
  protected readonly log = new Logger('CashbackEcommTopupHandler');

  constructor(
    private readonly topups: WalletTopupService,
    private readonly cashback: CashbackBalanceRepository,
    private readonly wallet: MyWalletRepository,
  ) {
    super();
  }

  createVerificationStream(
    _params: EcommTopupParams,
    amounts: Observable<Money>,
  ): Observable<TopupVerificationResult> {
    return combineLatest([
      amounts,
      this.cashback.cashbackBalance({ forceReload: true }).pipe(filter(withValue)),
    ]).pipe(
      map(([amount, cashbackBalance]): CashbackData => ({ amount, cashbackBalance })),
      debounceTime(VERIFY_DEBOUNCE_MS),
      switchMap((data) => of(this.verify(data))),
    );
  }

  private verify({ amount, cashbackBalance }: CashbackData): TopupVerificationResult {
    if (amount.amount === 0) return valid(amount);
    if (cashbackBalance.data === undefined) {
      const error = cashbackBalance.state === 'error' ? cashbackBalance.error : undefined;
      this.log.e(`Error on validate [${amount.toString()}]`, error);
      return TopupVerificationResult.error(amount);
    }
    return new TopupVerificationResult(amount, {
      hasNotEnoughFunds: cashbackBalance.data.balance.current.lessThan(amount),
    });
  }

  async executePayment(_params: EcommTopupParams, amount: Money): Promise<EcommTopupStep> {
    await this.topups.withdrawCashback(amount);
    return {};
  }

  override readBack(): PaymentReadBack {
    return { balance: freshBalance(this.wallet), change: (amount) => amount.amount };
  }
}

type LoanData = {
  readonly amount: Money;
  readonly walletInfo: Resource<MyWalletInfo>;
  readonly loanDetails: Resource<LoanDetails>;
};

/** The wallet card repays a borrowing. */
export class WalletToLoanTopupHandler extends EcommTopupHandler {
  protected readonly log = new Logger('LoanEcommTopupHandler');

  constructor(
    private readonly loans: LoanService,
    private readonly wallet: MyWalletRepository,
  ) {
    super();
  }

  createVerificationStream(
    params: EcommTopupParams,
    amounts: Observable<Money>,
  ): Observable<TopupVerificationResult> {
    return combineLatest([
      amounts,
      this.wallet.myWalletInfo({ forceReload: true }).pipe(filter(withValue)),
      this.loans.getLoanDetails(params.target.loanId ?? '').pipe(filter(withValue)),
    ]).pipe(
      map(([amount, walletInfo, loanDetails]): LoanData => ({ amount, walletInfo, loanDetails })),
      debounceTime(VERIFY_DEBOUNCE_MS),
      switchMap((data) => of(this.verify(data))),
    );
  }

  private verify({ amount, walletInfo, loanDetails }: LoanData): TopupVerificationResult {
    if (amount.amount === 0) return valid(amount);
    // A wallet without a card has nothing to repay from: an error result, the stream goes on.
    const card = walletInfo.data?.wallet?.defaultCard;
    const debt = loanDetails.data?.currentDebt;
    if (card === undefined || debt === undefined) {
      this.log.e(`Error on loading data: ${amount.toString()}`);
      return TopupVerificationResult.error(amount);
    }
    return new TopupVerificationResult(amount, {
      hasNotEnoughFunds: amount.greaterThan(card.money),
      ...(amount.greaterThan(debt) ? { targetAmountLimit: debt } : {}),
    });
  }

  async executePayment(params: EcommTopupParams, amount: Money): Promise<EcommTopupStep> {
    await this.loans.repayForLoan(params.target.loanId ?? '', amount);
    return {};
  }

  override readBack(): PaymentReadBack {
    return { balance: freshBalance(this.wallet), change: (amount) => -amount.amount };
  }
}
