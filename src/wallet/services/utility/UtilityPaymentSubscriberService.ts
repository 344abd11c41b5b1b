import type { Resource } from '@/backend/cache';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import type {
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  ServiceSubscriberRequestParams,
} from '@/wallet/api/utility/models';
import type { ServiceSubscriberParamsRepository } from '@/wallet/data/utility/ServiceSubscriberParamsRepository';

/** A service's form fields (kept a while) and the subscriber lookup with the filled form. */
export class UtilityPaymentSubscriberService {
  constructor(
    private readonly api: PaymentServiceApi,
    private readonly params: ServiceSubscriberParamsRepository,
  ) {}

  /** The first settled resource: a failed fetch comes back as the error resource. */
  getSubscriberParams(serviceId: string): Promise<Resource<ServiceSubscriberParams>> {
    return this.params.first(serviceId);
  }

  getSubscriberInfo(
    serviceId: string,
    params: ServiceSubscriberRequestParams,
  ): Promise<ServiceSubscriberInfo> {
    return this.api.getSubscriberInfo(serviceId, params);
  }
}
