/*
 * Answers the utility payment calls from memory, each after an artificial delay. Category and
 * service lists come from the exported constants, while the subscriber form and the lookup reply
 * are built on the spot. Two methods reject depending on whether their call count is odd or even,
 * and each has its own counter, so calls to one do not shift the outcome of the other. The
 * counters belong to the instance, so a new instance starts them afresh.
 */
import { InsufficientFundsException } from '../exceptions';
import { CallCounter, fakeDelay } from '../fakeSupport';
import {
  PaymentCategory,
  PaymentServiceInfo,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  type ServiceSubscriberRequestParams,
  type SubscriberParam,
} from './models';
import { PaymentServiceApi } from './PaymentServiceApi';

const icon = (n: number) => `https://placehold.co/96x96/png?text=${n}`;

export const FAKE_CATEGORIES = [
  new PaymentCategory('1', icon(1), 0xfffddece, 'Utilities', true),
  new PaymentCategory('2', icon(2), 0xffe7f5e6, 'Mobile Operators', true),
  new PaymentCategory('3', icon(3), 0xffd9f3fa, 'Internet', true),
  new PaymentCategory(
    '4',
    icon(4),
    0xffe5e2ef,
    'Television, intercoms and other home services',
    true,
  ),
];

/**
 * The third argument is the id of an entry in FAKE_CATEGORIES, which the lookup by category
 * filters on. No service names '3' or '4', so those two categories give an empty list.
 */
export const FAKE_SERVICES = [
  new PaymentServiceInfo('11', icon(11), '1', 'Baku Water'),
  new PaymentServiceInfo('12', icon(12), '1', 'City Gas'),
  new PaymentServiceInfo(
    '13',
    icon(13),
    '1',
    'Capital Electricity Distribution and Street Lighting Network',
  ),
  new PaymentServiceInfo('21', icon(21), '2', 'Northline Mobile'),
  new PaymentServiceInfo('22', icon(22), '2', 'Caspian Cell'),
];

const field = (
  name: string,
  title: string,
  required: boolean,
  placeholder: string,
): SubscriberParam => ({
  name,
  type: 'text',
  title,
  required,
  extra: { placeholder, options: [] },
});

export class PaymentServiceApiFakeImpl implements PaymentServiceApi {
  private readonly categoryCalls = new CallCounter();
  private readonly paymentCalls = new CallCounter();

  async getPaymentCategories(): Promise<PaymentCategory[]> {
    await fakeDelay(5);
    // A copy, so a caller that sorts it or adds to it leaves the constant as it is; the elements
    // themselves are shared.
    return [...FAKE_CATEGORIES];
  }

  async getAllPaymentServices(): Promise<PaymentServiceInfo[]> {
    await fakeDelay(5);
    return [...FAKE_SERVICES];
  }

  async getPaymentServicesByCategory(categoryId: string): Promise<PaymentServiceInfo[]> {
    await fakeDelay(3);
    // An even count rejects with a bare string, not an Error, so a handler that tests instanceof
    // Error does not match it.
    if (this.categoryCalls.next() % 2 === 0) throw 'Test error';
    return FAKE_SERVICES.filter((service) => service.categoryId === categoryId);
  }

  async getServiceSubscriberParams(): Promise<ServiceSubscriberParams> {
    await fakeDelay(2);
    return new ServiceSubscriberParams([
      field('param1', 'Subscriber number', true, '0123456789'),
      field('param2', 'param2', true, 'Some text'),
      ...['param3', 'param4', 'param5', 'param6'].map((name) =>
        field(name, name, false, 'Some text'),
      ),
    ]);
  }

  async getSubscriberInfo(
    _: string,
    params: ServiceSubscriberRequestParams,
  ): Promise<ServiceSubscriberInfo> {
    await fakeDelay(5);
    // Each submitted value comes back as a row titled with its parameter's name: name 'param1'
    // with value '42' becomes title 'param1' with value '42'.
    return new ServiceSubscriberInfo(
      params.parameters.map(({ name, value }) => ({ title: name, value })),
      [
        {
          name: 'debt1',
          title: 'Debt title',
          type: 'debt',
          required: true,
          value: { current: -100, suggested: 100 },
        },
      ],
      { min: 10, max: 50000, fee: { percent: 0 } },
    );
  }

  async payForServices(): Promise<boolean> {
    await fakeDelay(1);
    // Odd counts reject here, where the lookup by category rejects on even ones.
    if (this.paymentCalls.next() % 2 === 1) throw new InsufficientFundsException();
    return true;
  }
}
