/*
 * Runs the provisioning service over the real status and wallet repositories, with a controllable
 * channel in place of the phone's wallet and mocks for the two activation APIs. The first group
 * checks how the wallet, the card's status and the channel's reply combine into one state, how
 * failures surface and what an invalidation emits. The second checks the request each phone
 * wallet's activation sends and how its reply is mapped.
 */
import { filter, firstValueFrom, skipWhile, take, toArray } from 'rxjs';

import { createControllableProvisioning } from '@/platform/inAppProvisioning';
import {
  ApplePassActivationResponse,
  GooglePassActivationResponse,
} from '@/wallet/api/phoneWallet/models';
import {
  MyWalletInfo,
  Wallet,
  WalletCard,
  type CardNetwork,
  type CardStatus,
  type WalletState,
} from '@/wallet/api/wallet/models';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { Currency } from '@/wallet/data/money';
import {
  CardProvisioningState,
  InAppProvisioningStatusRepository,
} from '@/wallet/data/provisioning';
import { freshStorages, logLines, walletContext } from '@/wallet/data/testing/walletFixtures';
import { MyWalletRepository } from '@/wallet/data/wallet';

import { InAppProvisioningService } from './InAppProvisioningService';

/**
 * Makes a wallet holding one card with the suffix 1234, which is both what the channel is asked
 * about and what the expected states carry.
 */
function info(state: WalletState, status: CardStatus = 'active', network: CardNetwork = 'visa') {
  const card = new WalletCard('c1', network, '416973', '1234', '12/29', Currency.AZN, 0, status);
  return new MyWalletInfo(state, new Wallet([card]));
}

/**
 * Wires one service per case. The wallet is a function rather than a value so that a case can also
 * make loading fail.
 */
function setUp(
  wallet: () => Promise<MyWalletInfo>,
  reply = { status: 'none', remoteStatus: 'none', canAdd: true },
) {
  const c = walletContext();
  const channel = createControllableProvisioning(reply);
  const provisioning = new InAppProvisioning(channel);
  // Evaluated at the time of the call, so it lists the suffixes asked about so far, one entry per
  // status request. The inner c is a channel call, not the wallet context.
  const asked = () =>
    channel.calls.filter((c) => c.method === 'getCardStatus').map((c) => c.args.panSuffix);
  // Both repositories share one parent and one clock from the context. The cast lets a single
  // method stand for the whole wallet API.
  const myWallet = new MyWalletRepository({ getMyWalletInfo: wallet } as never, c.parent, c.now);
  const repository = new InAppProvisioningStatusRepository(provisioning, myWallet, c.parent, c.now);
  const google = { activateCard: jest.fn() };
  const apple = { activateCard: jest.fn() };
  const service = new InAppProvisioningService(repository, apple, google);
  // Subscribes anew on each call and resolves with the first resource that is not loading, be it a
  // success or an error.
  const settled = () =>
    firstValueFrom(service.cardProvisioningState().pipe(filter((r) => r.state !== 'loading')));
  return { service, channel, asked, settled, google, apple };
}

beforeEach(freshStorages);

// In the expected states the third value tells whether the card is added: true when either the
// local or the remote status is activated. The fourth is the channel's canAdd, forced to false
// when the wallet is not active or the card is blocked. So a remote activation with canAdd true
// gives true and true, while a frozen card with the same canAdd gives false. A blockedByBank card
// keeps the channel's answer, and an unknown network becomes undefined.
describe('card provisioning state', () => {
  it.each<
    [
      string,
      MyWalletInfo,
      { status: string; remoteStatus: string; canAdd: boolean },
      CardProvisioningState,
    ]
  >([
    [
      'an active card that can be added',
      info('active'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', 'visa', false, true),
    ],
    [
      'a card frozen by its holder',
      info('active', 'blocked'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', 'visa', false, false),
    ],
    [
      'a card blocked by the bank',
      info('active', 'blockedByBank'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', 'visa', false, true),
    ],
    [
      'a card blocked by the operator',
      info('active', 'blockedByOrvanta'),
      { status: 'none', remoteStatus: 'none', canAdd: false },
      new CardProvisioningState('1234', 'visa', false, false),
    ],
    [
      'a wallet that is not active',
      info('provisioning'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', 'visa', false, false),
    ],
    [
      'a card activated here',
      info('active'),
      { status: 'activated', remoteStatus: 'none', canAdd: false },
      new CardProvisioningState('1234', 'visa', true, false),
    ],
    [
      'a card activated on another device',
      info('active'),
      { status: 'none', remoteStatus: 'activated', canAdd: true },
      new CardProvisioningState('1234', 'visa', true, true),
    ],
    [
      'a card of an unknown network',
      info('active', 'active', 'unknown'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', undefined, false, true),
    ],
    [
      'a Mastercard',
      info('active', 'active', 'mastercard'),
      { status: 'none', remoteStatus: 'none', canAdd: true },
      new CardProvisioningState('1234', 'mastercard', false, true),
    ],
  ])('%s', async (_, wallet, reply, expected) => {
    const t = setUp(async () => wallet, reply);
    const resource = await t.settled();
    expect(resource.state).toBe('success');
    expect((resource.data as CardProvisioningState).equals(expected)).toBe(true);
    // The channel is asked exactly once in every row, also for a frozen card or an inactive
    // wallet, where its canAdd cannot change the outcome.
    expect(t.asked()).toEqual(['1234']);
    // The log holds the channel's raw reply, not the combined state: for the frozen card it says
    // canAdd: true although the state says false.
    expect(logLines()).toContain(
      `debug InAppProvStatusRepo: Provisioning state for card [1234]: CardProvisioningStatus{status: ${reply.status}, remoteStatus: ${reply.remoteStatus}, canAdd: ${String(reply.canAdd)}}`,
    );
  });

  // The last entry is the expected error message; undefined means that the row checks the error
  // state but no wording. In the first row the loader's own 'offline' is replaced by 'Wallet not
  // found!', while the channel's message comes through as it is.
  it.each<[string, () => Promise<MyWalletInfo>, string | undefined]>([
    ['no wallet information', () => Promise.reject(new Error('offline')), 'Wallet not found!'],
    ['a wallet without cards', async () => new MyWalletInfo('active', new Wallet([])), undefined],
    ['a failing channel', async () => info('active'), 'channel down'],
  ])('%s ends in an error resource', async (name, wallet, message) => {
    const t = setUp(wallet);
    // Has to be set before settled subscribes, since the subscription is what sets off the status
    // request.
    if (name === 'a failing channel') t.channel.answer(new Error('channel down'));
    const resource = await t.settled();
    expect(resource.state).toBe('error');
    // The state is already asserted above; testing it again narrows the type so that error can be
    // read.
    if (message && resource.state === 'error')
      expect((resource.error as Error).message).toBe(message);
  });

  it('gives a listener loading and the new state after an invalidation', async () => {
    const t = setUp(async () => info('active'));
    // firstValueFrom subscribes at once, so this listener is in place before the invalidation.
    // Leading loading resources are dropped, and take(3) completes the stream, without which
    // toArray would not emit.
    const events = firstValueFrom(
      t.service.cardProvisioningState().pipe(
        skipWhile((r) => r.state !== 'success'),
        take(3),
        toArray(),
      ),
    );
    // Waits for the first state before the channel's answer is swapped. Otherwise the first
    // success could already carry the new answer and the change would not show.
    await t.settled();
    t.channel.answer({ status: 'activated', remoteStatus: 'none', canAdd: false });
    await t.service.invalidateRepository();
    const [first, loading, next] = await events;
    // The old success, the reload and the new success, in that order: the listener neither misses
    // the reload nor has to subscribe again.
    expect([first?.state, loading?.state, next?.state]).toEqual(['success', 'loading', 'success']);
    expect((next?.data as CardProvisioningState).isAdded).toBe(true);
  });
});

describe('phone wallet activation', () => {
  it('sends what the Google wallet reported and returns the opaque body', async () => {
    const t = setUp(async () => info('active'));
    t.google.activateCard.mockResolvedValue(new GooglePassActivationResponse('OPAQUE'));
    const data = await t.service.activateCardForGoogleWallet({
      activeWalletId: 'w',
      appId: 'a',
      hardwareId: 'h',
    });
    expect(data.opaqueBody).toBe('OPAQUE');
    // The request renames the fields: activeWalletId goes out as clientWalletAccountID, and
    // hardwareId as clientDeviceID.
    expect(t.google.activateCard.mock.calls[0]?.[0].toJson()).toEqual({
      clientWalletAccountID: 'w',
      clientAppID: 'a',
      clientDeviceID: 'h',
    });
  });

  it('sends the Apple challenge without the card suffix', async () => {
    const t = setUp(async () => info('active'));
    t.apple.activateCard.mockResolvedValue(new ApplePassActivationResponse(undefined, 'ACT'));
    const data = await t.service.activateCardForAppleWallet({
      id: '1234',
      nonce: 'n',
      nonceSignature: 's',
      certificates: ['c1', 'c2'],
    });
    // The id 1234 is given above but has no place in the body. Certificates keep their order.
    expect(t.apple.activateCard.mock.calls[0]?.[0].toJson()).toEqual({
      nonce: 'n',
      nonceSignature: 's',
      certificates: ['c1', 'c2'],
    });
    // Just the activation data was in the reply; the two absent parts stay undefined and do not
    // fail the call.
    expect([data.activationData, data.encryptedPassData, data.ephemeralPublicKey]).toEqual([
      'ACT',
      undefined,
      undefined,
    ]);
  });

  it('fails with an empty message on an Apple reply without activation data', async () => {
    const t = setUp(async () => info('active'));
    // Pass data and key are both present, so the failure hangs on the missing activation data
    // alone.
    t.apple.activateCard.mockResolvedValue(
      new ApplePassActivationResponse('PASS', undefined, 'KEY'),
    );
    // Given an error object, toThrow compares the message and not the class.
    await expect(
      t.service.activateCardForAppleWallet({
        id: '1234',
        nonce: 'n',
        nonceSignature: 's',
        certificates: [],
      }),
    ).rejects.toThrow(new Error(''));
  });
});
