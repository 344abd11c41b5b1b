import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { ServicePaymentRequest, type SingleServicePaymentInfo } from '@/wallet/api/utility/models';

/** Pays one or several utility services from the wallet card, in one request. */
export class UtilityPaymentService {
  constructor(private readonly api: PaymentServiceApi) {}

  payForServices(items: readonly SingleServicePaymentInfo[]): Promise<boolean> {
    return this.api.payForServices(items.map((item) => ServicePaymentRequest.from(item)));
  }

  payForSingleService(item: SingleServicePaymentInfo): Promise<boolean> {
    return this.payForServices([item]);
  }
}
