/*
 * Checks the wallet API, its JSON models, the history models and the fake implementations without
 * a network. The API suites run the real implementations against `fakeWalletClient`, whose replies
 * each test chooses, and then look at the request, the typed error or the log. The model suites
 * feed plain objects to the `fromJson` methods. The fakes run on a mocked clock, because they
 * answer after a delay. The log buffer and the fake switches are shared by the whole process, so
 * hooks reset them around each test.
 */
import { Logger, logBuffer } from '@/core/log';

import {
  BaseApiException,
  JsonShapeError,
  MissingPublicKeyException,
  UnexpectedWalletStateException,
  WalletNotFoundException,
} from '../exceptions';
import { FakeApiManager, installFakes } from '../FakeApi';
import { FAKE_APIS_BY_MEMBER } from '../fakes';
import { CardOnboardingApiImpl } from '../onboarding/CardOnboardingApi';
import { TransactionHistoryItem, TransactionHistoryResponse } from '../history/TransactionHistory';
import { ResponsePageData } from '../history/ResponsePageData';
import {
  describeWalletContracts,
  failureOf,
  fakeWalletClient,
  TEST_WALLET_BASE as W,
} from '../testing';
import { CreateCardPinRequest, MyWalletInfo, WalletCard } from './models';
import { CardSettingsApi, CardSettingsApiImpl, WalletApi, WalletApiImpl } from './WalletApi';
import { WalletApiFakeImpl } from './WalletApi.fake';

// Several tests count log entries, so entries left by an earlier test would break them.
beforeEach(() => logBuffer.clear());
// Undoes the switch set by the last fakes test, so that later `create` calls do not get a fake.
afterEach(() => FakeApiManager.resetForTests());

/**
 * A complete card as the server sends it; tests spread it and override a single member to isolate
 * one effect.
 */
const card = {
  id: '7',
  network: 'visa',
  bin: '416973',
  pan: '1234',
  exp: '2028-03',
  currency: 'AZN',
  balance: 42988,
  status: 'active',
};
/**
 * One page block shared by the history tests, in the kebab-case spelling.
 */
const page = { 'current-page': 1, 'page-size': 10, 'total-items': 1, 'total-pages': 1 };

// Each row pairs a call with the request it must produce. `query`, `body` and `result` appear only
// in the rows where they matter.
describeWalletContracts('WalletApi', [
  {
    name: 'getMyWalletInfo',
    call: (c) => new WalletApiImpl(c).getMyWalletInfo(),
    method: 'GET',
    url: `${W}/wallet`,
    reply: { state: 'active', wallet: { cards: [card] } },
  },
  {
    name: 'getTransactionHistory',
    // The page number must travel as the `page` query parameter, not in the path.
    call: (c) => new WalletApiImpl(c).getTransactionHistory(3),
    method: 'GET',
    url: `${W}/wallet/history`,
    query: { page: 3 },
    reply: { page, transactions: [] },
  },
  {
    name: 'resetWallet',
    // Shares its URL with `getMyWalletInfo`; only the DELETE method tells the two apart.
    call: (c) => new WalletApiImpl(c).resetWallet(),
    method: 'DELETE',
    url: `${W}/wallet`,
  },
  {
    name: 'freezeWallet',
    call: (c) => new WalletApiImpl(c).freezeWallet(),
    method: 'PUT',
    url: `${W}/wallet/freeze`,
  },
  {
    name: 'unfreezeWallet',
    call: (c) => new WalletApiImpl(c).unfreezeWallet(),
    method: 'DELETE',
    url: `${W}/wallet/freeze`,
  },
  {
    name: 'getWalletCardDetails',
    // The reply wraps the text in `data`, and the caller must get the bare text, passed on without
    // decoding.
    call: (c) => new WalletApiImpl(c).getWalletCardDetails(),
    method: 'GET',
    url: `${W}/wallet/card-details`,
    reply: { data: 'c2VjcmV0' },
    result: 'c2VjcmV0',
  },
  {
    name: 'createPin',
    call: (c) => new CardSettingsApiImpl(c).createPin(new CreateCardPinRequest('QUJD')),
    method: 'PUT',
    url: `${W}/wallet/pin`,
    body: '{"pin":"QUJD"}',
  },
  {
    name: 'replaceCard',
    // The signed text goes out under the kebab-case key "personal-info".
    call: (c) => new CardSettingsApiImpl(c).replaceCard('sig:cert'),
    method: 'POST',
    url: `${W}/wallet/replace`,
    body: '{"personal-info":"sig:cert"}',
  },
]);

describe('error codes', () => {
  type Call = (c: ReturnType<typeof fakeWalletClient>['client']) => Promise<unknown>;
  // Builds the API object only once the test supplies its client, so the table below can name the
  // operation alone. `settings` does the same for the card settings.
  const wallet =
    (op: (api: WalletApiImpl) => Promise<unknown>): Call =>
    (c) =>
      op(new WalletApiImpl(c));
  const settings =
    (op: (api: CardSettingsApiImpl) => Promise<unknown>): Call =>
    (c) =>
      op(new CardSettingsApiImpl(c));
  // Each row gives an operation, the code the server answers with, and the exception class it must
  // become. Card details appear twice because that call maps two codes.
  it.each<[string, Call, string, unknown]>([
    ['history', wallet((a) => a.getTransactionHistory(1)), 'no-wallet', WalletNotFoundException],
    [
      'reset',
      wallet((a) => a.resetWallet()),
      'unexpected-wallet-state',
      UnexpectedWalletStateException,
    ],
    ['freeze', wallet((a) => a.freezeWallet()), 'no-wallet', WalletNotFoundException],
    ['unfreeze', wallet((a) => a.unfreezeWallet()), 'no-wallet', WalletNotFoundException],
    ['card details', wallet((a) => a.getWalletCardDetails()), 'no-wallet', WalletNotFoundException],
    [
      'card details',
      wallet((a) => a.getWalletCardDetails()),
      'missing-public-key',
      MissingPublicKeyException,
    ],
    [
      'pin',
      settings((a) => a.createPin(new CreateCardPinRequest('x'))),
      'no-wallet',
      WalletNotFoundException,
    ],
    ['replace', settings((a) => a.replaceCard('x')), 'no-wallet', WalletNotFoundException],
  ])('%s: %s', async (_, call, code, Typed) => {
    // Whatever the request, the client answers with the row's error code.
    const { client } = fakeWalletClient(() => ({ error: code }));
    await expect(call(client)).rejects.toBeInstanceOf(Typed);
    // A code that has its own exception is an expected outcome, so it must leave no error entry in
    // the log.
    expect(Logger.logs.filter((e) => e.level === 'error')).toHaveLength(0);
  });

  // The tag and prefix are spelled out per row because the two APIs log differently: card settings
  // use the tag "_CardSettingsApi" and put "API: " before the message.
  it.each<[string, Call, string, string]>([
    [
      'getWalletCardDetails',
      wallet((a) => a.getWalletCardDetails()),
      'WalletApi',
      'Unknown ApiException detected: ',
    ],
    [
      'reset with no-wallet',
      wallet((a) => a.resetWallet()),
      'WalletApi',
      'Unknown ApiException detected: ',
    ],
    [
      'createPin',
      settings((a) => a.createPin(new CreateCardPinRequest('x'))),
      '_CardSettingsApi',
      'API: Unknown ApiException detected: ',
    ],
  ])('%s logs an unknown code once and rethrows it', async (_, call, tag, prefix) => {
    // "card-frozen" stands for a code that none of these operations maps.
    const { client } = fakeWalletClient(() => ({ error: 'card-frozen' }));
    const error = await failureOf(call(client));
    expect(error).toBeInstanceOf(BaseApiException);
    expect((error as BaseApiException).error).toBe('card-frozen');
    // Comparing the whole filtered list also proves that the error was logged once, not once per
    // layer.
    expect(Logger.logs.filter((e) => e.level === 'error')).toEqual([
      expect.objectContaining({
        tag,
        message: `${prefix}BaseApiException{error: card-frozen, details: null}`,
      }),
    ]);
  });

  // Uses the same "no-wallet" code that the freeze row above turns into `WalletNotFoundException`.
  it('maps nothing when reading the wallet', async () => {
    const { client } = fakeWalletClient(() => ({ error: 'no-wallet' }));
    await expect(new WalletApiImpl(client).getMyWalletInfo()).rejects.toBeInstanceOf(
      BaseApiException,
    );
  });

  it('logs the steps of a freeze, never a body', async () => {
    // The PUT of the freeze gets an empty 204, and the GET of the card details gets an empty
    // object, so both calls run to their success message.
    const { client } = fakeWalletClient((r) =>
      r.method === 'PUT' ? { status: 204 } : { body: {} },
    );
    await new WalletApiImpl(client).freezeWallet();
    await new WalletApiImpl(client).getWalletCardDetails();
    // The first entry is left out of the comparison. The rest must match exactly and in order, so
    // an extra line that printed a body would fail the test.
    expect(Logger.logs.slice(1).map((e) => e.message)).toEqual([
      'Send request to freeze wallet',
      'Wallet freeze success',
      'Fetching card details...',
      'Card details received',
    ]);
  });
});

describe('a card change answered with a 2xx', () => {
  type Call = (c: ReturnType<typeof fakeWalletClient>['client']) => Promise<unknown>;
  // Operations that return nothing to the caller, including the wallet opening from the onboarding
  // API. Both tests below run over this list.
  const changes: [string, Call][] = [
    ['freeze', (c) => new WalletApiImpl(c).freezeWallet()],
    ['unfreeze', (c) => new WalletApiImpl(c).unfreezeWallet()],
    ['PIN', (c) => new CardSettingsApiImpl(c).createPin(new CreateCardPinRequest('QUJD'))],
    ['wallet opening', (c) => new CardOnboardingApiImpl(c).openWallet('F', 'A1', 'MIGf')],
  ];

  // An empty 204 must not end in a parse error.
  it.each(changes)('%s: a 204 without a body is done', async (_, call) => {
    const { client } = fakeWalletClient(() => ({ status: 204 }));
    await expect(call(client)).resolves.toBeUndefined();
  });

  // Pairs each of the four changes with four bodies, 16 cases in all. The body is also carried as
  // JSON text, which serves only the test's title.
  it.each(
    changes.flatMap(([name, call]) =>
      [{}, null, ['wrong', 1], '<html>Bad Gateway</html>'].map(
        (body) => [name, JSON.stringify(body), call, body] as const,
      ),
    ),
  )('%s answered 200 with %s is done: the body is not read', async (_, _shown, call, body) => {
    // Even an HTML page under a 200 counts as success, since the status alone decides.
    const { client } = fakeWalletClient(() => ({ body }));
    await expect(call(client)).resolves.toBeUndefined();
  });
});

describe('wallet models', () => {
  // The columns are the JSON, the state, whether there are cards, and whether a replacement runs.
  // The unknown state "frozen" falls back to 'missing', and an 'active' wallet still counts as
  // being replaced when its card says so.
  it.each([
    [{ state: 'replacing' }, 'replacing', false, true],
    [{ state: 'frozen' }, 'missing', false, false],
    [{}, 'missing', false, false],
    [{ state: 'active', wallet: { cards: [] } }, 'active', false, false],
    [
      { state: 'active', wallet: { cards: [{ ...card, status: 'replacing' }] } },
      'active',
      true,
      true,
    ],
    [{ state: 'active', wallet: null }, 'active', false, false],
  ])('%j: state %s, cards %s, being replaced %s', (json, state, hasCards, replacing) => {
    const info = MyWalletInfo.fromJson(json);
    expect([info.state, info.hasCards, info.isBeingReplaced]).toEqual([state, hasCards, replacing]);
    // Writing and reading again must give an equal object, also for the rows where the wallet is
    // absent and is written as null.
    expect(MyWalletInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  // The first card has only a status and an unknown network, so the other values checked are
  // defaults.
  it('reads a card leniently and writes it back', () => {
    const read = WalletCard.fromJson({ status: 'unblocked', network: 'amex' });
    expect([read.pan, read.balance, read.network, read.status, read.currency.currency]).toEqual([
      '****',
      0,
      'unknown',
      'active',
      'AZN',
    ]);
    // The round trip is not literal: "unblocked" comes back as "active", and the unknown network
    // "amex" as null.
    expect(read.toJson()).toMatchObject({ status: 'active', network: null });
    const full = WalletCard.fromJson(card);
    // 42988 minor units become 429.88, with the currency sign after the amount.
    expect(full.readableBalanceWithCurrency).toBe('429.88 ₼');
    expect(full.faceText).toBe('416973 **** **** 1234');
  });

  // A plain "blocked" is the user's own freeze and gives false; an unknown status also gives
  // false.
  it.each([
    ['blocked', false],
    ['blocked-by-bank', true],
    ['blocked-by-orvanta', true],
    ['whatever', false],
  ])('a card %s is blocked by others: %s', (status, blocked) => {
    expect(WalletCard.fromJson({ status }).isBlocked).toBe(blocked);
  });

  // `a` and `b` differ only in the reason and must be equal. `c` has another balance, and this
  // alone must make it unequal.
  it('compares the wallet reply without its reason', () => {
    const a = MyWalletInfo.fromJson({ state: 'active', reason: 'a', wallet: { cards: [card] } });
    const b = MyWalletInfo.fromJson({ state: 'active', reason: 'b', wallet: { cards: [card] } });
    const c = MyWalletInfo.fromJson({
      state: 'active',
      wallet: { cards: [{ ...card, balance: 1 }] },
    });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  // Each row puts one wrong type at a different depth: the state, the wallet, the card list, a
  // balance as text, a fractional balance, and the reply itself.
  it.each([
    [{ state: 5 }],
    [{ wallet: [] }],
    [{ wallet: { cards: {} } }],
    [{ wallet: { cards: [{ balance: '10' }] } }],
    [{ wallet: { cards: [{ balance: 10.5 }] } }],
    [[]],
  ])('fails on the wrong JSON type: %j', (json) => {
    expect(() => MyWalletInfo.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('history models', () => {
  // The smallest item the tests build on. `extra` is spread last, so a row can also replace the
  // direction.
  const item = (extra: object) => ({ id: '1', direction: 'out', ...extra });

  // The total has two spellings here, `totalTransactions` and `total-items`, and both must land in
  // the same field.
  it('reads every spelling of the page block and writes one', () => {
    const camel = ResponsePageData.fromJson({
      currentPage: 2,
      pageSize: 10,
      totalTransactions: 15,
      totalPage: 2,
    });
    const kebab = ResponsePageData.fromJson({
      'current-page': 2,
      'page-size': 10,
      'total-items': 15,
      'total-pages': 2,
    });
    expect(camel.equals(kebab)).toBe(true);
    // The written keys are one fixed set: the total goes out as "total-transactions" even when it
    // was read from "total-items".
    expect(Object.keys(camel.toJson())).toEqual([
      'current-page',
      'page-size',
      'total-transactions',
      'total-pages',
    ]);
  });

  // The kind depends on type and direction together. A known type with an unexpected direction,
  // such as an outgoing "cashin", falls back to the general kind of that direction, and so does
  // the type "bonus".
  it.each([
    ['cashin', 'in', 'cashIncome'],
    ['cashin', 'out', 'otherOutcome'],
    ['airtopup', 'in', 'otherIncome'],
    ['airtopup', 'out', 'airTopupOutcome'],
    ['bonus', 'in', 'otherIncome'],
    ['p2p', 'in', 'p2pIncome'],
    ['w2c', 'out', 'w2cOutcome'],
    ['cashback', 'in', 'cashbackIncome'],
  ])('%s %s is %s', (type, direction, kind) => {
    expect(TransactionHistoryItem.fromJson(item({ type, direction })).itemType).toBe(kind);
  });

  // A null counterparty must still give an object, so that `readableMsisdn` can be read without a
  // check.
  it('gives the defaults of absent members', () => {
    const read = TransactionHistoryItem.fromJson(item({ counterparty: null }));
    expect([
      read.amount,
      read.currency.currency,
      read.splittable,
      read.cashback.hasCashback,
    ]).toEqual([0, 'AZN', false, false]);
    expect(read.counterparty.readableMsisdn).toBeUndefined();
  });

  // The country code is dropped for the stored number, 994501234567 to 501234567, and the readable
  // form puts a 0 in front.
  it('reads a counterparty number with the country code', () => {
    const read = TransactionHistoryItem.fromJson(
      item({ counterparty: { msisdn: '994501234567' } }),
    );
    expect(read.counterparty.msisdn?.number).toBe('501234567');
    expect(read.counterparty.readableMsisdn).toBe('050 123 45 67');
  });

  // History is stricter than the wallet: an absent or unknown direction throws. In the first row a
  // valid item precedes the broken one, and the page still fails as a whole.
  it.each([
    [{ page, transactions: [item({}), { id: '2' }] }, /^Unknown TransactionDirection \[/],
    [
      { page, transactions: [item({ direction: 'sideways' })] },
      /^Unknown TransactionDirection \[sideways\]/,
    ],
    [{ transactions: [] }, /"page" is missing/],
    [
      { page, transactions: [item({ counterparty: { subscriber: { account: 5 } } })] },
      /subscriber.account/,
    ],
  ])('fails the whole page: %j', (json, message) => {
    expect(() => TransactionHistoryResponse.fromJson(json)).toThrow(message);
  });

  // Equality is checked after a write and a second read, so a member lost by `toJson` shows up if
  // `equals` compares it. The nested subscriber and cashback are filled in for that reason.
  it('writes a page it reads back equal', () => {
    const read = TransactionHistoryResponse.fromJson({
      page,
      transactions: [
        item({
          type: 'p2p',
          amount: 500,
          cashback: { amount: 5 },
          counterparty: { msisdn: '501234567', subscriber: { a: 'b' } },
        }),
      ],
    });
    expect(TransactionHistoryResponse.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('fakes', () => {
  // With a mocked clock, delays of several seconds pass at once; the real timers are restored for
  // the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The caller has already started the promise when the clock moves. Awaiting it before moving the
  // clock would hang, since nothing else would fire its timer.
  async function settleAfter<T>(promise: Promise<T>, ms: number): Promise<T> {
    await jest.advanceTimersByTimeAsync(ms);
    return promise;
  }

  // The steps share one fake, which keeps its state between calls: no cards at first, a card after
  // the reset, and that card blocked after the freeze. The wallet's state stays 'active', as the
  // freeze shows only on the card.
  it('opens the wallet on a reset and freezes its card', async () => {
    const fake = new WalletApiFakeImpl();
    expect((await settleAfter(fake.getMyWalletInfo(), 1000)).hasCards).toBe(false);
    await settleAfter(fake.resetWallet(), 1000);
    await settleAfter(fake.freezeWallet(), 1000);
    const info = await settleAfter(fake.getMyWalletInfo(), 1000);
    expect([info.state, info.defaultCard?.status, info.defaultCard?.balance]).toEqual([
      'active',
      'blocked',
      42988,
    ]);
  });

  // 65 items at 10 per page make 7 pages, the last holding 5. Page 8 is past the end and gives an
  // empty list rather than an error.
  it.each([
    [1, 10],
    [6, 10],
    [7, 5],
    [8, 0],
  ])('history page %i holds %i items', async (p, count) => {
    const page7 = await settleAfter(new WalletApiFakeImpl().getTransactionHistory(p), 3000);
    expect(page7.items).toHaveLength(count);
    expect(page7.page).toEqual(new ResponsePageData(p, 10, 65, 7));
  });

  // The flag is set only in the `catch`, so the test also expects this fake call to reject. It
  // must be pending at 4999 ms and settled at 5000 ms.
  it('waits before it answers', async () => {
    let done = false;
    void new WalletApiFakeImpl().getWalletCardDetails().catch(() => (done = true));
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // `create` picks the implementation when it is called: the real one before the switch is on, the
  // fake one after.
  it('is handed out only while switched on', () => {
    const { client } = fakeWalletClient();
    expect(WalletApi.create(client)).toBeInstanceOf(WalletApiImpl);
    // Created before the switch, so it must be the real implementation.
    const real = CardSettingsApi.create(client);
    installFakes(FAKE_APIS_BY_MEMBER);
    FakeApiManager.setFakeApiEnabled('wallet', true);
    expect(WalletApi.create(client)).toBeInstanceOf(WalletApiFakeImpl);
    expect(real).toBeInstanceOf(CardSettingsApiImpl);
  });
});
