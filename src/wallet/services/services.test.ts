import { Money } from '@/wallet/data/money';
import { WalletNotFoundException } from '@/wallet/api/exceptions';

import { CardSettingsService, PinCode, WalletCardSettingsService } from './cardSettings';
import { StoredCardService } from './cards';
import { WalletTopupService } from './topup';

/** Every cache operation a service may start, recorded by name. */
function caches() {
  const started: string[] = [];
  const op = (name: string) =>
    jest.fn(async () => {
      started.push(name);
    });
  return {
    started,
    myWallet: { invalidate: op('wallet info: invalidate') },
    cardDetails: { clear: op('card details: clear') },
    storedCards: {
      invalidate: op('stored cards: invalidate'),
      removeStoredCardFromCache: op('stored cards: remove'),
    },
    cashbackBalance: { invalidate: op('cashback balance: invalidate') },
  };
}

/** An API whose every method answers, or fails with `failure`, and records the call. */
function apiOf(failure?: Error) {
  const calls: { name: string; args: unknown[] }[] = [];
  const proxy = new Proxy(
    {},
    {
      get:
        (_, name) =>
        async (...args: unknown[]) => {
          calls.push({ name: String(name), args });
          if (failure) throw failure;
          return name === 'encryptCardPin' ? 'ENCRYPTED' : undefined;
        },
    },
  );
  return { calls, proxy: proxy as never };
}

type Run = (c: ReturnType<typeof caches>, api: never, crypto: never) => Promise<unknown>;

const money = new Money(1250);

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
    ['stored cards: remove'],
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
    [],
  ],
];

describe('what a change refreshes', () => {
  it.each(table)('%s, when it succeeds, starts exactly its refreshes', async (_, run, expected) => {
    const c = caches();
    await run(c, apiOf().proxy, apiOf().proxy);
    expect(c.started).toEqual(expected);
  });

  it.each(table)('%s, when the back end fails, refreshes nothing', async (_, run) => {
    const c = caches();
    const failure = new WalletNotFoundException();
    await expect(run(c, apiOf(failure).proxy, apiOf().proxy)).rejects.toBe(failure);
    expect(c.started).toEqual([]);
  });
});

describe('what the back end receives', () => {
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
    await run(
      new WalletTopupService(api.proxy, api.proxy, c.myWallet as never, c.cashbackBalance as never),
    );
    expect(api.calls.map((call) => call.args)).toEqual([args]);
  });

  it('sends the PIN block the crypto service made, never the digits', async () => {
    const api = apiOf();
    const crypto = apiOf();
    const c = caches();
    await new CardSettingsService(
      api.proxy,
      crypto.proxy,
      c.myWallet as never,
      c.cardDetails as never,
    ).createPin(new PinCode('0421'));
    expect(crypto.calls).toEqual([{ name: 'encryptCardPin', args: ['0421'] }]);
    expect(api.calls).toEqual([{ name: 'createPin', args: [{ pin: 'ENCRYPTED' }] }]);
  });
});
