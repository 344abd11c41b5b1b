/*
 * Checks the matching of saved utility templates and the switch that links a service to an
 * address. The matcher is fed a fixed list directly, while the switch runs on in-memory streams
 * and a recording create function. Its state goes from linked or unlinked at init to linked after
 * a save, or to error when the save fails; a fresh init leaves the error again.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { Address } from '@/wallet/api/address/AddressApi';
import {
  UtilityPaymentTemplate,
  type UtilityPaymentTemplateRequest,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';

import { AddServiceToAddressSwitchCubit, matchingTemplate } from './AddServiceToAddressSwitchCubit';

const account = { name: 'account', value: '123456' };
const region = { name: 'region', value: 'BAK' };
const template = (
  id: string,
  serviceId: string,
  params: { name: string; value: string }[],
  addressId?: string,
) => new UtilityPaymentTemplate(id, serviceId, params, addressId);

describe('template matching', () => {
  const templates = [
    template('t1', 's2', [account]),
    template('t2', 's1', [region, account], 'home'),
    template('t3', 's1', [account], 'flat'),
  ];
  // Parameters compare as a set of name and value pairs: order and repeats don't matter, but a
  // missing pair does. So [region] doesn't match t2, which also needs the account. With an address
  // given, the template must be at it too: [account] at home finds nothing, as t2 has an extra
  // pair and t3 is at the flat.
  it.each<
    [string, string, { name: string; value: string }[], string | undefined, string | undefined]
  >([
    ['same pairs in another order', 's1', [account, region], undefined, 't2'],
    ['a repeated pair', 's1', [account, account], undefined, 't3'],
    ['another service', 's3', [account], undefined, undefined],
    ['fewer pairs', 's1', [region], undefined, undefined],
    ['at a given address', 's1', [account], 'flat', 't3'],
    ['not at that address', 's1', [account], 'home', undefined],
  ])('%s', (_, serviceId, params, addressId, id) => {
    expect(matchingTemplate(templates, serviceId, params, addressId)?.id).toBe(id);
  });
});

describe('the save-to-address switch', () => {
  function setUp(list: UtilityPaymentTemplate[], fail = false) {
    const templates = new BehaviorSubject<Resource<UtilityPaymentTemplate[]>>(
      Resources.success(list),
    );
    const addresses = new BehaviorSubject<Resource<Address[]>>(
      Resources.success([new Address('home', 'Home', 'D', 'C', 'S', '1')]),
    );
    const created: UtilityPaymentTemplateRequest[] = [];
    const cubit = new AddServiceToAddressSwitchCubit({
      templatesWithAddresses: () => templates,
      myAddresses: () => addresses,
      createTemplate: async (request) => {
        // Throws before recording, so a failed save leaves the created list empty.
        if (fail) throw new Error('down');
        created.push(request);
      },
    });
    cubit.init([account], 's1');
    return { cubit, templates, created };
  }

  it('names the address a matching template is saved at', () => {
    const { cubit } = setUp([template('t', 's1', [account], 'home')]);
    expect(cubit.state).toEqual({ kind: 'linked', addressName: 'Home' });
  });

  it('saves the service with its parameters at the chosen address, once', async () => {
    const { cubit, created } = setUp([]);
    expect(cubit.state.kind).toBe('unlinked');
    const home = new Address('home', 'Home');
    // Both calls start before either save ends, so the second must be dropped while the first
    // runs, or two requests would be recorded.
    await Promise.all([cubit.linkToAddress(home), cubit.linkToAddress(home)]);
    expect(created.map((r) => [r.serviceId, r.parameters, r.addressId])).toEqual([
      ['s1', [account], 'home'],
    ]);
    // The templates stream still holds its empty list here, so the linked state must not wait for
    // a new emission.
    expect(cubit.state).toEqual({ kind: 'linked', addressName: 'Home' });
  });

  it('shows nothing after a failed save, and the status again after a picker closed empty', async () => {
    const { cubit } = setUp([], true);
    // The await also proves that the failure ends in the state and not in a rejected promise.
    await cubit.linkToAddress(new Address('home', 'Home'));
    expect(cubit.state.kind).toBe('error');
    cubit.init([account], 's1');
    expect(cubit.state.kind).toBe('unlinked');
  });
});
