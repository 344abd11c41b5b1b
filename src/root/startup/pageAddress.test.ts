/*
 * Checks how page arguments become web addresses and how such addresses are opened again. Each
 * case turns a navigator state into a path with React Navigation's own functions, so the expected
 * text is what the browser would show. The last test runs both directions on one instance, because
 * writing an address is what records the routes whose arguments cannot be read back.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { PageAddresses } from './pageAddress';

const config = {
  screens: {
    core: '',
    'wallet/utility/category': 'wallet/utility/category',
    'wallet/transfer/amount': 'wallet/transfer/amount',
  },
};

type State = Parameters<typeof getPathFromState>[0];

/**
 * Index 1 focuses the named page above `core`, so the path is taken from that page.
 */
const stateWith = (name: string, params?: object): State =>
  ({ routes: [{ name: 'core' }, { name, params }], index: 1 }) as unknown as State;

const addressOf = (addresses: PageAddresses, state: State) =>
  getPathFromState(addresses.readable(state), config);

describe('page addresses', () => {
  it.each<[string, object | undefined, string]>([
    ['no arguments', undefined, '/wallet/transfer/amount'],
    [
      'texts and numbers',
      { msisdn: '501234567', amount: 5 },
      '/wallet/transfer/amount?msisdn=501234567&amount=5',
    ],
    [
      'an object with an id',
      { category: { id: 'water', title: 'Su' }, back: true },
      '/wallet/transfer/amount?category=water&back=true',
    ],
    [
      'an object without an id',
      { recipient: { phone: { digits: '55' } } },
      '/wallet/transfer/amount',
    ],
    ['a list', { debts: [1, 2] }, '/wallet/transfer/amount'],
    [
      'arguments named as a nested screen’s',
      { service: 's1', params: { number: '1' } },
      '/wallet/transfer/amount?service=s1',
    ],
  ])('writes %s readably', (_, params, address) => {
    // A fresh instance per case keeps remembered routes from leaking between rows.
    const path = addressOf(new PageAddresses(), stateWith('wallet/transfer/amount', params));
    expect(path).toBe(address);
    expect(path).not.toContain('object');
  });

  it('opens the start-up decision for an address whose page took an object, and any other as read', () => {
    const addresses = new PageAddresses();
    const path = addressOf(
      addresses,
      stateWith('wallet/utility/category', { category: { id: 'water' } }),
    );
    expect(addresses.checked(getStateFromPath(path, config), 'core')).toEqual({
      routes: [{ name: 'core' }],
    });

    // Only the category route was recorded, so this state comes back as the very same object.
    const plain = getStateFromPath('/wallet/transfer/amount?msisdn=501234567', config);
    expect(addresses.checked(plain, 'core')).toBe(plain);
  });
});
