import { Logger } from '@/core/log';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { ServicePaymentRequest, type SingleServicePaymentInfo } from '@/wallet/api/utility/models';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

/**
 * Pays one or several utility services from the wallet card, in one request. After a payment
 * went through, the wallet (and with it every balance shown) is loaded again without waiting.
 */
export class UtilityPaymentService {
  constructor(
    private readonly api: PaymentServiceApi,
    private readonly myWallet: Pick<MyWalletRepository, 'invalidate'>,
    private readonly log: Logger = new Logger('UtilityPaymentService'),
  ) {}

  async payForServices(items: readonly SingleServicePaymentInfo[]): Promise<boolean> {
    const paid = await this.api.payForServices(
      items.map((item) => ServicePaymentRequest.from(item)),
    );
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
    return paid;
  }

  payForSingleService(item: SingleServicePaymentInfo): Promise<boolean> {
    return this.payForServices([item]);
  }
}
