import { Logger } from '@/core/log';
import type { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import type { WalletTopupApi } from '@/wallet/api/transfers/WalletTopupApi';
import type { CashbackBalanceRepository } from '@/wallet/data/cashback/CashbackBalanceRepository';
import type { Money } from '@/wallet/data/money';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

/** Money into the user's own wallet: card top-ups and the cashback withdrawal. */
export class WalletTopupService {
  private readonly log = new Logger('WalletTopupService');

  constructor(
    private readonly topupApi: WalletTopupApi,
    private readonly cashbackApi: CashbackApi,
    private readonly myWallet: MyWalletRepository,
    private readonly cashbackBalance: CashbackBalanceRepository,
  ) {}

  validateEcommTopUp(money: Money) {
    return this.topupApi.ecommTopUpValidate(topUp(money));
  }

  getEcommTopupUrl(money: Money, store: boolean) {
    return this.topupApi.getEcommTopupUrl({ ...topUp(money), store });
  }

  /** After the saved card paid, the wallet loads again, without waiting. */
  async ecommTopupWithSavedCard(money: Money, paymentMethodId: string): Promise<void> {
    await this.topupApi.ecommTopupWithSavedCard({ ...topUp(money), paymentMethodId });
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
  }

  /** The bank's page said a top-up from a card went through: the wallet loads again. */
  bankPagePaid(): void {
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
  }

  /** After the withdrawal the cashback balance and the wallet load again, without waiting. */
  async withdrawCashback(money: Money): Promise<void> {
    await this.cashbackApi.withdrawCashback(money.amount, money.currency.currency);
    this.cashbackBalance
      .invalidate()
      .catch((error: unknown) => this.log.e('Cashback balance reload failed', error));
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
  }
}

/** Minor units and currency code; this service never sends a comment. */
function topUp(money: Money) {
  return { amount: money.amount, currency: money.currency.currency };
}
