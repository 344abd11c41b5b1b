/*
 * Checks the rule for offering the card, the button cubit's path through one addition, and the
 * marker cubit. The statuses come from subjects that the tests drive by hand, and the reload is a
 * mock that pushes nothing, so each test decides when a new status arrives. Everything runs on the
 * cubits alone, without drawing a component.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import {
  MyWalletInfo,
  Wallet,
  type CardStatus,
  type WalletState,
} from '@/wallet/api/wallet/models';
import { CardProvisioningState } from '@/wallet/data/provisioning';
import { FinFeatureConfig } from '@/wallet/services/config';
import type { PlatformService } from '@/wallet/services/platform';

import { card, fakeWallet } from '../testing/walletFakes';
import {
  canAdd,
  InAppProvisioningButtonCubit,
  InAppProvisioningMarkerCubit,
} from './InAppProvisioningCubits';

/**
 * Without a status the wallet holds no cards, which is how the case of a missing default card is
 * made.
 */
const info = (state: WalletState, status?: CardStatus) =>
  new MyWalletInfo(state, new Wallet(status ? [card(1, status)] : []));
/**
 * The last two arguments are isAdded and canAdd: here the phone does not hold the card yet and can
 * take it.
 */
const offered = new CardProvisioningState('1234', 'visa', false, true);
/**
 * The reverse of offered, as the phone reports it after an addition.
 */
const added = new CardProvisioningState('1234', 'visa', true, false);

/** The switches as a phone of the given system reads them. */
function configOn(system: 'android' | 'ios') {
  const platform = { isAndroid: system === 'android', isIOS: system === 'ios' } as PlatformService;
  // Both wallet switches are on for either system, so the platform passed beside them is the only
  // difference between the two configurations.
  return new FinFeatureConfig(
    {
      ...FinFeatureConfig.allOff,
      isFinTechEnabled: true,
      isGoogleWalletEnabled: true,
      isAppleWalletEnabled: true,
    },
    platform,
  );
}

describe('canAdd', () => {
  // The first row passes every condition; the others each break one of them, so a failing row
  // points at the condition that was lost.
  it.each<[string, MyWalletInfo | undefined, CardProvisioningState | undefined, boolean]>([
    ['active card the phone can take', info('active', 'active'), offered, true],
    ['frozen card', info('active', 'blocked'), offered, false],
    // Blocked by the bank or the operator is not offered either.
    ['blocked by bank', info('active', 'blockedByBank'), offered, false],
    ['blocked by operator', info('active', 'blockedByOrvanta'), offered, false],
    ['wallet not active', info('provisioning', 'active'), offered, false],
    ['wallet without cards', info('active'), offered, false],
    ['phone cannot take it', info('active', 'active'), added, false],
    ['no wallet information', undefined, offered, false],
    ['no phone status', info('active', 'active'), undefined, false],
  ])('%s', (_name, wallet, status, expected) => {
    expect(canAdd(wallet, status)).toBe(expected);
  });
});

describe('InAppProvisioningButtonCubit', () => {
  function setUp(system: 'android' | 'ios' | 'web', first: Resource<CardProvisioningState>) {
    const wallet = fakeWallet(Resources.success(info('active', 'active')));
    // A BehaviorSubject hands its current value to a new subscriber at once, so the state is ready
    // as soon as init resolves.
    const status = new BehaviorSubject(first);
    const provisioning = {
      cardProvisioningState: () => status,
      invalidateRepository: jest.fn().mockResolvedValue(undefined),
      activateCardForAppleWallet: jest.fn(),
      activateCardForGoogleWallet: jest.fn(),
    };
    const notices: string[] = [];
    const cubit = new InAppProvisioningButtonCubit({
      // The browser case keeps the wallet switches off and passes no platform.
      config: async () =>
        system === 'web'
          ? new FinFeatureConfig({ ...FinFeatureConfig.allOff, isFinTechEnabled: true })
          : configOn(system),
      wallet: wallet.source,
      provisioning,
      language: () => 'az',
      notify: (text) => notices.push(text),
      failedText: () => 'Failed',
    });
    return { cubit, wallet, status, provisioning, notices };
  }

  it.each(['android', 'ios'] as const)(
    'offers the card on %s and follows the addition',
    async (system) => {
      const { cubit, status, provisioning } = setUp(system, Resources.success(offered));
      // The switches are read asynchronously; before this resolves the state is still loading.
      await cubit.init();
      expect(cubit.state).toEqual({
        kind: 'enabled',
        panSuffix: '1234',
        networkName: 'visa',
        language: 'az',
        isLoading: false,
      });
      cubit.onStartActivationDataFetching();
      expect(cubit.state).toMatchObject({ isLoading: true });
      cubit.onCardAdded('activated');
      // Still visible because the mocked reload sends no status; the next status below is what
      // replaces it.
      expect(cubit.state.kind).toBe('justActivated');
      expect(provisioning.invalidateRepository).toHaveBeenCalledTimes(1);
      // Stands in for the reload's answer: canAdd is now false and isAdded true, so the state
      // moves to activated.
      status.next(Resources.success(added));
      expect(cubit.state.kind).toBe('activated');
    },
  );

  it('takes no room in the browser, where no phone wallet exists', async () => {
    const { cubit, status } = setUp('web', Resources.success(offered));
    await cubit.init();
    expect(cubit.state.kind).toBe('disabled');
    // Init has to return before subscribing, not merely hide the button, so the status stream must
    // have no observer.
    expect(status.observed).toBe(false);
  });

  it('shows an error and asks the phone again after a failed addition', async () => {
    const { cubit, notices, provisioning } = setUp('android', Resources.success(offered));
    await cubit.init();
    // The text 'declined' must not reach the subscriber: the only notice is the general one.
    cubit.onProvisioningError('declined');
    expect(notices).toEqual(['Failed']);
    expect(provisioning.invalidateRepository).toHaveBeenCalledTimes(1);
  });

  it('marks the card once the phone holds it', async () => {
    const status = new BehaviorSubject(Resources.success(offered));
    const marker = new InAppProvisioningMarkerCubit(async () => configOn('ios'), {
      cardProvisioningState: () => status,
      invalidateRepository: async () => undefined,
    });
    await marker.init();
    // The first status equals the initial state, so the filter drops it and the flag stays false.
    expect(marker.state.activated).toBe(false);
    status.next(Resources.success(added));
    expect(marker.state.activated).toBe(true);
  });
});
