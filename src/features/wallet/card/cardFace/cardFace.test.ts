/*
 * Checks the logic behind the card face without rendering it: the balance split and its cubit, the
 * resolver for the number and expiry, and the cubits for card details and security code. Fakes
 * stand in for the wallet and the details source; a test pushes a resource by hand and reads the
 * cubit's state on the next line, so answers must arrive synchronously. The fakes also record
 * calls, fetches and what is still open, which lets a test tell a read that was ended from one
 * that never began.
 */
import { Resources } from '@/backend/cache';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { MissingPublicKeyException } from '@/wallet/api/exceptions';
import { MyWalletInfo, Wallet } from '@/wallet/api/wallet/models';
import type { WalletCardDetails } from '@/wallet/data/wallet';

import { balanceDigits, BalanceCardCubit } from '../balance/BalanceCardCubit';
import { card, DETAILS, fakeDetails, fakeWallet, walletWith } from '../testing/walletFakes';
import { CardInfoCubit, resolveCardInfo, type CardInfoState } from './CardInfoCubit';
import { CvvCubit } from './CvvCubit';

describe('balance face', () => {
  // Amounts are in hundredths, and both parts come back as unsigned numbers: 5 gives a fraction of
  // 5, not "05", and -150 gives 1 and 50 with the minus kept apart.
  it.each([
    [12345, '', 123, 45],
    [5, '', 0, 5],
    [100, '', 1, 0],
    [-150, '-', 1, 50],
    // Between -1 and 0 the sign has no whole units to sit on; it is kept on its own.
    [-50, '-', 0, 50],
    [0, '', 0, 0],
  ])('splits %d into sign %p, %d and %d', (amount, sign, whole, fraction) => {
    expect(balanceDigits(amount)).toEqual({ sign, whole, fraction });
  });

  it('knows no balance before data, fails only a first load, and follows the first card', () => {
    const wallet = fakeWallet();
    const cubit = new BalanceCardCubit(wallet.source);
    cubit.init();
    expect(cubit.state.balance).toBeNull();
    wallet.push(Resources.error('offline', new Error('offline')));
    expect(cubit.state).toMatchObject({ balance: null, loadFailed: true });

    // The failure flag drops as soon as a retry starts, before any new resource arrives.
    cubit.retry();
    expect(wallet.calls.invalidate).toBe(1);
    expect(cubit.state.loadFailed).toBe(false);

    // The first card alone decides: its "blocked" status reads as frozen, and the 999 of the
    // second card never shows.
    wallet.push(Resources.success(walletWith(card(-50, 'blocked'), card(999))));
    expect(cubit.state).toMatchObject({ loadFailed: false, isFrozen: true, isBlocked: false });
    expect(cubit.state.balance?.amount).toBe(-50);

    // A later failure keeps the known balance.
    wallet.push(Resources.error('offline', new Error('offline')));
    expect(cubit.state).toMatchObject({ loadFailed: false, isFrozen: true });
    expect(cubit.state.balance?.amount).toBe(-50);

    // "blockedByBank" sets the other flag and clears frozen, so the two statuses lead to different
    // faces.
    wallet.push(Resources.success(walletWith(card(10, 'blockedByBank'))));
    expect(cubit.state).toMatchObject({ isFrozen: false, isBlocked: true });
    cubit.close();
  });

  it('keeps its state for a wallet without cards', () => {
    const wallet = fakeWallet(Resources.success(new MyWalletInfo('active', new Wallet([]))));
    const cubit = new BalanceCardCubit(wallet.source);
    cubit.init();
    expect(cubit.state).toMatchObject({ balance: null, loadFailed: false, isFrozen: false });
  });
});

describe('card details resolver', () => {
  const wallet = Resources.success(walletWith(card()));
  const noKey = Resources.error<WalletCardDetails>('no key', new MissingPublicKeyException());
  const broken = Resources.error<WalletCardDetails>('bad reply', new Error('does not decrypt'));
  const pending = Resources.loading<WalletCardDetails>();
  // Each row gives the resolver's arguments in order: wallet, details, hidden. The hidden row
  // passes details that have already arrived and still expects only the first digits. The
  // missing-key row has a wallet that is still loading, which pins that the key error is tested
  // before the card is looked up.
  it.each<[string, Parameters<typeof resolveCardInfo>, CardInfoState]>([
    ['hidden', [wallet, Resources.success(DETAILS), true], { kind: 'hasPrevious', bin: '416973' }],
    ['loading', [wallet, pending, false], { kind: 'loading', bin: '416973', pan: '1234' }],
    ['undecryptable', [wallet, broken, false], { kind: 'loading', bin: '416973', pan: '1234' }],
    [
      'missing key first',
      [Resources.loading<MyWalletInfo>(), noKey, false],
      { kind: 'missingPublicKey' },
    ],
    [
      'no card',
      [Resources.success(new MyWalletInfo('active')), pending, true],
      { kind: 'loadingPrevious' },
    ],
    [
      'shown',
      [wallet, Resources.success(DETAILS), false],
      {
        kind: 'hasData',
        cardNumber: '4169731234561234',
        numberGroups: ['4169', '7312', '3456', '1234'],
        expDate: '11/29',
      },
    ],
  ])('%s', (_name, args, expected) => {
    expect(resolveCardInfo(...args)).toEqual(expected);
  });
});

describe('CardInfoCubit', () => {
  function setUp() {
    // The wallet has its card from the start, so init() leaves the cubit past its initial state
    // before setUp returns.
    const wallet = fakeWallet(Resources.success(walletWith(card())));
    const details = fakeDetails();
    const clipboard = createFakeClipboard();
    const cubit = new CardInfoCubit(wallet.source, details.source, clipboard);
    cubit.init();
    return { wallet, details, clipboard, cubit };
  }

  it('fetches details only while the card face shows and drops a late reply', () => {
    const { wallet, details, cubit } = setUp();
    expect(wallet.calls.forced).toBe(1);
    expect(cubit.state).toEqual({ kind: 'hasPrevious', bin: '416973' });
    expect(details.fetches).toHaveLength(0);

    cubit.setCardDetailsVisibility(true);
    expect(cubit.state.kind).toBe('loading');
    cubit.setCardDetailsVisibility(false);
    expect(details.open()).toBe(0);
    // Pushes into the fetch that hiding the face ended. switchMap has already unsubscribed from
    // it, so the details never reach the resolver.
    details.fetches[0]?.next(Resources.success(DETAILS));
    expect(cubit.state.kind).toBe('hasPrevious');

    cubit.setCardDetailsVisibility(true);
    details.answer(Resources.success(DETAILS));
    expect(cubit.state.kind).toBe('hasData');
    cubit.close();
    expect(details.open()).toBe(0);
  });

  it('copies the number only once it is there', async () => {
    const { details, clipboard, cubit } = setUp();
    cubit.setCardDetailsVisibility(true);
    // While the state is still loading the copy answers false before it reaches the clipboard,
    // which is why the text below is empty.
    expect(await cubit.copyCardNumber()).toBe(false);
    expect(await clipboard.getText()).toBe('');
    details.answer(Resources.success(DETAILS));
    expect(await cubit.copyCardNumber()).toBe(true);
    // The clipboard gets the sixteen digits unbroken, not the groups of four drawn on the face.
    expect(await clipboard.getText()).toBe('4169731234561234');
  });

  it('reports a missing device key', () => {
    const { details, cubit } = setUp();
    cubit.setCardDetailsVisibility(true);
    details.answer(Resources.error('no key', new MissingPublicKeyException()));
    expect(cubit.state.kind).toBe('missingPublicKey');
  });
});

describe('CvvCubit', () => {
  it('reads the details once per request, however often it is asked', () => {
    const details = fakeDetails();
    const cubit = new CvvCubit(details.source);
    cubit.getCVV();
    // The second call finds the first subscription still kept and returns, hence one fetch.
    cubit.getCVV();
    expect(details.fetches).toHaveLength(1);
    expect(cubit.state.kind).toBe('loading');
    details.answer(Resources.success(DETAILS));
    expect(cubit.state).toEqual({ kind: 'hasData', cvv: '321' });
    expect(details.open()).toBe(0);

    cubit.init();
    expect(cubit.state.kind).toBe('initial');
    cubit.getCVV();
    expect(details.fetches).toHaveLength(2);
    // A failed read ends its subscription but emits nothing, so the state stays on loading.
    details.answer(Resources.error('offline', new Error('offline')));
    expect(cubit.state.kind).toBe('loading');
    expect(details.open()).toBe(0);
  });

  it('ends a read still out when the card face is left, so its late answer shows nothing', () => {
    const details = fakeDetails();
    const cubit = new CvvCubit(details.source);
    cubit.getCVV();
    cubit.init();
    expect(details.open()).toBe(0);
    // init() has unsubscribed from this fetch, so the pushed code finds no listener and the state
    // stays initial.
    details.fetches[0]?.next(Resources.success(DETAILS));
    expect(cubit.state.kind).toBe('initial');

    // Back on the card face a further tap reads the code afresh.
    cubit.getCVV();
    expect(details.fetches).toHaveLength(2);
    details.answer(Resources.success(DETAILS));
    expect(cubit.state).toEqual({ kind: 'hasData', cvv: '321' });
  });
});
