/*
 * Runs a CardSettingsCubit against a wallet source fed by hand and mocked freeze and unfreeze
 * calls, then checks its state and the notices it gave. A test sends a change, decides how the
 * service answers, and pushes the wallet read that follows, since the fake source reloads nothing
 * by itself. The cases differ in how much the answer tells: accepted, refused, outcome unknown, or
 * session ended. That decides whether the card is read again, what the user is told and when
 * another change may be sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Resources } from '@/backend/cache';
import {
  BaseApiException,
  NetworkException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';

import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import {
  CardSettingsCubit,
  isReplacingCardAvailable,
  isSettingPinAvailable,
  type CardSettingsState,
} from './CardSettingsCubit';

/**
 * The fifth constructor argument is the response, so the status ends up on `error.response`. The
 * tests use 409 for a refused change and 503 for one whose outcome is unknown.
 */
function httpFailure(status: number): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError('failed', 'ERR', { headers }, null, {
    status,
    statusText: '',
    data: {},
    headers,
    config: { headers },
  });
}

/**
 * Starts from one active card unless a test passes its own first resource. `text` returns the key
 * it is given, so notices can be compared with message keys, while 'Failed' marks the general
 * failure text.
 */
function setUp(first = Resources.success(walletWith(card(100, 'active')))) {
  const wallet = fakeWallet(first);
  const service = { freeze: jest.fn(), unfreeze: jest.fn() };
  const notices: string[] = [];
  const cubit = new CardSettingsCubit({
    wallet: wallet.source,
    service,
    notify: (text) => notices.push(text),
    failedText: () => 'Failed',
    text: (key) => key,
  });
  // The fake source is a BehaviorSubject and hands its current value to a new subscriber, so the
  // state already reflects `first` when this returns.
  cubit.init();
  return { wallet, service, notices, cubit };
}

describe('settings entries by card status', () => {
  const base: CardSettingsState = {
    status: 'success',
    isFrozen: false,
    isBlockedByBank: false,
    isBlockedByOrvanta: false,
  };
  // The two booleans are the expected PIN and replacement answers. Freezing takes away the PIN
  // entry but leaves replacement, while a block by either side takes away both.
  it.each<[string, Partial<CardSettingsState>, boolean, boolean]>([
    ['active', {}, true, true],
    ['frozen', { isFrozen: true }, false, true],
    ['blocked by bank', { isBlockedByBank: true }, false, false],
    ['blocked by operator', { isBlockedByOrvanta: true }, false, false],
  ])('%s', (_name, flags, pin, replace) => {
    const state = { ...base, ...flags };
    expect(isSettingPinAvailable(state)).toBe(pin);
    expect(isReplacingCardAvailable(state)).toBe(replace);
  });
});

describe('CardSettingsCubit', () => {
  // The card status 'blocked' is what the cubit shows as frozen. 'blockedByOrvanta' sets its own
  // flag and leaves `isFrozen` false, so the two must not be merged.
  it('follows the first card', () => {
    const { wallet, cubit } = setUp();
    expect(cubit.state).toMatchObject({ status: 'success', isFrozen: false });
    wallet.push(Resources.success(walletWith(card(100, 'blocked'))));
    expect(cubit.state).toMatchObject({ status: 'success', isFrozen: true });
    wallet.push(Resources.success(walletWith(card(100, 'blockedByOrvanta'))));
    expect(cubit.state).toMatchObject({ isFrozen: false, isBlockedByOrvanta: true });
  });

  // The error carries no card data, so there is nothing to show and the state is 'failure'.
  // `retry` is seen as one `invalidate`; the fake merely counts it, so the new value has to be
  // pushed by the test.
  it('offers a retry after a failed first load', () => {
    const { wallet, cubit } = setUp(Resources.error('offline', new Error('offline')));
    expect(cubit.state.status).toBe('failure');
    cubit.retry();
    expect(wallet.calls.invalidate).toBe(1);
    wallet.push(Resources.success(walletWith(card())));
    expect(cubit.state.status).toBe('success');
  });

  it('sends one change at a time and follows the reload after it', async () => {
    const { wallet, service, cubit } = setUp();
    let done!: () => void;
    // Keeps the promise's resolver so the test chooses when the back end answers. The executor
    // runs at once, so `done` is set before `freeze` is called.
    service.freeze.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    // Not awaited here, as it cannot finish before `done()`. The two calls after it can be awaited
    // because they return without sending anything.
    const first = cubit.freeze();
    await cubit.freeze();
    await cubit.unFreeze();
    expect(service.freeze).toHaveBeenCalledTimes(1);
    expect(service.unfreeze).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('changing');
    done();
    await first;
    // The reload's cached value does not end the change; the fresh one does.
    wallet.push(Resources.loading(walletWith(card(100, 'active'))));
    expect(cubit.state.status).toBe('changing');
    wallet.push(Resources.success(walletWith(card(100, 'blocked'))));
    expect(cubit.state).toMatchObject({ status: 'success', isFrozen: true });
  });

  // Covers a change the service accepted followed by a failed read. `before` is the status in
  // every pushed card, so the expected `isFrozen` can come only from the accepted change.
  it.each([
    ['freeze', 'active', true, 'card_frozen_message'],
    ['unfreeze', 'blocked', false, 'card_unfrozen_message'],
  ] as const)(
    'a %s the back end took ends with the card as asked when the read after it fails',
    async (name, before, isFrozen, message) => {
      const { wallet, service, notices, cubit } = setUp(
        Resources.success(walletWith(card(100, before))),
      );
      service[name].mockResolvedValue(undefined);
      await (name === 'freeze' ? cubit.freeze() : cubit.unFreeze());
      wallet.push(Resources.loading(walletWith(card(100, before))));
      expect(cubit.state.status).toBe('changing');
      // The error still carries the old card. For the freeze row that is an active card, yet the
      // state must end with `isFrozen` true: the accepted answer outweighs the stale data.
      wallet.push(
        Resources.error('503', new Error('503'), { data: walletWith(card(100, before)) }),
      );
      expect(cubit.state).toMatchObject({ status: 'success', isFrozen });
      expect(notices).toEqual([message]);
    },
  );

  it('a failed read while the change is still on its way keeps it changing', async () => {
    const { wallet, service, cubit } = setUp();
    // A promise that never settles holds the change in flight for the whole test, which is why the
    // call below is not awaited.
    service.freeze.mockReturnValue(new Promise<void>(() => undefined));
    void cubit.freeze();
    wallet.push(Resources.error('503', new Error('503')));
    expect(cubit.state.status).toBe('changing');
  });

  // Both errors mean the back end refused the change, so the old card state still holds. The cubit
  // returns to 'success' without a wallet push, and the second `freeze` shows that nothing is left
  // locked.
  it.each([
    ['a business error', new BaseApiException('unexpected-wallet-state')],
    ['a 4xx reply', httpFailure(409)],
  ])('after %s shows an error and offers the entry again at once', async (_name, error) => {
    const { service, notices, cubit } = setUp();
    service.freeze.mockRejectedValue(error);
    await cubit.freeze();
    expect(notices).toEqual(['Failed']);
    expect(cubit.state).toMatchObject({ status: 'success', isFrozen: false });
    service.freeze.mockResolvedValue(undefined);
    await cubit.freeze();
    expect(service.freeze).toHaveBeenCalledTimes(2);
  });

  // None of these errors tells whether the change was made. They must lead to a reload rather than
  // the 'Failed' notice, because the card may already have changed.
  it.each([
    ['a lost connection', new NetworkException('timeout')],
    ['a server error', httpFailure(503)],
    ['an unreadable reply', new SyntaxError('Unexpected token')],
  ])(
    'after %s reads the card again and shows what it says, not a failure',
    async (_name, error) => {
      const { wallet, service, notices, cubit } = setUp();
      service.unfreeze.mockRejectedValue(error);
      // `setUp` starts with an active card, so a frozen one is pushed first to give the unfreeze
      // something to change.
      wallet.push(Resources.success(walletWith(card(100, 'blocked'))));
      await cubit.unFreeze();
      expect(notices).toEqual([]);
      expect(wallet.calls.invalidate).toBe(1);
      expect(cubit.state.status).toBe('checking');
      // Not offered again while it is unknown, also when the read fails.
      wallet.push(
        Resources.error('offline', new Error('offline'), {
          data: walletWith(card(100, 'blocked')),
        }),
      );
      // The failed read brought the old card as data, but that does not settle the question. This
      // second call must send nothing, so the service count stays at one.
      await cubit.unFreeze();
      expect(service.unfreeze).toHaveBeenCalledTimes(1);
      wallet.push(Resources.success(walletWith(card(100, 'active'))));
      expect(cubit.state).toMatchObject({ status: 'success', isFrozen: false });
    },
  );

  describe('a change whose answer did not say whether it was made', () => {
    const frozen = () => Resources.success(walletWith(card(100, 'blocked')));
    const active = () => Resources.success(walletWith(card(100, 'active')));

    // One read showing the requested status settles the change, whatever the failure reason. The
    // notices are compared as a whole list, so a failure text beside the success message would
    // fail the test.
    it.each([
      ['a freeze', 'server', active, frozen, 'card_frozen_message'],
      ['a freeze', 'connection', active, frozen, 'card_frozen_message'],
      ['an unfreeze', 'server', frozen, active, 'card_unfrozen_message'],
    ] as const)(
      '%s after a %s failure that the card shows done says so alone',
      async (name, reason, before, after, message) => {
        const { wallet, service, notices, cubit } = setUp(before());
        const call = name === 'a freeze' ? service.freeze : service.unfreeze;
        call.mockRejectedValue(new UnknownOutcomeException(reason));
        await (name === 'a freeze' ? cubit.freeze() : cubit.unFreeze());
        expect(cubit.state.status).toBe('checking');
        wallet.push(after());
        expect(notices).toEqual([message]);
        expect(cubit.state.status).toBe('success');
      },
    );

    // With the reason 'server', a single fresh read showing the old status is enough to say the
    // change was not made. The 'connection' case below needs two.
    it('after a server error that left the card as it was says so and offers the change once more', async () => {
      const { wallet, service, notices, cubit } = setUp();
      service.freeze.mockRejectedValueOnce(new UnknownOutcomeException('server'));
      await cubit.freeze();
      wallet.push(active());
      expect(notices).toEqual(['card_freeze_not_done_message']);
      expect(cubit.state).toMatchObject({ status: 'success', isFrozen: false });
      service.freeze.mockResolvedValue(undefined);
      await cubit.freeze();
      expect(service.freeze).toHaveBeenCalledTimes(2);
    });

    // With the reason 'connection', the first read showing the old status gives 'pending' and no
    // notice. Only the second such read, asked for through `checkAgain`, reports that the unfreeze
    // was not made.
    it('after a lost answer waits for a second read before it says the change was not made', async () => {
      const { wallet, service, notices, cubit } = setUp(frozen());
      service.unfreeze.mockRejectedValue(new UnknownOutcomeException('connection'));
      await cubit.unFreeze();
      wallet.push(frozen());
      expect(cubit.state.status).toBe('pending');
      expect(notices).toEqual([]);
      // Sending is refused while the state is 'pending', so an unfreeze that may still take effect
      // is not sent twice.
      await cubit.unFreeze();
      expect(service.unfreeze).toHaveBeenCalledTimes(1);
      cubit.checkAgain();
      expect(cubit.state.status).toBe('checking');
      // One reload came from the unknown outcome and one from `checkAgain`, which makes two.
      expect(wallet.calls.invalidate).toBe(2);
      wallet.push(frozen());
      expect(notices).toEqual(['card_unfreeze_not_done_message']);
      expect(cubit.state).toMatchObject({ status: 'success', isFrozen: true });
    });

    it('offers a check again after a read that failed, and no change', async () => {
      const { wallet, service, notices, cubit } = setUp();
      service.freeze.mockRejectedValue(new UnknownOutcomeException('server'));
      await cubit.freeze();
      // Even with the reason 'server', a failed read decides nothing, though its data shows the
      // card active. The state becomes 'pending', and the later successful read of a blocked card
      // confirms the freeze.
      wallet.push(Resources.error('offline', new Error('offline'), { data: active().data }));
      expect(cubit.state.status).toBe('pending');
      await cubit.freeze();
      expect(service.freeze).toHaveBeenCalledTimes(1);
      cubit.checkAgain();
      wallet.push(frozen());
      expect(notices).toEqual(['card_frozen_message']);
    });
  });

  // An ended session is neither a failure to report nor an unknown outcome: no notice, no reload,
  // and the card stays as it was. The second `freeze` shows that the change can be sent again.
  it('keeps the entry as it was when the session ended under a change', async () => {
    const { wallet, service, notices, cubit } = setUp();
    service.freeze.mockRejectedValueOnce(new SessionEndedException());
    await cubit.freeze();
    expect(cubit.state).toMatchObject({ status: 'success', isFrozen: false });
    expect(notices).toEqual([]);
    expect(wallet.calls.invalidate).toBe(0);
    service.freeze.mockResolvedValue(undefined);
    await cubit.freeze();
    expect(service.freeze).toHaveBeenCalledTimes(2);
  });
});
