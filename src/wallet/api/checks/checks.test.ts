/*
 * Checks the number look-ups and the address book against a fake client. The contract rows pair
 * one API call with the request it must send and, where there is a reply, the value read from it.
 * The hand-written cases below them feed odd replies through `fakeWalletClient` and look at what
 * the reader makes of them: a default, an empty list or a `JsonShapeError`. The last group runs
 * the fakes under Jest's fake clock, where an answer arrives after the test moves the time
 * forward.
 */
import { Address, AddressApiImpl } from '../address/AddressApi';
import { AddressApiFakeImpl } from '../address/AddressApi.fake';
import { JsonShapeError } from '../exceptions';
import {
  describeWalletContracts,
  fakeWalletClient,
  TEST_SELFCARE_BASE as S,
  TEST_WALLET_BASE as W,
} from '../testing';
import { PhoneCheckApiImpl, WalletCheckApiImpl, WalletCheckResponse } from './CheckApis';
import { PhoneCheckApiFakeImpl, WalletCheckApiFakeImpl } from './CheckApis.fake';

/**
 * The apartment, the seventh argument, is left out: the JSON bodies below carry `null` for it and
 * the printed address ends at the building. The constructor takes the district before the city.
 */
const home = new Address('', 'Home', 'Nasimi', 'Baku', 'Nizami', '12');

describeWalletContracts('WalletCheckApi and PhoneCheckApi', [
  {
    name: 'checkHasWalletByNumber',
    call: (c) => new WalletCheckApiImpl(c).checkHasWalletByNumber('501234567'),
    method: 'GET',
    url: `${W}/available-wallet`,
    query: { msisdn: '501234567' },
    reply: { exist: true, name: 'Leyla' },
    result: new WalletCheckResponse(true, 'Leyla'),
  },
  {
    name: 'checkHasWalletByNumberBatch',
    call: (c) => new WalletCheckApiImpl(c).checkHasWalletByNumberBatch(['501234567', '552345678']),
    method: 'POST',
    url: `${W}/available-wallet`,
    body: '["501234567","552345678"]',
    reply: [true, false],
    result: [true, false],
  },
  {
    name: 'checkIsOrvantaNumber on the self-care back end',
    call: (c) => new PhoneCheckApiImpl(c).checkIsOrvantaNumber('501234567'),
    method: 'GET',
    url: `${S}/ext/vespar/api/v1/subscriber`,
    query: { msisdn: '501234567' },
    reply: { exist: true },
    result: true,
  },
  {
    name: 'checkIsOrvantaNumberBatch with no numbers',
    // An empty list still goes out as a POST with the body `[]`; it is not answered locally.
    call: (c) => new PhoneCheckApiImpl(c).checkIsOrvantaNumberBatch([]),
    method: 'POST',
    url: `${S}/ext/vespar/api/v1/subscriber`,
    body: '[]',
    reply: [],
    result: [],
  },
]);

describeWalletContracts('AddressApi', [
  {
    name: 'getMyAddresses',
    call: (c) => new AddressApiImpl(c).getMyAddresses(),
    method: 'GET',
    url: `${W}/address`,
    reply: [{ id: '1' }],
    result: [new Address('1')],
  },
  {
    name: 'createAddress sends the id even when empty',
    call: (c) => new AddressApiImpl(c).createAddress(home),
    method: 'POST',
    url: `${W}/address`,
    body: '{"id":"","name":"Home","district":"Nasimi","city":"Baku","street":"Nizami","building":"12","apartment":null}',
  },
  {
    name: 'updateAddress',
    // The id is escaped in the path (`4%205`) but stays as it is in the body (`4 5`).
    call: (c) => new AddressApiImpl(c).updateAddress(home.withId('4 5')),
    method: 'PUT',
    url: `${W}/address/4%205`,
    body: '{"id":"4 5","name":"Home","district":"Nasimi","city":"Baku","street":"Nizami","building":"12","apartment":null}',
  },
  {
    name: 'deleteAddress',
    call: (c) => new AddressApiImpl(c).deleteAddress('4'),
    method: 'DELETE',
    url: `${W}/address/4`,
  },
]);

describe('check replies', () => {
  // A boolean `true` counts as an existing wallet; the text 'true' and a missing `exist` both read
  // as false instead of failing. A missing name stays undefined.
  it.each([
    [{ exist: 'true', name: 'L' }, false, 'L'],
    [{ name: 'L' }, false, 'L'],
    [{ exist: true }, true, undefined],
  ])('%j', (json, exists, name) => {
    expect(WalletCheckResponse.fromJson(json)).toEqual(new WalletCheckResponse(exists, name));
  });

  // The single check is just as lenient: an empty object or the number 1 gives false, not an
  // error.
  it.each([
    [{}, false],
    [{ exist: 1 }, false],
  ])('operator check %j is %s', async (reply, answer) => {
    const { client } = fakeWalletClient(() => ({ body: reply }));
    await expect(new PhoneCheckApiImpl(client).checkIsOrvantaNumber('1')).resolves.toBe(answer);
  });

  // A null reply gives an empty list even though one number was asked about, so a caller cannot
  // count on one answer per number here.
  it('gives no answers for a null batch reply', async () => {
    const { client } = fakeWalletClient(() => ({ body: null }));
    await expect(
      new WalletCheckApiImpl(client).checkHasWalletByNumberBatch(['1']),
    ).resolves.toEqual([]);
  });

  // Answers belong to numbers by position alone, so a list must hold exactly one boolean per
  // number. One answer too few, one too many, or a text in place of a boolean fails the whole
  // batch, since otherwise an answer could be read for the wrong number.
  it.each([
    [[true], ['1', '2']],
    [
      [true, false, true],
      ['1', '2'],
    ],
    [
      [true, 'false'],
      ['1', '2'],
    ],
  ])('fails a batch reply %j for %j instead of shifting answers', async (reply, numbers) => {
    const { client } = fakeWalletClient(() => ({ body: reply }));
    await expect(
      new WalletCheckApiImpl(client).checkHasWalletByNumberBatch(numbers),
    ).rejects.toBeInstanceOf(JsonShapeError);
    await expect(
      new PhoneCheckApiImpl(client).checkIsOrvantaNumberBatch(numbers),
    ).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('addresses', () => {
  // The text puts the city before the district, the reverse of the constructor order, and adds the
  // apartment after a last comma when there is one.
  it.each([
    [home, 'Baku, Nasimi, Nizami 12'],
    [new Address('1', 'n', 'D', 'C', 'S', 'B', ''), 'C, D, S B, '],
    [new Address('1', 'n', 'D', 'C', 'S', 'B', '7'), 'C, D, S B, 7'],
  ])('%o prints as %s', (address, text) => {
    expect(address.asString).toBe(text);
  });
});

describe('fakes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers the two checks from one hash, oppositely', async () => {
    const numbers = ['501234567', '552345678', '703456789', '774567890'];
    // Both calls start before the clock moves, so one advance of a second serves both. Awaiting
    // the first on its own would hang, as nothing would fire its timer.
    const wallets = new WalletCheckApiFakeImpl().checkHasWalletByNumberBatch(numbers);
    const operator = new PhoneCheckApiFakeImpl().checkIsOrvantaNumberBatch(numbers);
    await jest.advanceTimersByTimeAsync(1000);
    const [w, o] = await Promise.all([wallets, operator]);
    expect(w.map((x) => !x)).toEqual(o);
  });

  it('keeps addresses with counted ids next to the samples', async () => {
    const fake = new AddressApiFakeImpl();
    // The call has already started when its promise arrives here; moving the clock five seconds
    // lets its timer fire before the promise is handed back.
    const run = async (p: Promise<unknown>) => {
      await jest.advanceTimersByTimeAsync(5000);
      return p;
    };
    // The same address is stored twice, so the distinct ids in the final list are given by the
    // fake and not taken from the argument.
    await run(fake.createAddress(home));
    await run(fake.createAddress(home));
    await run(fake.deleteAddress('-2'));
    const list = (await run(fake.getMyAddresses())) as Address[];
    expect(list.map((a) => a.id)).toEqual(['-1', '0', '1']);
  });
});
