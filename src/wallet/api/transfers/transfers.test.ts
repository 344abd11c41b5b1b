/*
 * Pins the transfer and top-up APIs against a scripted back end. Contract tables compare the exact
 * address and body text of each request, so key order and nulls matter; error tables check that
 * each code becomes its typed exception and that an unknown one is passed on. Further groups cover
 * which replies count as a carried-out payment, how validation replies are read, and the outcome
 * cycles of the fakes. Those cycles depend on the order of calls within a test.
 */
import {
  AnnualLimitExceededException,
  BadRecipientException,
  CardNotFoundException,
  DailyLimitExceededException,
  InsufficientFundsException,
  InvalidOtpException,
  OtpRequiredException,
  PaymentMethodNotFoundException,
  ReceiverLimitExceededException,
  TransactionLimitExceededException,
  TransactionUnderLimitException,
  TransferToMyselfException,
  WalletNotFoundException,
} from '../exceptions';
import {
  describeErrorCodes,
  describeWalletContracts,
  failureOf,
  fakeWalletClient,
  TEST_WALLET_BASE as W,
} from '../testing';
import { PaymentApiImpl } from './PaymentApi';
import { PaymentApiFakeImpl } from './PaymentApi.fake';
import { EcommTopupVerificationResult, LimitRule, PaymentVerificationResult } from './verification';
import { WalletTopupApiImpl } from './WalletTopupApi';
import { FAKE_TOPUP_PAGE, WalletTopupApiFakeImpl } from './WalletTopupApi.fake';

/**
 * One character over the comment limit, the smallest length that shows the cut.
 */
const long = 'x'.repeat(201);
/**
 * The 'otp' authorization is what makes the expected result require a one-time code.
 */
const passed = { success: { fee: 50, authorization: 'otp' } };

describeWalletContracts('PaymentApi', [
  {
    name: 'validateCardBin keeps only digits',
    // Covers both kinds of separator, a space and a hyphen. The lower-case 'az' in the reply also
    // checks that the country test ignores case.
    call: (c) => new PaymentApiImpl(c).validateCardBin('4169 7388-1234 5678'),
    method: 'GET',
    url: `${W}/card-bin/4169738812345678/info`,
    reply: { country: 'az' },
    result: expect.objectContaining({ isAzerbaijan: true }),
  },
  {
    name: 'airTopUpValidate',
    // The amount is given first here but comes third in the body, because the API sets its own key
    // order.
    call: (c) =>
      new PaymentApiImpl(c).airTopUpValidate({ amount: 500, currency: 'AZN', msisdn: '501234567' }),
    method: 'POST',
    url: `${W}/air-topup/validate`,
    body: '{"msisdn":"501234567","currency":"AZN","amount":500,"comment":null}',
    reply: passed,
    result: new PaymentVerificationResult(50, true, [], false),
  },
  {
    name: 'p2pTransferValidate',
    // This row has no result, so only the request is compared; the reply just has to be one the
    // verification reader accepts.
    call: (c) =>
      new PaymentApiImpl(c).p2pTransferValidate({
        amount: 1,
        currency: 'AZN',
        msisdn: '552345678',
      }),
    method: 'POST',
    url: `${W}/p2p-transfer/validate`,
    body: '{"msisdn":"552345678","currency":"AZN","amount":1,"comment":null}',
    reply: { success: { fee: 0 } },
  },
  {
    name: 'w2cTransferValidate with a pan',
    // With a pan and no stored card, the body must have no stored-card-id key at all, not even a
    // null one.
    call: (c) =>
      new PaymentApiImpl(c).w2cTransferValidate({
        amount: 2,
        currency: 'AZN',
        pan: '4169738812345678',
      }),
    method: 'POST',
    url: `${W}/w2c-transfer/validate`,
    body: '{"pan":"4169738812345678","currency":"AZN","amount":2,"comment":null}',
    reply: { success: { fee: 0 } },
  },
  {
    name: 'w2cTransferValidate with a stored card',
    call: (c) =>
      new PaymentApiImpl(c).w2cTransferValidate({ amount: 2, currency: 'AZN', storedCardId: '7' }),
    method: 'POST',
    url: `${W}/w2c-transfer/validate`,
    body: '{"stored-card-id":"7","currency":"AZN","amount":2,"comment":null}',
    reply: { success: { fee: 0 } },
  },
  {
    name: 'p2pTransferOtp',
    // No reply body is scripted, which also shows that the OTP call completes without reading one.
    call: (c) => new PaymentApiImpl(c).p2pTransferOtp({ amount: 3, currency: 'AZN' }),
    method: 'POST',
    url: `${W}/p2p-transfer/otp`,
    body: '{"currency":"AZN","amount":3}',
  },
  {
    name: 'w2cTransferOtp',
    call: (c) => new PaymentApiImpl(c).w2cTransferOtp({ amount: 3, currency: 'AZN' }),
    method: 'POST',
    url: `${W}/w2c-transfer/otp`,
    body: '{"currency":"AZN","amount":3}',
  },
  {
    name: 'airTopUp cuts a long comment to 200',
    // Sends 201 characters and expects 200 in the body.
    call: (c) =>
      new PaymentApiImpl(c).airTopUp({
        amount: 4,
        currency: 'AZN',
        msisdn: '501234567',
        comment: long,
      }),
    method: 'POST',
    url: `${W}/air-topup`,
    body: `{"msisdn":"501234567","currency":"AZN","amount":4,"comment":"${'x'.repeat(200)}"}`,
  },
  {
    name: 'p2pTransfer without comment or code',
    // Left-out comment and otp must appear as nulls in the text, not vanish from it.
    call: (c) =>
      new PaymentApiImpl(c).p2pTransfer({ amount: 5, currency: 'AZN', msisdn: '552345678' }),
    method: 'POST',
    url: `${W}/p2p-transfer`,
    body: '{"msisdn":"552345678","currency":"AZN","amount":5,"comment":null,"otp":null}',
  },
  {
    name: 'w2cTransfer keeps a 200-character comment and stores nothing by default',
    // Exactly 200 characters is the boundary that must survive uncut.
    call: (c) =>
      new PaymentApiImpl(c).w2cTransfer({
        amount: 6,
        currency: 'AZN',
        storedCardId: '7',
        comment: 'y'.repeat(200),
        otp: '1111',
      }),
    method: 'POST',
    url: `${W}/w2c-transfer`,
    body: `{"stored-card-id":"7","currency":"AZN","amount":6,"comment":"${'y'.repeat(200)}","otp":"1111","store":false}`,
  },
]);

describeWalletContracts('WalletTopupApi', [
  {
    name: 'ecommTopUpValidate',
    // The result takes its arguments as fee, rules and failed; unlike the payment result it has no
    // place for a one-time code.
    call: (c) => new WalletTopupApiImpl(c).ecommTopUpValidate({ amount: 1000, currency: 'AZN' }),
    method: 'POST',
    url: `${W}/wallet-topup/validate`,
    body: '{"currency":"AZN","amount":1000,"comment":null}',
    reply: { success: { fee: 50 } },
    result: new EcommTopupVerificationResult(50, [], false),
  },
  {
    name: 'getEcommTopupUrl',
    // The store flag is required by this call and is sent as given.
    call: (c) =>
      new WalletTopupApiImpl(c).getEcommTopupUrl({ amount: 1000, currency: 'AZN', store: true }),
    method: 'POST',
    url: `${W}/wallet-topup`,
    body: '{"currency":"AZN","amount":1000,"comment":null,"store":true}',
    reply: { url: 'https://pay.example/1' },
    result: expect.objectContaining({ url: 'https://pay.example/1' }),
  },
  {
    name: 'ecommTopupWithSavedCard',
    call: (c) =>
      new WalletTopupApiImpl(c).ecommTopupWithSavedCard({
        amount: 1000,
        currency: 'AZN',
        paymentMethodId: '3',
      }),
    method: 'POST',
    url: `${W}/wallet/ecomm-topup/stored`,
    body: '{"payment-method-id":"3","currency":"AZN","amount":1000,"comment":null}',
  },
]);

/**
 * Repeats the transfer table of the API by hand, so that dropping or remapping a code there fails
 * a test. The const assertion keeps each row a pair instead of a loose array.
 */
const transfer = [
  ['no-wallet', WalletNotFoundException],
  ['bad-recipient', BadRecipientException],
  ['insufficient-funds', InsufficientFundsException],
  ['otp-required', OtpRequiredException],
  ['otp-invalid', InvalidOtpException],
  ['transaction-limit-exceeded', TransactionLimitExceededException],
  ['receiver-limit-exceeded', ReceiverLimitExceededException],
  ['daily-limit-exceeded', DailyLimitExceededException],
  ['annual-limit-exceeded', AnnualLimitExceededException],
  ['transfer-to-myself', TransferToMyselfException],
] as const;
/**
 * Also passed to p2pTransferOtp below, which sends just its currency and amount.
 */
const phone = { amount: 1, currency: 'AZN', msisdn: '501234567' };

// Each operation is also run with a code that no table knows. The null tag means that this must
// leave no error line in the wallet log. The filter leaves six of the ten transfer codes for
// airTopUp, and the empty list for p2pTransferOtp leaves it the unknown-code test alone.
describeErrorCodes(
  'PaymentApi',
  [
    [
      'validateCardBin',
      (c) => new PaymentApiImpl(c).validateCardBin('4169'),
      [['no-card', CardNotFoundException]],
    ],
    [
      'airTopUp',
      (c) => new PaymentApiImpl(c).airTopUp(phone),
      transfer.filter(
        ([code]) =>
          ![
            'otp-required',
            'otp-invalid',
            'receiver-limit-exceeded',
            'transfer-to-myself',
          ].includes(code),
      ),
    ],
    ['p2pTransfer', (c) => new PaymentApiImpl(c).p2pTransfer(phone), transfer],
    [
      'w2cTransfer',
      (c) => new PaymentApiImpl(c).w2cTransfer({ amount: 1, currency: 'AZN', pan: '1' }),
      transfer,
    ],
    ['p2pTransferOtp', (c) => new PaymentApiImpl(c).p2pTransferOtp(phone), []],
  ],
  { tag: null },
);

// The first two codes appear under both operations because the saved-card table extends the one
// for the payment page.
describeErrorCodes(
  'WalletTopupApi',
  [
    [
      'getEcommTopupUrl',
      (c) =>
        new WalletTopupApiImpl(c).getEcommTopupUrl({ amount: 1, currency: 'AZN', store: false }),
      [
        ['transaction-under-limit', TransactionUnderLimitException],
        ['annual-limit-exceeded', AnnualLimitExceededException],
      ],
    ],
    [
      'ecommTopupWithSavedCard',
      (c) =>
        new WalletTopupApiImpl(c).ecommTopupWithSavedCard({
          amount: 1,
          currency: 'AZN',
          paymentMethodId: '1',
        }),
      [
        ['transaction-under-limit', TransactionUnderLimitException],
        ['annual-limit-exceeded', AnnualLimitExceededException],
        ['no-method', PaymentMethodNotFoundException],
        ['no-wallet', WalletNotFoundException],
      ],
    ],
  ],
  { tag: null },
);

describe('phone top-up leaves the transfer-only codes to the caller', () => {
  it.each(['otp-required', 'otp-invalid', 'receiver-limit-exceeded', 'transfer-to-myself'])(
    '%s',
    async (code) => {
      const { client } = fakeWalletClient(() => ({ error: code }));
      const error = await failureOf(new PaymentApiImpl(client).airTopUp(phone));
      // Matching on the name proves that no typed exception was made, as those carry their own
      // names. The original code must survive on the error for the caller to act on.
      expect(error).toMatchObject({ name: 'BaseApiException', error: code });
    },
  );
});

describe('a payment reply', () => {
  // Each entry takes the API as an argument, so every reply below can be tried on a fresh client.
  const payments: [string, (api: PaymentApiImpl) => Promise<void>][] = [
    ['airTopUp', (api) => api.airTopUp(phone)],
    ['p2pTransfer', (api) => api.p2pTransfer({ ...phone, otp: '1111' })],
    ['w2cTransfer', (api) => api.w2cTransfer({ amount: 1, currency: 'AZN', storedCardId: '7' })],
  ];

  it.each(payments)('%s: a 2xx reply without a body says it was carried out', async (_, pay) => {
    // Covers both forms of a reply without content, under status 200 and under 204.
    for (const status of [200, 204]) {
      const { client } = fakeWalletClient(() => ({
        status,
        body: status === 200 ? '' : undefined,
      }));
      await expect(pay(new PaymentApiImpl(client))).resolves.toBeUndefined();
    }
  });

  it.each(payments)('%s: a 2xx reply with any body says it was carried out', async (_, pay) => {
    // Includes null, a list and markup text, which would fail if read as an object. A throw here
    // would report a payment as failed after it had gone through.
    for (const body of [{}, true, null, ['done'], { success: true }, '<html>ok</html>']) {
      const { client } = fakeWalletClient(() => ({ body }));
      await expect(pay(new PaymentApiImpl(client))).resolves.toBeUndefined();
    }
  });
});

describe('validation replies', () => {
  // Columns are the reply, fee, code required, number of rules read, and failed. An authorization
  // of 'sms' does not ask for a code. Three rules, two of them differing in name only by case,
  // count as two. A failure whose rules cannot be read, or that has none, is still a failure with
  // fee 0.
  it.each([
    [{ success: { fee: 50 } }, 50, false, 0, false],
    [{ success: { fee: 50, authorization: 'sms' } }, 50, false, 0, false],
    [
      {
        failure: {
          rules: [
            { name: 'daily.count', amount: 3 },
            { name: 'Daily.Count', amount: 1 },
            { name: 'annual.max', amount: 100000 },
          ],
        },
      },
      0,
      false,
      2,
      true,
    ],
    [{ failure: { rules: [{ name: 'weekly.max' }, {}] } }, 0, false, 0, true],
    [{ failure: {} }, 0, false, 0, true],
  ])('%j: fee %i, code %s, %i rules, failed %s', (json, fee, otp, rules, failed) => {
    const result = PaymentVerificationResult.fromJson(json);
    expect([result.fee, result.otpRequired, result.rules.length, result.failed]).toEqual([
      fee,
      otp,
      rules,
      failed,
    ]);
    // The same replies go through the top-up reader, which must agree on all but the one-time
    // code.
    const topup = EcommTopupVerificationResult.fromJson(json);
    expect([topup.fee, topup.rules.length, topup.failed]).toEqual([fee, rules, failed]);
  });

  it('never takes a failure of unknown rules for a pass', () => {
    // With its unknown rule dropped, this failure holds fee 0 and no limits, just like a free
    // pass. The failed flag alone tells the two apart, so equality has to include it.
    const failure = PaymentVerificationResult.fromJson({
      failure: { rules: [{ name: 'weekly.max', amount: 1 }] },
    });
    const pass = PaymentVerificationResult.fromJson({ success: { fee: 0 } });
    expect(failure.equals(pass)).toBe(false);
    expect([failure.passed, pass.passed]).toEqual([false, true]);
    const topupFailure = EcommTopupVerificationResult.fromJson({
      failure: { rules: [{ name: 'x' }] },
    });
    expect(
      topupFailure.equals(EcommTopupVerificationResult.fromJson({ success: { fee: 0 } })),
    ).toBe(false);
  });

  it('reads the limits in reply order', () => {
    const result = PaymentVerificationResult.fromJson({
      failure: {
        rules: [
          { name: 'transaction.max', amount: 500000 },
          { name: 'transaction.min', amount: 100 },
        ],
      },
    });
    // The part after the dot is the bound and the part before it the scope, so 'transaction.max'
    // with 500000 becomes (500000, 'max', 'transaction'). toEqual on the array also fixes the
    // order.
    expect(result.rules).toEqual([
      new LimitRule(500000, 'max', 'transaction'),
      new LimitRule(100, 'min', 'transaction'),
    ]);
  });
});

describe('fakes', () => {
  // The fakes wait on timers, so the clock is replaced for this group and restored after each
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function outcome(promise: Promise<unknown>): Promise<string> {
    // Handlers are attached before the clock moves, so a rejection during the advance is already
    // caught. Awaiting first would hang, as nothing else moves the fake clock.
    const settled = failureOf(promise);
    // The 1000 ms must cover the delay of the fakes; a longer one would leave the await below
    // pending.
    await jest.advanceTimersByTimeAsync(1000);
    const result = await settled;
    return result === 'ok' ? 'ok' : (result as Error).name;
  }

  it('cycles the person-to-person transfer through its errors, sharing the counter', async () => {
    const fake = new PaymentApiFakeImpl();
    const seen: string[] = [];
    // Each call is awaited before the next, so draws 0 to 9 are taken in order. The tenth call
    // draws 9, and 9 % 9 is 0, a success again.
    for (let i = 0; i < 10; i += 1) seen.push(await outcome(fake.p2pTransfer()));
    expect(seen).toEqual([
      'ok',
      'WalletNotFoundException',
      'BadRecipientException',
      'InsufficientFundsException',
      'OtpRequiredException',
      'InvalidOtpException',
      'TransactionLimitExceededException',
      'ReceiverLimitExceededException',
      'DailyLimitExceededException',
      'ok',
    ]);
    // The counter stands at 10: even for the lookup, then 11 % 7 for the top-up.
    expect(await outcome(fake.validateCardBin())).toBe('ok');
    expect(await outcome(fake.airTopUp())).toBe('TransactionLimitExceededException');
    // These take draws 12 and 13: the even one succeeds, the odd one throws a plain Error.
    expect([await outcome(fake.w2cTransferOtp()), await outcome(fake.w2cTransferOtp())]).toEqual([
      'ok',
      'Error',
    ]);
    // A new instance starts its own counter at 0, which is the success slot.
    expect(await outcome(new PaymentApiFakeImpl().airTopUp())).toBe('ok');
  });

  it('fails the first saved-card top-up, then two succeed', async () => {
    const fake = new WalletTopupApiFakeImpl();
    const seen = [];
    // Draws 0 to 3, of which 0 and 3 are divisible by three and fail.
    for (let i = 0; i < 4; i += 1) seen.push(await outcome(fake.ecommTopupWithSavedCard()));
    expect(seen).toEqual([
      'PaymentMethodNotFoundException',
      'ok',
      'ok',
      'PaymentMethodNotFoundException',
    ]);
    // Does not use the outcome helper, which would reduce the result to 'ok' and lose the address.
    // The promise is created first, then the clock is advanced, then the value is read.
    const url = fake.getEcommTopupUrl();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(url).resolves.toMatchObject({ url: FAKE_TOPUP_PAGE });
  });
});
