/*
 * Runs `CardDetailsRepository` with its real fetcher and cache against a mocked API, real key
 * pairs and a clock the tests move by hand. A test stores a pair for a number, seals a reply with
 * the matching `encryptFor`, and reads the outcome from the resource stream. The cases cover
 * decryption, the choice of key, failures, cache lifetime and clearing. The last two groups test
 * `WalletCardDetails` alone, without storage or keys.
 */
import { filter, firstValueFrom, skipWhile, take, toArray } from 'rxjs';

import { MissingPublicKeyException, WalletNotFoundException } from '@/wallet/api/exceptions';
import { CardNumber } from '@/wallet/data/card/CardNumber';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';
import {
  freshStorages,
  logLines,
  MAIN,
  nodeKeyPair,
  OTHER,
  walletContext,
} from '@/wallet/data/testing/walletFixtures';

import { CardDetailsRepository } from './CardDetailsRepository';
import { WalletCardDetails } from './WalletCardDetails';

/**
 * The card number has blanks here so that the tests can show it is read as plain digits and still
 * displayed in groups of four.
 */
const DETAILS = '{"pan":"4169 7388 1234 5678","cvc2":"123","expiredDate":"0929"}';

/**
 * Builds a fresh repository for each test. The reply is a function, so a test can decide at
 * request time whether it resolves, rejects or stays pending.
 */
function setUp(reply: () => Promise<string | undefined>) {
  const c = walletContext();
  const getWalletCardDetails = jest.fn(reply);
  const api = { getWalletCardDetails } as unknown as WalletApi;
  const repository = new CardDetailsRepository(c.keys, c.target, api, c.now);
  // Skips loading resources and resolves with the first success or error. Each call subscribes
  // anew, so it also acts as a separate listener.
  const settled = () =>
    firstValueFrom(repository.cardDetails().pipe(filter((r) => r.state !== 'loading')));
  return { ...c, repository, getWalletCardDetails, settled };
}

beforeEach(freshStorages);

describe('card details', () => {
  it('opens the details sealed for the shown line with its pair', async () => {
    const { pair, encryptFor } = nodeKeyPair();
    const t = setUp(async () => encryptFor(DETAILS));
    await t.keys.putKeyPair(MAIN, pair);

    const resource = await t.settled();

    expect(resource.state).toBe('success');
    const details = resource.data as WalletCardDetails;
    expect(details.pan.pan).toBe('4169738812345678');
    expect(details.pan.readable).toBe('4169 7388 1234 5678');
    expect(details.cvc2).toBe('123');
    expect(details.expDateFormatted).toBe('09/29');
    // The log is searched for both ends of the card number and for the name of the code field,
    // since the fetcher logs around every step.
    expect(logLines().join('\n')).not.toMatch(/4169|5678|"cvc2"/);
  });

  // Both numbers have a pair, but the reply is sealed for the child's. Success therefore proves
  // that the lookup followed the target session; the main pair could not open it.
  it('uses the pair of the shown line, not the account', async () => {
    const main = nodeKeyPair();
    const child = nodeKeyPair();
    const t = setUp(async () => child.encryptFor(DETAILS));
    await t.keys.putKeyPair(MAIN, main.pair);
    await t.keys.putKeyPair(OTHER, child.pair);
    t.target.msisdn = OTHER;

    expect((await t.settled()).state).toBe('success');
  });

  it('sends no request without a pair for the shown line and reports a missing key', async () => {
    const t = setUp(async () => 'never asked');
    await t.keys.putKeyPair(OTHER, nodeKeyPair().pair);

    // `take(2)` ends the stream after two resources, which lets `toArray` emit without waiting for
    // the source to complete.
    const events = await firstValueFrom(t.repository.cardDetails().pipe(take(2), toArray()));

    expect(events.map((r) => r.state)).toEqual(['loading', 'error']);
    expect(events[1]?.state === 'error' && events[1].error).toBeInstanceOf(
      MissingPublicKeyException,
    );
    expect(t.getWalletCardDetails).not.toHaveBeenCalled();
    expect(logLines()).toContain('error CardDetailsFetcher: Crypto keys not found!');
  });

  // The three replies differ, yet all fail inside decryption: a foreign key, invalid Base64, and
  // undefined, which the fetcher turns into an empty string.
  it.each<[string, (sealFor: (text: string) => string) => string | undefined]>([
    ["another key's details", () => nodeKeyPair().encryptFor(DETAILS)],
    ['text that is not Base64', () => '***not base64***'],
    ['no details in the reply', () => undefined],
  ])('reports %s as a missing key, logged once', async (_, reply) => {
    const { pair, encryptFor } = nodeKeyPair();
    const t = setUp(async () => reply(encryptFor));
    await t.keys.putKeyPair(MAIN, pair);

    const resource = await t.settled();

    // When the state is not an error the expression is false, so an unexpected success fails the
    // check too.
    expect(resource.state === 'error' && resource.error).toBeInstanceOf(MissingPublicKeyException);
    expect(
      logLines().filter(
        (line) => line === 'error CardDetailsFetcher: Error decrypting card details',
      ),
    ).toHaveLength(1);
  });

  // Here decryption succeeds and the failure comes later: "not json" fails in parsing, while the
  // other three are valid JSON that is not an object.
  it.each([['[1,2]'], ['"4169738812345678"'], ['null'], ['not json']])(
    'gives an error resource for decrypted text %s that is not an object',
    async (text) => {
      const { pair, encryptFor } = nodeKeyPair();
      const t = setUp(async () => encryptFor(text));
      await t.keys.putKeyPair(MAIN, pair);

      const resource = await t.settled();

      expect(resource.state).toBe('error');
      expect(resource.data).toBeUndefined();
    },
  );

  // `toBe` compares identity, so wrapping or copying the API's error on its way to the resource
  // would fail this test.
  it('passes a back-end failure to the resource unchanged', async () => {
    const failure = new WalletNotFoundException();
    const t = setUp(async () => Promise.reject(failure));
    await t.keys.putKeyPair(MAIN, nodeKeyPair().pair);

    const resource = await t.settled();

    expect(resource.state === 'error' && resource.error).toBe(failure);
  });

  it('fetches once for two listeners within 10 s and again after 11 s', async () => {
    const { pair, encryptFor } = nodeKeyPair();
    const t = setUp(async () => encryptFor(DETAILS));
    await t.keys.putKeyPair(MAIN, pair);

    // Both listeners subscribe before the first fetch ends and must share it. At 9 s the value is
    // still within its 10 s lifetime, so the count stays at one.
    await Promise.all([t.settled(), t.settled()]);
    t.clock.now += 9_000;
    await t.settled();
    expect(t.getWalletCardDetails).toHaveBeenCalledTimes(1);

    // 9 s plus 2 s makes 11 s, past the lifetime, so the next subscription triggers a second
    // request.
    t.clock.now += 2_000;
    // Anything emitted before the loading resource is dropped, so the two collected states begin
    // with the reload.
    const again = await firstValueFrom(
      t.repository.cardDetails().pipe(
        skipWhile((r) => r.state !== 'loading'),
        take(2),
        toArray(),
      ),
    );
    expect(again.map((r) => r.state)).toEqual(['loading', 'success']);
    // The old details travel with the loading resource.
    expect(again[0]?.data).toBeInstanceOf(WalletCardDetails);
    expect(t.getWalletCardDetails).toHaveBeenCalledTimes(2);
  });

  it('forgets the details on clear, also when the clear comes during a fetch', async () => {
    const { pair, encryptFor } = nodeKeyPair();
    // Does nothing until the API mock is called and puts the promise's `resolve` here.
    let release: (text: string) => void = () => undefined;
    const t = setUp(
      () =>
        new Promise<string>((resolve) => {
          release = resolve;
        }),
    );
    await t.keys.putKeyPair(MAIN, pair);

    const first = t.settled();
    // Gives the key lookup time to finish and the request to start. Calling `release` earlier
    // would do nothing, and the fetch would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Not awaited yet, because `clear` waits for the running fetch, and that fetch ends only after
    // `release` below.
    const cleared = t.repository.clear();
    release(encryptFor(DETAILS));
    await cleared;
    // How the listener ends is not under test, so a rejection is swallowed; what matters is that
    // the late reply is not in the cache.
    await first.catch(() => undefined);

    await expect(t.repository.cache.getCachedValue(MAIN)).resolves.toBeUndefined();
  });
});

describe('WalletCardDetails', () => {
  it.each([
    ['0929', '09', '29', '09/29'],
    ['1225', '12', '25', '12/25'],
  ])('reads the expiry %s as month %s, year %s', (expiredDate, month, year, formatted) => {
    const details = WalletCardDetails.fromJson({ pan: '1', cvc2: '1', expiredDate });
    expect([details.expMonth, details.expYear, details.expDateFormatted]).toEqual([
      month,
      year,
      formatted,
    ]);
  });
});

describe('WalletCardDetails value rules', () => {
  // Declared ahead of the table below, which calls it while the tests are still being collected.
  const details = (pan: string, cvc2: string, expiredDate: string) =>
    new WalletCardDetails(new CardNumber(pan), cvc2, expiredDate);

  it('prints the expiry, never the digits or the code', () => {
    const text = String(details('4169 7388 1234 5678', '987', '0529'));
    expect(text).toBe('WalletCardDetails{ pan: CardNumber, expiredDate: 0529 }');
    expect(text).not.toMatch(/4169|5678|987/);
  });

  // Each false row changes one field against the reference, so leaving any of the three out of
  // `equals` would fail a row.
  it.each([
    ['same number written with blanks', details('4169 7388 1234 5678', '987', '0529'), true],
    ['another expiry', details('4169738812345678', '987', '0530'), false],
    ['another code', details('4169738812345678', '123', '0529'), false],
    ['another number', details('4169738812345679', '987', '0529'), false],
  ])('equals by number, code and expiry: %s', (_, other, equal) => {
    expect(details('4169738812345678', '987', '0529').equals(other)).toBe(equal);
  });
});
