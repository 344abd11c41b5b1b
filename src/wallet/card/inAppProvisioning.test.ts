/*
 * Tests provisioning in both directions over a controllable channel: requests the app sends to the
 * platform, and calls the platform sends in, which reach the callback registered for a card
 * suffix. The callbacks append text to one events array, while the channel records outgoing calls
 * in its own list, so each test can compare order and content on either side. A handler has to be
 * set before adding to the Google wallet, or before an incoming call can find its callback. Every
 * test calls setUp for its own channel, provisioning object and events, so no registration carries
 * over.
 */
import { createControllableProvisioning } from '@/platform/inAppProvisioning/controllable';

import {
  InAppProvisioning,
  NO_CALLBACK,
  type PushProvisioningCallback,
} from './CardProvisioningStatus';

function setUp() {
  const channel = createControllableProvisioning({
    status: 'not-added',
    remoteStatus: 'not-added',
    canAdd: true,
  });
  const provisioning = new InAppProvisioning(channel);
  const events: string[] = [];
  const callback: PushProvisioningCallback = {
    onProvisioningError: (error) => events.push(`error ${error}`),
    onCardAdded: (status) => events.push(`added ${status}`),
    getApplePassData: jest.fn(async (params) => {
      // Joining with a plus makes the whole list and its order visible: c1 and c2 must arrive as
      // "c1+c2".
      events.push(`apple ${params.id} ${params.nonce} ${params.certificates.join('+')}`);
      return { activationData: 'act', encryptedPassData: 'enc', ephemeralPublicKey: 'eph' };
    }),
    getGooglePassData: jest.fn(async (params) => {
      events.push(`google ${params.activeWalletId} ${params.appId} ${params.hardwareId}`);
      // This value has to come back as the opc argument of addToGooglePay, which shows that the
      // callback's answer is passed on.
      return { opaqueBody: 'opc-1' };
    }),
    onStartActivationDataFetching: () => events.push('start'),
    onFinishActivationDataFetching: () => events.push('finish'),
  };
  return { channel, provisioning, events, callback };
}

describe('the method channel', () => {
  it('asks the status by suffix and fails on a missing reply', async () => {
    const t = setUp();
    const status = await t.provisioning.getCardProvisioningStatus('5675');
    expect(t.channel.calls).toEqual([{ method: 'getCardStatus', args: { panSuffix: '5675' } }]);
    expect(String(status)).toBe(
      'CardProvisioningStatus{status: not-added, remoteStatus: not-added, canAdd: true}',
    );
    // A null reply has to reject, so that a missing answer can't be taken for a card that is
    // simply not added.
    t.channel.answer(null);
    await expect(t.provisioning.getCardProvisioningStatus('5675')).rejects.toThrow();
  });

  it('adds to the Google wallet: ids, the back end, then the opaque data with the card', async () => {
    const t = setUp();
    t.provisioning.setHandler('5675', t.callback);
    await t.provisioning.addToGoogleWallet('5675', 'visa');
    // Events and channel calls are two separate lists, so the order is pinned within each one but
    // not between them.
    expect(t.events).toEqual([
      'start',
      'google stand-in-wallet stand-in-app stand-in-hardware',
      'finish',
    ]);
    expect(t.channel.calls).toEqual([
      { method: 'getCardActivationParams', args: {} },
      { method: 'addToGooglePay', args: { panSuffix: '5675', networkName: 'visa', opc: 'opc-1' } },
    ]);
  });

  // Each row gives the activation params as a function and the back end's error; undefined leaves
  // that side working.
  it.each([
    ['ids without the hardware id', () => ({ activeWalletId: 'w', appId: 'a' }), undefined],
    ['no ids at all', () => null, undefined],
    ['a failing back end', undefined, new Error('502')],
  ])('ends the loading once after %s and fails', async (_name, params, backEnd) => {
    const t = setUp();
    // The params are wrapped in a function so that a null reply can be told from no change: `() =>
    // null` is truthy and sets null as the reply, undefined skips the step.
    if (params) t.channel.answerActivationParams(params());
    if (backEnd) (t.callback.getGooglePassData as jest.Mock).mockRejectedValueOnce(backEnd);
    t.provisioning.setHandler('5675', t.callback);
    await expect(t.provisioning.addToGoogleWallet('5675', 'visa')).rejects.toBeDefined();
    // Exactly one start and one finish, in this order: without the finish the loading would stay
    // on after a failure.
    expect(t.events.filter((e) => e === 'start' || e === 'finish')).toEqual(['start', 'finish']);
    expect(t.channel.calls.some((c) => c.method === 'addToGooglePay')).toBe(false);
  });

  it('fails at once without a handler for the card, with no loading', async () => {
    const t = setUp();
    t.provisioning.setHandler('5675', t.callback);
    // Setting the handler first makes the case cover removal too, not just a suffix that was never
    // registered.
    t.provisioning.removeHandler('5675');
    await expect(t.provisioning.addToGoogleWallet('5675', 'visa')).rejects.toThrow(NO_CALLBACK);
    expect(t.events).toEqual([]);
    // The empty list shows that the handler is looked up before the platform is asked for its ids.
    expect(t.channel.calls).toEqual([]);
  });
});

describe('the callback channel', () => {
  // Columns are method, arguments, expected event and reply. The pending row shows that a status
  // which can't be mapped still reaches onCardAdded, as undefined; the calls that only report an
  // outcome reply null.
  it.each([
    ['onError', { id: '5675', error: 'declined' }, 'error declined', null],
    ['onCardAdded', { id: '5675', status: 'activated' }, 'added activated', null],
    ['onCardAdded', { id: '5675', status: 'pending' }, 'added undefined', null],
    [
      'getApplePassData',
      { id: '5675', nonce: 'n', nonceSignature: 's', certificates: ['c1', 'c2'] },
      'apple 5675 n c1+c2',
      { activationData: 'act', encryptedPassData: 'enc', ephemeralPublicKey: 'eph' },
    ],
  ])('%s %j', async (method, args, event, reply) => {
    const t = setUp();
    t.provisioning.setHandler('5675', t.callback);
    await expect(t.channel.call(method, args)).resolves.toEqual(reply);
    expect(t.events).toEqual([event]);
  });

  it('ignores outcomes of a card without a button, refuses its pass data and unknown calls', async () => {
    const t = setUp();
    t.provisioning.setHandler('5675', t.callback);
    // No handler exists for 0000. Both outcome calls must still resolve, since a rejection would
    // fail the test at the await; pass data needs an answer from a callback, so that call rejects
    // instead.
    await t.channel.call('onCardAdded', { id: '0000', status: 'activated' });
    await t.channel.call('onError', { id: '0000', error: 'x' });
    expect(t.events).toEqual([]);
    await expect(t.channel.call('getApplePassData', { id: '0000' })).rejects.toThrow(NO_CALLBACK);
    await expect(t.channel.call('onPaused', {})).rejects.toThrow(
      'Method [onPaused] not implemented',
    );
  });

  it('keeps one entry per suffix: the later button wins, the first removal ends both', async () => {
    const t = setUp();
    // The copy differs in onCardAdded only and writes to the same events array, so the text tells
    // which of the two callbacks ran.
    const later = { ...t.callback, onCardAdded: () => t.events.push('later') };
    t.provisioning.setHandler('5675', t.callback);
    t.provisioning.setHandler('5675', later);
    await t.channel.call('onCardAdded', { id: '5675', status: 'activated' });
    t.provisioning.removeHandler('5675');
    await t.channel.call('onCardAdded', { id: '5675', status: 'activated' });
    // One entry for two calls: the second registration replaced the first, and after the removal
    // the earlier callback does not come back, or "added activated" would follow.
    expect(t.events).toEqual(['later']);
  });
});
