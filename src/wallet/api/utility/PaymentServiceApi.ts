/*
 * Reads the catalogue of utility services, looks up a subscriber and sends payments through the
 * given client, turning replies into model classes. A payment builds on the earlier calls: the
 * service's form is read, the filled form is posted for the lookup, and the lookup's transient
 * block travels on in the payment body. The lookup and the payment run inside withErrorCodes, each
 * with its own table of codes, while the plain reads let the client's errors through untouched.
 * The factory at the end leaves the choice of implementation to pick.
 */
import { Logger } from '@/core/log';

import type { ApiClient } from '../ApiClient';
import {
  InsufficientFundsException,
  InvalidServiceException,
  InvalidSubscriberException,
  LimitsExceededException,
  ProviderErrorException,
  UnsupportedLanguageException,
  VendorErrorException,
  type BaseApiException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { asObject, segment } from '../json';
import { withErrorCodes, type CodeTable } from '../mapErrorCodes';
import {
  PaymentCategory,
  PaymentServiceInfo,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  type ServicePaymentRequest,
  type ServiceSubscriberRequestParams,
} from './models';

export interface PaymentServiceApi {
  getPaymentCategories(): Promise<PaymentCategory[]>;
  getAllPaymentServices(): Promise<PaymentServiceInfo[]>;
  getPaymentServicesByCategory(categoryId: string): Promise<PaymentServiceInfo[]>;
  getServiceSubscriberParams(serviceId: string): Promise<ServiceSubscriberParams>;
  getSubscriberInfo(
    serviceId: string,
    params: ServiceSubscriberRequestParams,
  ): Promise<ServiceSubscriberInfo>;
  payForServices(requests: readonly ServicePaymentRequest[]): Promise<boolean>;
}

/**
 * One path serves two requests: GET reads the form to fill in, POST sends the filled form for the
 * lookup.
 */
const subscriberPath = (serviceId: string) => `/util/service/${segment(serviceId)}/subscriber`;

/**
 * Pairs an error code with the exception class that stands for it. The payment has a separate
 * table, so a code such as 'limits-exceeded' has no entry for a lookup.
 */
const LOOKUP_CODES: CodeTable = [
  ['invalid-service', InvalidServiceException],
  ['invalid-subscriber', InvalidSubscriberException],
  ['vendor-error', VendorErrorException],
  ['provider-error', ProviderErrorException],
  ['unsupported-language', UnsupportedLanguageException],
];
const PAYMENT_CODES: CodeTable = [
  ['insufficient-funds', InsufficientFundsException],
  ['limits-exceeded', LimitsExceededException],
];

export class PaymentServiceApiImpl implements PaymentServiceApi {
  private readonly logger = new Logger('PaymentServiceApi');
  /**
   * An arrow function in a field keeps its hold on the instance when handed bare to
   * withErrorCodes; an ordinary method passed that way would lose the logger. An absent error is
   * logged as the text null.
   */
  private readonly unknown = (e: BaseApiException) =>
    this.logger.e(`API: Unknown ApiException detected: ${String(e.error ?? null)}!`, e, e.stack);

  constructor(private readonly client: ApiClient) {}

  async getPaymentCategories(): Promise<PaymentCategory[]> {
    return PaymentCategory.listFromJson((await this.client.get('/util/category')).data);
  }

  async getAllPaymentServices(): Promise<PaymentServiceInfo[]> {
    const reply = await this.client.get('/util/service', { queryParameters: { category: '' } });
    return PaymentServiceInfo.listFromJson(reply.data);
  }

  async getPaymentServicesByCategory(categoryId: string): Promise<PaymentServiceInfo[]> {
    const reply = await this.client.get('/util/service', {
      queryParameters: { category: categoryId },
    });
    return PaymentServiceInfo.listFromJson(reply.data);
  }

  async getServiceSubscriberParams(serviceId: string): Promise<ServiceSubscriberParams> {
    return ServiceSubscriberParams.fromJson(
      asObject((await this.client.get(subscriberPath(serviceId))).data),
    );
  }

  getSubscriberInfo(
    serviceId: string,
    params: ServiceSubscriberRequestParams,
  ): Promise<ServiceSubscriberInfo> {
    return withErrorCodes(LOOKUP_CODES, this.unknown, async () => {
      const reply = await this.client.post(subscriberPath(serviceId), params.toJson());
      return ServiceSubscriberInfo.fromJson(asObject(reply.data));
    });
  }

  /**
   * Posts the whole batch as one array in a single request, in the order given. The action yields
   * true or throws, so a refusal has to be caught and cannot be read from the boolean.
   */
  payForServices(requests: readonly ServicePaymentRequest[]): Promise<boolean> {
    return withErrorCodes(PAYMENT_CODES, this.unknown, async () => {
      // Sent once; any 2xx is paid, whatever its body. A lost answer or a 5xx is an open outcome.
      await this.client.postAction(
        '/util/payment',
        requests.map((r) => r.toJson()),
      );
      return true;
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const PaymentServiceApi = {
  // The implementation is wrapped in a function, so it is built only when pick calls for it.
  create: (client: ApiClient): PaymentServiceApi =>
    pick<PaymentServiceApi>('paymentServices', () => new PaymentServiceApiImpl(client)),
};
