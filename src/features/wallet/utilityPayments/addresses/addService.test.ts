/*
 * Tests how AddServiceCubit judges whether a subscriber is already saved at an address, and how it
 * saves one. The sources are in-memory subjects and a recording create function, so each test can
 * push a new template list or hold a save open at a chosen moment. The setup already calls init,
 * so tests start from the state that follows from the templates they pass in.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { Address } from '@/wallet/api/address/AddressApi';
import { PaymentServiceInfo, ServiceSubscriberRequestParams } from '@/wallet/api/utility/models';
import {
  UtilityPaymentTemplate,
  type UtilityPaymentTemplateRequest,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';

import { AddServiceCubit, type AddServiceState } from './AddServiceCubit';

const account = { name: 'account', value: '123456' };
const region = { name: 'region', value: 'BAK' };
const water = new PaymentServiceInfo('s1', undefined, 'c1', 'Baku Water');
const home = new Address('home', 'Home', 'D', 'C', 'S', '1');
const flat = new Address('flat', 'Flat', 'D', 'C', 'S', '2');

function setUp(
  templates: Resource<UtilityPaymentTemplate[]>,
  create: (request: UtilityPaymentTemplateRequest) => Promise<void> = async () => {},
) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the cubit has its
  // status by the time setUp returns and the tests can read it without waiting.
  const templateStream = new BehaviorSubject(templates);
  const addresses = new BehaviorSubject<Resource<Address[]>>(Resources.success([home, flat]));
  const created: UtilityPaymentTemplateRequest[] = [];
  // Counts how often the cubit asks for the template stream, which is how a repeated subscription
  // would show.
  let subscriptions = 0;
  const cubit = new AddServiceCubit({
    templatesWithAddresses: () => {
      subscriptions += 1;
      return templateStream;
    },
    myAddresses: () => addresses,
    createTemplate: async (request) => {
      // Recorded before the save is awaited, so requests that are still pending or that fail are
      // listed as well.
      created.push(request);
      await create(request);
    },
  });
  const seen: AddServiceState['kind'][] = [];
  // Subscribed before init so that no step is missed. The stream also gives the current state on
  // subscribing, which is why the recorded kinds begin with 'initial'.
  cubit.stream.subscribe((s) => seen.push(s.kind));
  cubit.init([account, region], 's1', 'home');
  // The count is returned as a function; a plain number would stay at its value from the moment
  // setUp returned.
  return { cubit, templateStream, created, seen, subscriptions: () => subscriptions };
}

/**
 * The default order is region then account, the reverse of what init receives, so each template
 * built with the defaults also relies on order being ignored.
 */
const saved = (addressId: string, params = [region, account], serviceId = 's1') =>
  new UtilityPaymentTemplate(`t-${addressId}`, serviceId, params, addressId);

describe('whether the found subscriber is saved at this address', () => {
  // The cases around the first one each break the match in one way: another address or another
  // service gives 'unlinked'. Failed templates give 'error', not 'unlinked', so no add button is
  // offered while it is unknown whether the service is saved.
  it.each<[string, Resource<UtilityPaymentTemplate[]>, AddServiceState]>([
    [
      'its parameters in another order here',
      Resources.success([saved('home', [region, account])]),
      { kind: 'linked', isLoading: false, addressName: 'Home' },
    ],
    [
      'the same at another address only',
      Resources.success([saved('flat', [account, region])]),
      { kind: 'unlinked', isLoading: false },
    ],
    [
      'here, under an address that is gone',
      Resources.success([new UtilityPaymentTemplate('t', 's1', [account, region], 'gone')]),
      { kind: 'unlinked', isLoading: false },
    ],
    [
      'another service with these parameters here',
      Resources.success([saved('home', [account, region], 's2')]),
      { kind: 'unlinked', isLoading: false },
    ],
    [
      'templates that fail to load',
      Resources.error('down', new Error('down')),
      { kind: 'error', isLoading: false },
    ],
    ['templates still loading', Resources.loading(), { kind: 'loaded', isLoading: true }],
  ])('%s', (_, templates, state) => {
    const { cubit } = setUp(templates);
    expect(cubit.state).toEqual(state);
  });

  it('shows the status again on a second init, from the one subscription it has', () => {
    const { cubit, seen, subscriptions } = setUp(Resources.success([saved('home')]));
    cubit.init([account, region], 's1', 'home');
    // The first entry comes from subscribing, the next two from the init inside setUp, and the
    // last two from the second init, which passes through 'loaded' again without asking for the
    // stream anew.
    expect(seen).toEqual(['initial', 'loaded', 'linked', 'loaded', 'linked']);
    expect(subscriptions()).toBe(1);
  });
});

describe('adding the service to the address', () => {
  const params = new ServiceSubscriberRequestParams([account, region]);

  it('saves it once however often Add is tapped, and then stays done', async () => {
    // Holds the resolvers of the saves, so a save stays open until the test releases it.
    const waiting: (() => void)[] = [];
    const { cubit, created, templateStream } = setUp(
      Resources.success([]),
      () => new Promise<void>((resolve) => waiting.push(resolve)),
    );
    // Not awaited: the loading state must be set before the call first gives up control, or a
    // quick second tap could slip through.
    const first = cubit.addService(water, params, 'home');
    expect(cubit.state).toEqual({ kind: 'unlinked', isLoading: true });
    // A reload of the templates meanwhile frees no button.
    templateStream.next(Resources.success([]));
    expect(cubit.state).toEqual({ kind: 'unlinked', isLoading: true });
    const second = cubit.addService(water, params, 'home');
    // Released only after the second tap, so that tap is sure to arrive while the first save is
    // still running.
    waiting.forEach((finish) => finish());
    await Promise.all([first, second]);
    expect(created.map((r) => [r.serviceId, r.parameters, r.addressId])).toEqual([
      ['s1', [account, region], 'home'],
    ]);
    expect(cubit.state.kind).toBe('success');
    // The saving reloads the templates; the page is leaving and keeps saying it is done.
    templateStream.next(Resources.success([saved('home')]));
    expect(cubit.state.kind).toBe('success');
  });

  it('says the service is not added when saving fails', async () => {
    const { cubit, templateStream } = setUp(Resources.success([]), () =>
      Promise.reject(new Error('500')),
    );
    // The await needs no try although the create function rejects: addService turns the failure
    // into state. The page relies on this when it drops the promise.
    await cubit.addService(water, params, 'home');
    expect(cubit.state).toEqual({ kind: 'error', isLoading: false });
    // A new template list must not bring back 'unlinked' here, as that would wipe the error
    // message before the user has read it.
    templateStream.next(Resources.success([]));
    expect(cubit.state.kind).toBe('error');
  });

  it('adds nothing where the service is already saved', async () => {
    const { cubit, created } = setUp(Resources.success([saved('home')]));
    // In the 'linked' state the call ends without a request, so the guard lies in the cubit and
    // not only in the page hiding its button.
    await cubit.addService(water, params, 'home');
    expect(created).toEqual([]);
    expect(cubit.state.kind).toBe('linked');
  });
});
