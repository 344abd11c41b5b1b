/*
 * Checks the utility payment APIs and their models against fixed requests, replies and values. The
 * contract tables pair one API call with the method, URL, query and body it must send and, where a
 * row gives them, the reply and the result read from it; the error table pairs codes with
 * exception classes. The later blocks use the models directly: parsing, writing back, defaults,
 * equality and copying. The fakes run on Jest's fake clock, which the `after` helper moves forward
 * while a call is pending.
 */
import { logBuffer } from '@/core/log';
import { Money } from '@/wallet/data/money';

import {
  InsufficientFundsException,
  InvalidServiceException,
  InvalidSubscriberException,
  LimitsExceededException,
  ProviderErrorException,
  UnsupportedLanguageException,
  VendorErrorException,
  JsonShapeError,
} from '../exceptions';
import {
  describeErrorCodes,
  describeWalletContracts,
  failureOf,
  fakeWalletClient,
  type WalletContract,
  TEST_WALLET_BASE as W,
} from '../testing';
import {
  hexColorText,
  parseHexColor,
  PaymentCategory,
  PaymentServiceInfo,
  ServiceDebtInfo,
  ServiceDebtPostInfo,
  ServicePaymentRequest,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  ServiceSubscriberRequestParams,
  SingleServicePaymentInfo,
} from './models';
import { PaymentServiceApiImpl } from './PaymentServiceApi';
import { PaymentServiceApiFakeImpl } from './PaymentServiceApi.fake';
import {
  UtilityPaymentTemplate,
  UtilityPaymentTemplateApiImpl,
  UtilityPaymentTemplateRequest,
} from './UtilityPaymentTemplateApi';
import { UtilityPaymentTemplateApiFakeImpl } from './UtilityPaymentTemplateApi.fake';

/**
 * The value is text with a leading zero, and the expected bodies below hold "0123" in quotes:
 * turning it into a number anywhere on the way would send 123.
 */
const params = new ServiceSubscriberRequestParams([{ name: 'param1', value: '0123' }]);
/**
 * Serves as the whole lookup reply in the contract table and as the base that the defaults test
 * spreads and partly overrides, so a key dropped here changes both.
 */
const info = {
  info: [{ title: 'Name', value: 'L. A.' }],
  debts: [{ name: 'debt1', type: 'debt', value: { suggested: 100 } }],
  payment: { min: 10, max: 5000, fee: { percent: 1 } },
  transient: { ref: 'abc' },
};

describeWalletContracts('PaymentServiceApi', [
  {
    name: 'getPaymentCategories',
    call: (c) => new PaymentServiceApiImpl(c).getPaymentCategories(),
    method: 'GET',
    url: `${W}/util/category`,
    reply: [{ id: '1', color: '#FDDECE', title: 'Utilities', active: true }],
  },
  {
    name: 'getAllPaymentServices sends an empty category',
    call: (c) => new PaymentServiceApiImpl(c).getAllPaymentServices(),
    method: 'GET',
    url: `${W}/util/service`,
    query: { category: '' },
    reply: [],
  },
  {
    name: 'getPaymentServicesByCategory',
    call: (c) => new PaymentServiceApiImpl(c).getPaymentServicesByCategory('2'),
    method: 'GET',
    url: `${W}/util/service`,
    query: { category: '2' },
    reply: [{ id: '21', 'category-id': '2', title: 'Cell' }],
    result: [new PaymentServiceInfo('21', undefined, '2', 'Cell')],
  },
  {
    name: 'getServiceSubscriberParams encodes the id as one segment',
    // The slash and the question mark must leave as %2F and %3F. Sent raw, 'a/b?c' would add a
    // path segment and start a query, and the request would reach a different URL.
    call: (c) => new PaymentServiceApiImpl(c).getServiceSubscriberParams('a/b?c'),
    method: 'GET',
    url: `${W}/util/service/a%2Fb%3Fc/subscriber`,
    reply: { parameters: [] },
  },
  {
    name: 'getSubscriberInfo',
    call: (c) => new PaymentServiceApiImpl(c).getSubscriberInfo('11', params),
    method: 'POST',
    url: `${W}/util/service/11/subscriber`,
    body: '{"parameters":[{"name":"param1","value":"0123"}]}',
    reply: info,
  },
  {
    name: 'payForServices',
    // Follows a payment from the model to the wire. The service shrinks to its id, the debt to
    // name and value (Money.azn(250) is written as the number 250), and the debt's undefined
    // second argument leaves no key in the body. The transient block goes back exactly as given.
    call: (c) =>
      new PaymentServiceApiImpl(c).payForServices([
        ServicePaymentRequest.from(
          new SingleServicePaymentInfo(
            new PaymentServiceInfo('11'),
            params,
            [new ServiceDebtInfo('debt1', undefined, Money.azn(250))],
            { ref: 'abc' },
          ),
        ),
      ]),
    method: 'POST',
    url: `${W}/util/payment`,
    body: '[{"service-id":"11","parameters":[{"name":"param1","value":"0123"}],"debts":[{"name":"debt1","value":250}],"transient":{"ref":"abc"}}]',
    result: true,
  },
]);

describe('the payment reply', () => {
  // Takes the client type from the contract's own `call`, so it follows that signature. The list
  // of requests is empty because these tests vary nothing but the reply.
  const pay = (client: Parameters<WalletContract['call']>[0]) =>
    new PaymentServiceApiImpl(client).payForServices([]);

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty body', ''],
  ])('with %s says paid', async (_, body) => {
    const { client } = fakeWalletClient(() => ({ status: 204, body }));
    await expect(pay(client)).resolves.toBe(true);
  });

  // None of these bodies may influence the result: a null, a list or an HTML page would break a
  // parser that expected an object. With a 200 the promise has to resolve to true whatever came
  // along.
  it.each<[string, unknown]>([
    ['true', true],
    ['{}', {}],
    ['null', null],
    ['a list', ['wrong', 1]],
    ['a page', '<html><body>Bad Gateway</body></html>'],
  ])('with %s in a 200 says paid: the body is not read', async (_, body) => {
    const { client } = fakeWalletClient(() => ({ status: 200, body }));
    await expect(pay(client)).resolves.toBe(true);
  });
});

describeWalletContracts('UtilityPaymentTemplateApi', [
  {
    name: 'getTemplates without arguments',
    call: (c) => new UtilityPaymentTemplateApiImpl(c).getTemplates(),
    method: 'GET',
    url: `${W}/util/payment/template`,
    reply: [],
  },
  {
    name: 'getTemplates without an address',
    // An explicit false is sent as the text 'false', while the undefined address leaves no key. A
    // plain truthiness test on the flag would drop it and make this request the same as the one
    // without arguments.
    call: (c) => new UtilityPaymentTemplateApiImpl(c).getTemplates(undefined, false),
    method: 'GET',
    url: `${W}/util/payment/template`,
    query: { 'has-address': 'false' },
    reply: [],
  },
  {
    name: 'getTemplates of an address',
    call: (c) => new UtilityPaymentTemplateApiImpl(c).getTemplates('5', true),
    method: 'GET',
    url: `${W}/util/payment/template`,
    query: { address: '5', 'has-address': 'true' },
    reply: [{ id: '1', 'service-id': '11', parameters: [{ name: 'p', value: 'v' }] }],
    result: [new UtilityPaymentTemplate('1', '11', [{ name: 'p', value: 'v' }])],
  },
  {
    name: 'createTemplate',
    call: (c) =>
      new UtilityPaymentTemplateApiImpl(c).createTemplate(
        new UtilityPaymentTemplateRequest('11', [{ name: 'p', value: 'v' }], '5'),
      ),
    method: 'POST',
    url: `${W}/util/payment/template`,
    body: '{"service-id":"11","parameters":[{"name":"p","value":"v"}],"address-id":"5"}',
  },
  {
    name: 'deleteTemplate',
    // With the slash encoded, the dots stay part of the id. Left raw, `template/../7` would
    // normalise to `/util/payment/7`, so the delete would go to another resource.
    call: (c) => new UtilityPaymentTemplateApiImpl(c).deleteTemplate('../7'),
    method: 'DELETE',
    url: `${W}/util/payment/template/..%2F7`,
  },
]);

// Each entry holds a method name, the call to make and the codes that call must turn into
// exceptions. The two methods have separate lists, so a new code belongs beside the method that
// maps it.
describeErrorCodes(
  'PaymentServiceApi',
  [
    [
      'getSubscriberInfo',
      (c) => new PaymentServiceApiImpl(c).getSubscriberInfo('1', params),
      [
        ['invalid-service', InvalidServiceException],
        ['invalid-subscriber', InvalidSubscriberException],
        ['vendor-error', VendorErrorException],
        ['provider-error', ProviderErrorException],
        ['unsupported-language', UnsupportedLanguageException],
      ],
    ],
    [
      'payForServices',
      (c) => new PaymentServiceApiImpl(c).payForServices([]),
      [
        ['insufficient-funds', InsufficientFundsException],
        ['limits-exceeded', LimitsExceededException],
      ],
    ],
  ],
  {
    tag: 'PaymentServiceApi',
    line: (e) => `API: Unknown ApiException detected: ${String(e.error)}!`,
  },
);

describe('catalogue models', () => {
  // Six digits get full alpha (FDDECE gives 0xfffddece), eight keep theirs (80 stays 80), but an
  // alpha of 00 is raised to ff. Unreadable or absent text gives opaque black. The expected
  // numbers are positive, so a parser using 32-bit operators has to convert its signed result back
  // to unsigned.
  it.each([
    ['#FDDECE', 0xfffddece],
    ['FDDECE', 0xfffddece],
    ['#80FDDECE', 0x80fddece],
    ['#00FDDECE', 0xfffddece],
    ['blue', 0xff000000],
    [undefined, 0xff000000],
  ])('colour %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  it('writes a colour it reads back', () => {
    // The written form has lower-case digits with the alpha first, so '#FDDECE' does not come back
    // as the same text. The round trip below therefore compares the categories, not the strings.
    expect(hexColorText(0xfffddece)).toBe('#fffddece');
    const category = PaymentCategory.fromJson({ id: '1', color: '#FDDECE' });
    expect(PaymentCategory.fromJson(category.toJson()).equals(category)).toBe(true);
  });

  it('reads form fields by exact names and fails a field without extra', () => {
    const form = ServiceSubscriberParams.fromJson({
      parameters: [
        { name: 'a', type: 'select', extra: { keyboard: 'Number' } },
        {
          name: 'b',
          extra: {
            keyboard: 'number',
            filters: { regexp: '^\\d+$' },
            options: [{ title: 'T', value: 'V' }],
          },
        },
      ],
    });
    // Matching is exact and case-sensitive: 'select' is not a known type and becomes 'unknown', as
    // does an absent one, and 'Number' with a capital gives no keyboard while 'number' does.
    expect(form.parameters.map((p) => [p.type, p.extra.keyboard])).toEqual([
      ['unknown', undefined],
      ['unknown', 'number'],
    ]);
    expect(form.parameters[1]?.extra.options).toEqual([{ title: 'T', value: 'V' }]);
    // An unknown type is tolerated, but a field without `extra` makes the whole form fail, not
    // just that field.
    expect(() => ServiceSubscriberParams.fromJson({ parameters: [{ name: 'c' }] })).toThrow(
      JsonShapeError,
    );
  });

  it('gives the lookup defaults and fails without a required part', () => {
    // The spread keeps `payment`, which is required, and replaces the rest with sparse values. An
    // absent title then reads as '', an absent suggested amount as 0 and an absent transient as an
    // empty object.
    const read = ServiceSubscriberInfo.fromJson({
      ...info,
      info: [{ value: 'x' }],
      debts: [{ value: {} }],
      transient: undefined,
    });
    expect(read.info[0]?.title).toBe('');
    expect(read.debts[0]?.value.suggested).toBe(0);
    expect(read.transient).toEqual({});
    expect(() => ServiceSubscriberInfo.fromJson({ info: [], debts: [] })).toThrow(
      '"payment" is missing',
    );
  });

  it('reads and writes a template symmetrically', () => {
    const read = UtilityPaymentTemplate.fromJson({ id: '1', 'service-id': '11', parameters: [] });
    // An absent address is written as an explicit null, so reading null has to give the same value
    // as reading no key; otherwise the equality check on the next line fails.
    expect(read.toJson()['address-id']).toBeNull();
    expect(UtilityPaymentTemplate.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(() => UtilityPaymentTemplate.fromJson({ id: '1' })).toThrow(JsonShapeError);
  });
});

describe('fakes', () => {
  // The log buffer is shared module state, so it is emptied before each test. Real timers come
  // back afterwards, because code that waits on the clock would hang if the fake one stayed
  // installed.
  beforeEach(() => {
    jest.useFakeTimers();
    logBuffer.clear();
  });
  afterEach(() => jest.useRealTimers());

  // Resolves to the value of the promise or, if it rejects, to the failure itself, so one `expect`
  // can check either. The handler is attached before the clock moves, which keeps a rejection
  // during the advance from going unhandled. Awaiting the promise first would hang, since nothing
  // else moves the time.
  async function after<T>(promise: Promise<T>, seconds: number): Promise<T | unknown> {
    const settled = failureOf(promise).then((r) => (r === 'ok' ? promise : r));
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    return settled;
  }

  // The outcome depends on how often this one instance was called: the first category request
  // fails with a bare string, not an Error, and the second returns three services. Payments go the
  // other way round, success first.
  it('fails every other category request with a plain text and alternates payments', async () => {
    const fake = new PaymentServiceApiFakeImpl();
    expect(await after(fake.getPaymentServicesByCategory('1'), 3)).toBe('Test error');
    expect(await after(fake.getPaymentServicesByCategory('1'), 3)).toHaveLength(3);
    expect(await after(fake.payForServices(), 1)).toBe(true);
    expect(await after(fake.payForServices(), 1)).toBeInstanceOf(InsufficientFundsException);
  });

  // Ids count up from '0', so two creations give '0' and '1'. Deleting '0' leaves '1', and
  // deleting the unknown '9' leaves the list as it is.
  it('keeps templates with counted ids', async () => {
    const fake = new UtilityPaymentTemplateApiFakeImpl();
    const request = new UtilityPaymentTemplateRequest('11', []);
    await after(fake.createTemplate(request), 5);
    await after(fake.createTemplate(request), 5);
    await after(fake.deleteTemplate('0'), 5);
    await after(fake.deleteTemplate('9'), 5);
    const list = (await after(fake.getTemplates(), 5)) as UtilityPaymentTemplate[];
    expect(list.map((t) => t.id)).toEqual(['1']);
  });
});

describe('payment records', () => {
  // A function rather than a constant: each record gets its own form object, so the equality tests
  // cannot pass merely because both sides share one instance.
  const form = () => new ServiceSubscriberRequestParams([{ name: 'account', value: '0123' }]);
  const debt = (name: string, amount: number) =>
    new ServiceDebtInfo(name, undefined, Money.azn(amount));
  // Hides the outer `info` reply inside this block. Callers vary the debts, the transient
  // reference or the shown values, and the service id stays '11'.
  const info = (debts: ServiceDebtInfo[], ref = 'abc', shown?: string[]) =>
    new SingleServicePaymentInfo(new PaymentServiceInfo('11'), form(), debts, { ref }, shown);

  it('are equal by value, field by field', () => {
    expect(info([debt('gas', 250)]).equals(info([debt('gas', 250)]))).toBe(true);
    expect(info([debt('gas', 250)]).equals(info([debt('gas', 251)]))).toBe(false);
    expect(info([debt('gas', 250)]).equals(info([debt('gas', 250)], 'other'))).toBe(false);
    expect(debt('gas', 250).equals(new ServiceDebtInfo('gas', 'Gas', Money.azn(250)))).toBe(false);
    expect(new ServiceDebtPostInfo('gas', 250).equals(new ServiceDebtPostInfo('gas', 250))).toBe(
      true,
    );
    expect(new ServiceDebtPostInfo('gas', 250).equals(new ServiceDebtPostInfo(null, 250))).toBe(
      false,
    );
  });

  it('copy with other amounts, keeping the rest, and add them up from 0 AZN', () => {
    const original = info([debt('gas', 250)], 'abc', ['0123']);
    // Only the debts are replaced. The total follows from them, 100 + 25 = 125 for the copy, while
    // the original must still add up to 250, so copying may not touch the old list.
    const copy = original.copyWith({ debts: [debt('gas', 100), debt('fee', 25)] });
    expect(copy).toBeInstanceOf(SingleServicePaymentInfo);
    expect([copy.service, copy.params, copy.transient, copy.shownValues]).toEqual([
      original.service,
      original.params,
      original.transient,
      ['0123'],
    ]);
    expect(copy.totalAmount.equals(Money.azn(125))).toBe(true);
    expect(original.totalAmount.equals(Money.azn(250))).toBe(true);
    expect(info([]).totalAmount.equals(Money.azn(0))).toBe(true);
    expect(original.copyWith({}).equals(original)).toBe(true);
  });
});
