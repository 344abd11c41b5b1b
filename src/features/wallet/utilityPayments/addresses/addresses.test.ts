/*
 * Exercises the address form's rules and cubit, and the cubit behind the addresses section, with
 * in-memory fakes in place of the backend. The form tests follow the typed values through
 * missingFields and addressOf to a save, where the fake requests write their names into an array,
 * so a refused save can be told from a sent one. The section tests push resources into a subject
 * and read the resulting state straight away. Both setUp functions build new cubits and arrays on
 * every call, so no test leans on another.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { Address } from '@/wallet/api/address/AddressApi';

import { AddressCubit, addressOf, missingFields, type RequiredFieldName } from './AddressCubit';
import {
  addressesMoreThan2,
  ServicesAddressesCubit,
  shownAddresses,
} from './ServicesAddressesCubit';

/**
 * Has an id and every field that creating requires, so the same value gets past the checks as a
 * new address and as an edit.
 */
const full = new Address('a1', 'Home', 'Nasimi', 'Baku', 'Nizami', '1');
/**
 * The id doubles as the name; the other fields are filler, since the section tests look at ids and
 * row counts.
 */
const address = (id: string) => new Address(id, id, 'D', 'C', 'S', '1');

describe('the address checks', () => {
  it.each<[string, Address, 'create' | 'edit', RequiredFieldName[]]>([
    ['a full new address', full, 'create', []],
    ['a new address without apartment', new Address('', 'H', 'D', 'C', 'S', '1'), 'create', []],
    [
      'a new address without district',
      new Address('', 'H', '', 'C', 'S', '1'),
      'create',
      ['district'],
    ],
    ['spaces count as content', new Address('', ' ', ' ', ' ', ' ', ' '), 'create', []],
    [
      'nothing typed',
      new Address(''),
      'create',
      ['name', 'district', 'city', 'street', 'building'],
    ],
    [
      'a rename of an address with empty stored fields',
      new Address('a1', 'Flat', '', '', '', ''),
      'edit',
      [],
    ],
    ['a rename to nothing', new Address('a1', '', 'D', 'C', 'S', '1'), 'edit', ['name']],
  ])('%s', (_, value, mode, missing) => {
    // Spreading into an array makes the order count as well: with nothing typed the names must
    // come as name, district, city, street, building.
    expect([...missingFields(value, mode)]).toEqual(missing);
  });
});

describe('a new address from the form', () => {
  it.each<[string, string, string | null, string]>([
    ['an apartment', '7', '7', 'Baku, Nasimi, Nizami 1, 7'],
    ['an empty apartment', '', '', 'Baku, Nasimi, Nizami 1, '],
  ])('with %s is sent and shown as typed', (_, apartment, sent, line) => {
    const made = addressOf('', {
      name: 'Home',
      district: 'Nasimi',
      city: 'Baku',
      street: 'Nizami',
      building: '1',
      apartment,
    });
    // toMatchObject compares the listed keys alone, so further keys in the JSON don't fail the
    // test.
    expect(made.toJson()).toMatchObject({ id: '', apartment: sent });
    // The separator before the apartment stays when none was typed, so the second case ends in a
    // comma and a space.
    expect(made.asString).toBe(line);
  });
});

describe('saving an address', () => {
  function setUp(fail = false) {
    const calls: string[] = [];
    const failures: number[] = [];
    // The name is recorded before the throw, so a request that fails still shows up in calls.
    const act = (name: string) => async () => {
      calls.push(name);
      if (fail) throw new Error('down');
    };
    // The second argument is the failure callback; each call adds one entry, so the array's length
    // counts the messages shown.
    const cubit = new AddressCubit(
      { createAddress: act('create'), updateAddress: act('update'), deleteAddress: act('delete') },
      () => failures.push(1),
    );
    return { cubit, calls, failures };
  }

  it('renames an address whose stored district is empty', async () => {
    const { cubit, calls } = setUp();
    // An edit does not require the district, so the empty one must not hold back the update.
    await cubit.onSaveUpdates(new Address('a1', 'Flat', '', 'C', 'S', '1'));
    expect(calls).toEqual(['update']);
    expect(cubit.state).toEqual({ kind: 'success', type: 'updated' });
  });

  it('flags the empty fields, sends nothing, and enables saving once each was typed in', async () => {
    const { cubit, calls } = setUp();
    await cubit.onSaveAddress(new Address('', 'H', '', 'C', '', '1'));
    expect(cubit.state).toEqual({ kind: 'failure', required: new Set(['district', 'street']) });
    // A save during the failure state sends nothing, even with a complete address; the flags have
    // to be cleared first, field by field.
    await cubit.onSaveAddress(full);
    expect(calls).toEqual([]);
    cubit.clearFieldError('district');
    cubit.clearFieldError('street');
    expect(cubit.state).toEqual({ kind: 'form', isLoading: false });
  });

  it.each([
    ['a save', (c: AddressCubit) => c.onSaveAddress(full)],
    ['a rename', (c: AddressCubit) => c.onSaveUpdates(full)],
    ['a deletion', (c: AddressCubit) => c.onDelete('a1')],
  ])('says so when %s fails, and keeps the page open', async (_, run) => {
    const { cubit, failures } = setUp(true);
    // This await also proves that the cubit handles the rejection itself: if it let the error
    // through, the test would stop here.
    await run(cubit);
    expect(cubit.state).toEqual({ kind: 'form', isLoading: false });
    expect(failures).toEqual([1]);
  });
});

describe('the addresses section', () => {
  function setUp(list: Address[], deletion: () => Promise<void> = async () => undefined) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the state is
    // already filled when setUp returns.
    const subject = new BehaviorSubject<Resource<Address[]>>(Resources.success(list));
    const messages: string[] = [];
    const cubit = new ServicesAddressesCubit(
      { myAddresses: () => subject, invalidate: async () => undefined, deleteAddress: deletion },
      (text) => messages.push(text),
    );
    cubit.init();
    return { cubit, subject, messages };
  }

  it.each<[number, number, boolean]>([
    [2, 2, false],
    [3, 2, true],
  ])('with %i addresses shows %i and a switch: %s', (count, shown, more) => {
    const { cubit } = setUp(Array.from({ length: count }, (_, i) => address(`a${i}`)));
    // The collapsed section shows at most two rows: with 3 addresses it draws 2 and offers the
    // switch, with 2 there is nothing left to reveal.
    expect([shownAddresses(cubit.state).length, addressesMoreThan2(cubit.state)]).toEqual([
      shown,
      more,
    ]);
  });

  it('keeps "show all" over a reload of the list', () => {
    const { cubit, subject } = setUp([address('a'), address('b'), address('c')]);
    cubit.showMore();
    expect(shownAddresses(cubit.state)).toHaveLength(3);
    // The list shrinks to two, where no switch is needed, and grows back to three; the expanded
    // choice has to outlive both loads.
    subject.next(Resources.success([address('a'), address('b')]));
    subject.next(Resources.success([address('a'), address('b'), address('d')]));
    expect(shownAddresses(cubit.state)).toHaveLength(3);
    cubit.showLess();
    expect(shownAddresses(cubit.state)).toHaveLength(2);
  });

  it.each<[string, Resource<Address[]>, string]>([
    ['an empty list', Resources.success([]), 'empty'],
    ['an error without data', Resources.error('down', 1), 'error'],
    ['cached data with an error', Resources.error('down', 1, { data: [address('a')] }), 'hasData'],
  ])('%s gives %s', (_, resource, kind) => {
    const { cubit, subject } = setUp([]);
    // Data outranks the error: the same failure gives hasData when a cached row comes with it and
    // error when none does.
    subject.next(resource);
    expect(cubit.state.kind).toBe(kind);
  });

  it('veils a row while its deletion runs and says how it ended', async () => {
    // Starting a deletion replaces this placeholder with one that settles the new promise, so the
    // test decides when and how each request ends.
    let finish: (ok: boolean) => void = () => undefined;
    const { cubit, messages } = setUp(
      [address('a')],
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('down')));
        }),
    );
    const first = cubit.deleteAddress('a');
    // Read before anything is awaited, so the row has to be marked within the very call that
    // starts the deletion. In another state kind the expression is false and the comparison fails.
    expect(cubit.state.kind === 'hasData' && [...cubit.state.addressesInLoadingState]).toEqual([
      'a',
    ]);
    finish(false);
    await first;
    expect(cubit.state.kind === 'hasData' && cubit.state.addressesInLoadingState.size).toBe(0);
    // The request must start synchronously. Otherwise finish would still belong to the first
    // promise, which is already settled, and awaiting the second would never end.
    const second = cubit.deleteAddress('a');
    finish(true);
    await second;
    expect(messages).toEqual([
      'something_went_wrong_error',
      'payment_address_deleted_pop_up_message',
    ]);
  });
});
