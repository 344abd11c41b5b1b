import { Money } from '@/wallet/data/money';
import { from, Subject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber } from '@/core/phone/PhoneNumber';
import type { Address } from '@/wallet/api/address/AddressApi';
import { MissingPublicKeyException, WalletNotFoundException } from '@/wallet/api/exceptions';
import { CardBinValidationResult } from '@/wallet/api/transfers/PaymentApi';
import type { SingleServicePaymentInfo } from '@/wallet/api/utility/models';
import { UtilityPaymentTemplateRequest } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import { CardNumber } from '@/wallet/data/card/CardNumber';
import { PaymentRecipient } from '@/wallet/data/recipients';
import { WalletCardDetails } from '@/wallet/data/wallet/WalletCardDetails';

import { CardSettingsService, PinCode, WalletCardSettingsService } from './cardSettings';
import { SavedPaymentCardService, StoredCardService } from './cards';
import { LoanService } from './loans';
import { CardNumberValidationService, PaymentService } from './payment';
import {
  PaymentAddressService,
  UtilityPaymentService,
  UtilityPaymentTemplateService,
} from './utility';
import { WalletService } from './wallet';
import { WalletTopupService } from './topup';

/** Every cache operation a service may start, recorded by name. */
function caches() {
  // Shared by all operations below, so it keeps the order in which refreshes start across
  // different caches.
  const started: string[] = [];
  // Makes a mock that notes its name followed by its arguments as text. Removing with 'a1' and
  // 't7' is noted as 'templates: remove a1 t7', and an undefined argument appears as the word
  // undefined, which tells it from a call without arguments.
  const op = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      started.push([name, ...args.map((arg) => String(arg))].join(' '));
    });
  // Has just the operations the services are expected to start. The loan details cache is empty,
  // so a loan call that tried to refresh it would throw and fail its case.
  return {
    started,
    myWallet: { invalidate: op('wallet info: invalidate') },
    cardDetails: { clear: op('card details: clear') },
    storedCards: {
      invalidate: op('stored cards: invalidate'),
      removeStoredCardFromCache: op('stored cards: remove'),
    },
    cashbackBalance: { invalidate: op('cashback balance: invalidate') },
    savedCards: {
      invalidate: op('saved cards: invalidate'),
      removeSavedCardFromCache: op('saved cards: remove'),
    },
    templates: {
      invalidate: op('templates: invalidate'),
      invalidateTemplatesWithAddresses: op('templates: invalidate any-address'),
      removeTemplateFromCache: op('templates: remove'),
    },
    addresses: {
      invalidate: op('addresses: invalidate'),
      removeAddressFromCache: op('addresses: remove'),
    },
    loanEligibility: { invalidate: op('loan eligibility: invalidate') },
    activeLoans: { invalidate: op('active loans: invalidate') },
    loanDetails: {},
  };
}

/** An API whose every method answers, or fails with `failure`, and records the call. */
function apiOf(failure?: Error) {
  const calls: { name: string; args: unknown[] }[] = [];
  const proxy = new Proxy(
    {},
    {
      // Every property read gives a new async function that knows the name it was read by, so no
      // method has to be listed. This holds for then as well: awaiting the proxy itself would
      // never settle, so pass it on as an argument and do not return it from an async function.
      get:
        (_, name) =>
        async (...args: unknown[]) => {
          // Recorded before the failure is thrown, so a failed call still counts as sent. The
          // retry test below depends on this order.
          calls.push({ name: String(name), args });
          if (failure) throw failure;
          // PIN creation passes this value on to the back end, so it needs something recognisable.
          // Every other method answers undefined.
          return name === 'encryptCardPin' ? 'ENCRYPTED' : undefined;
        },
    },
  );
  // The never type fits any parameter, so one proxy can be given to each service as its API.
  return { calls, proxy: proxy as never };
}

type Caches = ReturnType<typeof caches>;
/**
 * The back end and the crypto service are separate parameters so that a case can make the first
 * fail while the second keeps working.
 */
type Run = (c: Caches, api: never, crypto: never) => Promise<unknown>;

/**
 * Counted in minor units: request bodies carry it as amount 1250 with currency AZN.
 */
const money = new Money(1250);

/**
 * One recipient for each way of sending money. The card number is typed with spaces but goes out
 * as 4169738812345678; the stored card has an id and no number.
 */
const recipients = {
  topUp: new PaymentRecipient({ type: 'topUp', phone: new PhoneNumber('501234567') }),
  p2p: new PaymentRecipient({ type: 'p2pTransfer', phone: new PhoneNumber('551112233') }),
  card: new PaymentRecipient({
    type: 'w2cTransfer',
    cardNumber: new CardNumber('4169 7388 1234 5678'),
  }),
  stored: PaymentRecipient.forW2CTransferToStoredCard({ storedCardId: 'sc9' }),
};

/**
 * Filled in just as far as the payment calls here need; the double cast is what lets it pass for
 * the full type.
 */
const utilityItem = {
  service: { id: 's1' },
  params: { parameters: [{ name: 'abonent', value: '123' }] },
  debts: [{ name: 'gas', amount: new Money(700) }],
  transient: { t: 1 },
} as unknown as SingleServicePaymentInfo;

const address = { id: 'a1' } as Address;

/**
 * The two loan changes refresh the same three caches; the calculation uses the same service and
 * refreshes none.
 */
const loanService = (c: Caches, api: never) =>
  new LoanService(
    api,
    c.loanEligibility as never,
    c.loanDetails as never,
    c.activeLoans as never,
    c.myWallet as never,
  );

/**
 * Each row holds a name, the operation and the refreshes it must start, in order. An empty list
 * means that nothing may be refreshed, as for validations, OTP requests, a new PIN or a wallet
 * reset. Renames invalidate a whole cache, while deletions remove one entry by its id. A new
 * template refreshes two lists: the one for its address, or for undefined when it has none, and
 * the one across addresses. A template deletion names the address first, though the service takes
 * the template id first.
 */
const table: [string, Run, string[]][] = [
  [
    'card replacement',
    (c, api, crypto) =>
      new CardSettingsService(api, crypto, c.myWallet as never, c.cardDetails as never).replaceCard(
        'sig:cert',
      ),
    ['wallet info: invalidate', 'card details: clear'],
  ],
  [
    'a card freeze',
    (c, api) => new WalletCardSettingsService(api, c.myWallet as never).freeze(),
    ['wallet info: invalidate'],
  ],
  [
    'a card unfreeze',
    (c, api) => new WalletCardSettingsService(api, c.myWallet as never).unfreeze(),
    ['wallet info: invalidate'],
  ],
  [
    'a new PIN',
    (c, api, crypto) =>
      new CardSettingsService(api, crypto, c.myWallet as never, c.cardDetails as never).createPin(
        new PinCode('0421'),
      ),
    [],
  ],
  [
    'a stored card rename',
    (c, api) => new StoredCardService(api, c.storedCards as never).updateStoredCard('Mum', 't1'),
    ['stored cards: invalidate'],
  ],
  [
    'a stored card deletion',
    (c, api) => new StoredCardService(api, c.storedCards as never).deleteStoredCard('t1'),
    ['stored cards: remove t1'],
  ],
  [
    'a saved card rename',
    (c, api) =>
      new SavedPaymentCardService(api, c.savedCards as never).updateSavedCard('Visa', 'pm1'),
    ['saved cards: invalidate'],
  ],
  [
    'a saved card deletion',
    (c, api) => new SavedPaymentCardService(api, c.savedCards as never).deleteSavedCard('pm1'),
    ['saved cards: remove pm1'],
  ],
  ['a wallet reset', (_, api) => new WalletService(api).resetWallet(), []],
  ...(
    [
      ['phone top-up', recipients.topUp],
      ['wallet transfer', recipients.p2p],
      ['card transfer', recipients.card],
      ['stored card transfer', recipients.stored],
    ] as const
  ).map(([kind, recipient]): [string, Run, string[]] => [
    `a ${kind}`,
    (c, api) =>
      new PaymentService(c.myWallet as never, api).executeTransfer(
        recipient,
        undefined,
        money,
        false,
        { otp: '123456' },
      ),
    ['wallet info: invalidate'],
  ]),
  [
    'a transfer validation',
    (c, api) =>
      new PaymentService(c.myWallet as never, api).validateTransfer(recipients.p2p, money),
    [],
  ],
  [
    'a transfer OTP',
    (c, api) => new PaymentService(c.myWallet as never, api).requestOtp('p2pTransfer', money),
    [],
  ],
  [
    'a utility payment',
    (c, api) => new UtilityPaymentService(api, c.myWallet).payForSingleService(utilityItem),
    ['wallet info: invalidate'],
  ],
  [
    'a payment for several utility services',
    (c, api) =>
      new UtilityPaymentService(api, c.myWallet).payForServices([utilityItem, utilityItem]),
    ['wallet info: invalidate'],
  ],
  [
    'a template with an address',
    (c, api) =>
      new UtilityPaymentTemplateService(api, c.templates as never).createTemplate(
        new UtilityPaymentTemplateRequest('s1', [], 'a1'),
      ),
    ['templates: invalidate a1', 'templates: invalidate any-address'],
  ],
  [
    'a template without an address',
    (c, api) =>
      new UtilityPaymentTemplateService(api, c.templates as never).createTemplate(
        new UtilityPaymentTemplateRequest('s1', []),
      ),
    ['templates: invalidate undefined', 'templates: invalidate any-address'],
  ],
  [
    'a template deletion',
    (c, api) =>
      new UtilityPaymentTemplateService(api, c.templates as never).deleteTemplate('t7', 'a1'),
    ['templates: remove a1 t7'],
  ],
  [
    'a new address',
    (c, api) => new PaymentAddressService(api, c.addresses as never).createAddress(address),
    ['addresses: invalidate'],
  ],
  [
    'an address change',
    (c, api) => new PaymentAddressService(api, c.addresses as never).updateAddress(address),
    ['addresses: invalidate'],
  ],
  [
    'an address deletion',
    (c, api) => new PaymentAddressService(api, c.addresses as never).deleteAddress('a1'),
    ['addresses: remove a1'],
  ],
  ['a loan calculation', (c, api) => loanService(c, api).calculateLoan(money), []],
  [
    'a loan application',
    (c, api) => loanService(c, api).applyForLoan(money, { version: '3', url: 'u' }, '1234'),
    ['loan eligibility: invalidate', 'active loans: invalidate', 'wallet info: invalidate'],
  ],
  [
    'a loan repayment',
    (c, api) => loanService(c, api).repayForLoan('l1', money),
    ['loan eligibility: invalidate', 'active loans: invalidate', 'wallet info: invalidate'],
  ],
  [
    'a cashback withdrawal',
    (c, api) =>
      new WalletTopupService(
        api,
        api,
        c.myWallet as never,
        c.cashbackBalance as never,
      ).withdrawCashback(money),
    ['cashback balance: invalidate', 'wallet info: invalidate'],
  ],
  [
    'a top-up validation',
    (c, api) =>
      new WalletTopupService(
        api,
        api,
        c.myWallet as never,
        c.cashbackBalance as never,
      ).validateEcommTopUp(money),
    [],
  ],
  [
    'a top-up page request',
    (c, api) =>
      new WalletTopupService(
        api,
        api,
        c.myWallet as never,
        c.cashbackBalance as never,
      ).getEcommTopupUrl(money, true),
    [],
  ],
  [
    'a top-up with a saved card',
    (c, api) =>
      new WalletTopupService(
        api,
        api,
        c.myWallet as never,
        c.cashbackBalance as never,
      ).ecommTopupWithSavedCard(money, 'pm1'),
    ['wallet info: invalidate'],
  ],
];

describe('what a change refreshes', () => {
  it.each(table)('%s, when it succeeds, starts exactly its refreshes', async (_, run, expected) => {
    // Made anew for each row, since the record of started refreshes only grows.
    const c = caches();
    await run(c, apiOf().proxy, apiOf().proxy);
    // Compares order and number as well as names: paying for two services at once must start one
    // wallet refresh, not two.
    expect(c.started).toEqual(expected);
  });

  // Refreshes have to wait for the back end's success. Starting one earlier, or in a finally
  // block, would leave an entry in the list and fail here.
  it.each(table)('%s, when the back end fails, refreshes nothing', async (_, run) => {
    const c = caches();
    const failure = new WalletNotFoundException();
    // The crypto proxy still works, so creating a PIN gets past the encryption and fails at the
    // back end like the other rows. toBe also shows that the error arrives unwrapped.
    await expect(run(c, apiOf(failure).proxy, apiOf().proxy)).rejects.toBe(failure);
    expect(c.started).toEqual([]);
  });
});

describe('what the back end receives', () => {
  // The last entry is the full argument list of the call. The three top-up calls send one object,
  // whereas the cashback withdrawal sends amount and currency as two separate arguments.
  it.each<[string, (s: WalletTopupService) => Promise<unknown>, unknown[]]>([
    ['validation', (s) => s.validateEcommTopUp(money), [{ amount: 1250, currency: 'AZN' }]],
    [
      'top-up page',
      (s) => s.getEcommTopupUrl(money, false),
      [{ amount: 1250, currency: 'AZN', store: false }],
    ],
    [
      'saved card',
      (s) => s.ecommTopupWithSavedCard(money, 'pm1'),
      [{ amount: 1250, currency: 'AZN', paymentMethodId: 'pm1' }],
    ],
    ['cashback withdrawal', (s) => s.withdrawCashback(money), [1250, 'AZN']],
  ])('%s: minor units, currency code and no comment', async (_, run, args) => {
    const api = apiOf();
    const c = caches();
    // The same proxy fills both API parameters, so the call is recorded whichever of them the
    // service uses.
    await run(
      new WalletTopupService(api.proxy, api.proxy, c.myWallet as never, c.cashbackBalance as never),
    );
    // Wrapping args in a list also demands that there was exactly one call.
    expect(api.calls.map((call) => call.args)).toEqual([args]);
  });

  it('sends the PIN block the crypto service made, never the digits', async () => {
    const api = apiOf();
    // Separate from the API proxy, so that the test can tell which of the two was given the
    // digits.
    const crypto = apiOf();
    const c = caches();
    await new CardSettingsService(
      api.proxy,
      crypto.proxy,
      c.myWallet as never,
      c.cardDetails as never,
    ).createPin(new PinCode('0421'));
    // The PIN travels as text, which keeps its leading zero: 0421 must not become 421.
    expect(crypto.calls).toEqual([{ name: 'encryptCardPin', args: ['0421'] }]);
    expect(api.calls).toEqual([{ name: 'createPin', args: [{ pin: 'ENCRYPTED' }] }]);
  });
});

describe('transfers by recipient kind', () => {
  // A fresh API for each case, returned next to the service so that its recorded calls can be read
  // afterwards.
  const service = () => {
    const api = apiOf();
    return { api, service: new PaymentService(caches().myWallet as never, api.proxy) };
  };
  // The part shared by all transfer bodies; an OTP request consists of nothing else.
  const amount = { amount: 1250, currency: 'AZN' };

  // Cards and stored cards share one endpoint and differ in the body: a full number as pan for the
  // first, a storedCardId for the second. Phone top-ups and wallet transfers both send msisdn, but
  // to different endpoints.
  it.each<[string, PaymentRecipient, string, object]>([
    ['phone top-up', recipients.topUp, 'airTopUpValidate', { ...amount, msisdn: '501234567' }],
    ['wallet', recipients.p2p, 'p2pTransferValidate', { ...amount, msisdn: '551112233' }],
    ['card', recipients.card, 'w2cTransferValidate', { ...amount, pan: '4169738812345678' }],
    ['stored card', recipients.stored, 'w2cTransferValidate', { ...amount, storedCardId: 'sc9' }],
  ])('validates a %s transfer', async (_, recipient, name, body) => {
    const { api, service: s } = service();
    await s.validateTransfer(recipient, money);
    expect(api.calls).toEqual([{ name, args: [body] }]);
  });

  // Every row is run with the same comment, save flag and OTP, so the differences between the
  // bodies come from the recipient kind alone. The top-up drops the OTP, and needSaveCard appears
  // just for a card given by number, although the flag is true throughout.
  it.each<[string, PaymentRecipient, string, object]>([
    [
      'phone top-up, without the OTP given',
      recipients.topUp,
      'airTopUp',
      { ...amount, comment: 'hi', msisdn: '501234567' },
    ],
    [
      'wallet',
      recipients.p2p,
      'p2pTransfer',
      { ...amount, comment: 'hi', otp: '123456', msisdn: '551112233' },
    ],
    [
      'card, with the save flag',
      recipients.card,
      'w2cTransfer',
      { ...amount, comment: 'hi', otp: '123456', pan: '4169738812345678', needSaveCard: true },
    ],
    [
      'stored card, never the save flag',
      recipients.stored,
      'w2cTransfer',
      { ...amount, comment: 'hi', otp: '123456', storedCardId: 'sc9' },
    ],
  ])('executes a %s', async (_, recipient, name, body) => {
    const { api, service: s } = service();
    await s.executeTransfer(recipient, 'hi', money, true, { otp: '123456' });
    expect(api.calls).toEqual([{ name, args: [body] }]);
  });

  it('sends a transfer once: a failure is not retried', async () => {
    const api = apiOf(new WalletNotFoundException());
    const s = new PaymentService(caches().myWallet as never, api.proxy);
    // Any error will do here; the point is the number of calls checked next. The OTP argument is
    // left out, which executeTransfer allows.
    await expect(s.executeTransfer(recipients.p2p, undefined, money, false)).rejects.toThrow();
    // A second attempt could move the money twice, so a failure has to go back to the caller after
    // one call.
    expect(api.calls).toHaveLength(1);
  });

  // Both kinds of card transfer ask the same endpoint, and the recipient is not part of the
  // request.
  it.each<[string, string]>([
    ['p2pTransfer', 'p2pTransferOtp'],
    ['w2cTransfer', 'w2cTransferOtp'],
    ['w2cTransferToStoredCard', 'w2cTransferOtp'],
  ])('asks the OTP of a %s from %s', async (type, name) => {
    const { api, service: s } = service();
    await s.requestOtp(type as PaymentRecipient['type'], money);
    expect(api.calls).toEqual([{ name, args: [amount] }]);
  });

  it('refuses an OTP for a phone top-up before anything is sent', () => {
    const { api, service: s } = service();
    // The refusal is thrown directly and not as a rejected promise, which is why the call is
    // wrapped in a function and the test is not async.
    expect(() => s.requestOtp('topUp', money)).toThrow(
      'OTP is not supported for payment type [TransferPaymentType.topUp]',
    );
    expect(api.calls).toEqual([]);
  });
});

describe('card number checks', () => {
  const OWN = new CardNumber('4169738812345678');
  // Builds the service over a fixed list of resources, emitted one after another on subscription,
  // after which the stream completes.
  const withDetails = (resources: Resource<WalletCardDetails>[]) => {
    const payments = { validateCardBin: jest.fn() };
    const details = { cardDetails: () => from(resources) };
    return {
      payments,
      service: new CardNumberValidationService(payments as never, details as never),
    };
  };
  // The state after a successful load, reused by the rows below.
  const own = Resources.success(new WalletCardDetails(OWN, '123', '0529'));

  // Spaces in the typed number do not matter. The last row differs from the own card in its final
  // digit alone, 9 instead of 8, so a comparison of just the leading digits would fail.
  it.each([
    ['4169 7388 1234 5678', true],
    ['4169738812345678', true],
    ['4169 7388 1234 5679', false],
  ])('tells the own card %s after the loading states', async (typed, expected) => {
    // The loading resource comes first and carries no details, so the answer has to wait for the
    // second one.
    const { service } = withDetails([Resources.loading(), own]);
    await expect(service.isOwnCardNumber(typed)).resolves.toBe(expected);
  });

  it('ends with the failure when the details fail with nothing cached', async () => {
    const failure = new MissingPublicKeyException();
    // A Subject lets the test decide when each resource arrives. It replays nothing, so the
    // service must subscribe during the call itself.
    const details = new Subject<Resource<WalletCardDetails>>();
    const service = new CardNumberValidationService(
      {} as never,
      {
        cardDetails: () => details,
      } as never,
    );
    // Kept as a promise and not awaited yet: the resources it waits for are sent in the next two
    // lines, and awaiting here would hang.
    const answer = service.isOwnCardNumber('4169 7388 1234 5678');
    details.next(Resources.loading());
    // An error without data leaves nothing to compare with, so the promise rejects with the
    // original failure rather than answering false.
    details.next(Resources.error('no key', failure));
    await expect(answer).rejects.toBe(failure);
  });

  it('answers from cached details also when their reload failed', async () => {
    // An error resource can still carry the last known details. They are enough to decide, so the
    // failure is not passed on.
    const stale = Resources.error('offline', new Error('offline'), {
      data: new WalletCardDetails(OWN, '123', '0529'),
    });
    const { service } = withDetails([stale]);
    await expect(service.isOwnCardNumber('4169738812345678')).resolves.toBe(true);
  });

  // The country code is compared without regard to case, and a reply without a country counts as
  // not Azerbaijani.
  it.each([
    ['AZ', true],
    ['az', true],
    ['TR', false],
    [undefined, false],
  ])(
    'sends every typed digit to the BIN lookup; country %s is Azerbaijan: %s',
    async (country, expected) => {
      // The empty list of details is enough, because the BIN check does not need the own card.
      const { payments, service } = withDetails([]);
      payments.validateCardBin.mockResolvedValue(new CardBinValidationResult(country));
      await expect(service.isAzerbaijaniCardBin('4169 7388 1234 5678')).resolves.toBe(expected);
      // All 16 digits go to the lookup with the spaces removed, not just the leading ones.
      expect(payments.validateCardBin).toHaveBeenCalledWith('4169738812345678');
    },
  );
});
