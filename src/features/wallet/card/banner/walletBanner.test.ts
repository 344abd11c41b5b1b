/*
 * Checks the choice of the banner's face, then the cubit around it. The table feeds bannerStateOf
 * a resource and the card creation switch and compares the kind that comes back. The cubit tests
 * use a fake wallet that counts its calls, which shows when wallet information was requested as
 * well as which face resulted.
 */
import { Resources, type Resource } from '@/backend/cache';
import { MyWalletInfo, Wallet, type WalletState } from '@/wallet/api/wallet/models';
import { FinFeatureConfig } from '@/wallet/services/config';

import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import { bannerStateOf, WalletBannerCubit } from './WalletBannerCubit';

/**
 * Without cards the wallet itself is left undefined, so these rows take the branch for a missing
 * default card.
 */
const info = (state: WalletState, ...cards: ReturnType<typeof card>[]) =>
  new MyWalletInfo(state, cards.length > 0 ? new Wallet(cards) : undefined);

/**
 * The wallet switch is on by default here, since load returns early without it; card creation
 * stays off unless a test overrides it.
 */
const config = (over: Partial<FinFeatureConfig> = {}) =>
  ({ ...FinFeatureConfig.allOff, isFinTechEnabled: true, ...over }) as FinFeatureConfig;

describe('banner face', () => {
  // The rows pin the precedence too. Card status "blocked" means frozen, while the bank's and the
  // operator's blocks share the blocked face. In the last row the second card is frozen and the
  // face is still "card", because the default card alone decides.
  it.each<[string, Resource<MyWalletInfo>, boolean, string | undefined]>([
    ['nothing yet', Resources.loading(), true, 'loading'],
    ['failed, nothing cached', Resources.error('x', new Error('x')), true, 'error'],
    ['no wallet, creation on', Resources.success(info('missing')), true, 'getCard'],
    ['no wallet, creation off', Resources.success(info('missing')), false, 'disabled'],
    ['application in progress', Resources.success(info('provisioning')), true, 'provisioning'],
    ['rejected', Resources.success(info('error')), true, 'provisioningError'],
    ['rejected, only from cache', Resources.loading(info('error')), true, undefined],
    ['replacing without cards', Resources.success(info('replacing')), false, 'beingReplaced'],
    ['frozen', Resources.success(info('active', card(1, 'blocked'))), true, 'frozen'],
    [
      'blocked by bank',
      Resources.success(info('active', card(1, 'blockedByBank'))),
      true,
      'blocked',
    ],
    [
      'blocked by operator',
      Resources.success(info('active', card(1, 'blockedByOrvanta'))),
      true,
      'blocked',
    ],
    [
      'replacing wins over frozen',
      Resources.success(info('replacing', card(1, 'blocked'))),
      true,
      'beingReplaced',
    ],
    ['card', Resources.success(walletWith(card(5), card(7, 'blocked'))), true, 'card'],
  ])('%s', (_name, resource, cardCreation, kind) => {
    // The optional chaining serves the cached rejection, where no face comes back and undefined is
    // the expected result.
    expect(bannerStateOf(resource, cardCreation)?.kind).toBe(kind);
  });
});

describe('WalletBannerCubit', () => {
  it('asks for no wallet information while the wallet is off', async () => {
    const wallet = fakeWallet();
    const cubit = new WalletBannerCubit({
      wallet: wallet.source,
      config: async () => FinFeatureConfig.allOff,
      resetWallet: jest.fn(),
    });
    await cubit.load();
    // No forced reload was requested, so load stopped at the switch before touching the wallet
    // stream.
    expect(wallet.calls.forced).toBe(0);
    expect(cubit.state.kind).toBe('loading');
  });

  it('hides the rejected face at once on OK and reloads even when the reset fails', async () => {
    const wallet = fakeWallet(Resources.success(info('error')));
    // The reset is made to fail so that the invalidate count below proves the reload does not
    // depend on its success.
    const resetWallet = jest.fn().mockRejectedValue(new Error('offline'));
    const cubit = new WalletBannerCubit({
      wallet: wallet.source,
      config: async () => config(),
      resetWallet,
    });
    await cubit.load();
    // The second load finds the subscription from the first and returns, so the forced count stays
    // at 1.
    await cubit.load();
    expect(wallet.calls.forced).toBe(1);
    expect(cubit.state.kind).toBe('provisioningError');
    // Not awaited yet: the method runs up to its first await at once, so the loading face can be
    // checked before the reset has settled.
    const reset = cubit.onResetWallet();
    expect(cubit.state.kind).toBe('loading');
    await reset;
    expect(resetWallet).toHaveBeenCalledTimes(1);
    expect(wallet.calls.invalidate).toBe(1);
    cubit.close();
  });
});
