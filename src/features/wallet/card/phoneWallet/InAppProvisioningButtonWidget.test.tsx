/*
 * Drives the Google wallet flow from the button press to the success page, with a real page scope
 * and real provisioning over a controllable channel. The press fetches activation data and sends
 * it to the channel; the test then plays the native side's answer and finally emits a new card
 * status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources } from '@/backend/cache';
import { TranslationService } from '@/texts';
import { createControllableProvisioning } from '@/platform/inAppProvisioning/controllable';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { CardProvisioningState } from '@/wallet/data/provisioning';
import { FinFeatureConfig } from '@/wallet/services/config';
import type { PlatformService } from '@/wallet/services/platform';

import { CardPageContext, CardPageScope, type CardPageDeps } from '../page/CardPageScope';
import { PHONE_WALLET_SUCCESS_ROUTE } from '../routes';
import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import { InAppProvisioningButtonWidget } from './InAppProvisioningButtonWidget';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The array is read only when a route is pushed, by which time it
 * exists.
 */
const mockPushed: string[] = [];
jest.mock('@/core/nav/navigatorKey', () => ({
  pushRoute: (name: string) => mockPushed.push(name),
}));

const android = new FinFeatureConfig(
  { ...FinFeatureConfig.allOff, isFinTechEnabled: true, isGoogleWalletEnabled: true },
  { isAndroid: true, isIOS: false } as PlatformService,
);

beforeEach(() => {
  // Emptied in place because the mocked `pushRoute` keeps pushing to this same array.
  mockPushed.length = 0;
  TranslationService.instance.changeLocale('en');
});

it('adds the card through the Google wallet and opens the success page once it is in', async () => {
  const channel = createControllableProvisioning();
  const provisioning = new InAppProvisioning(channel);
  // A `BehaviorSubject` gives its current status to a new subscriber at once and lets the test
  // emit the next one by hand.
  const status = new BehaviorSubject(
    Resources.success(new CardProvisioningState('1234', 'visa', false, true)),
  );
  const activateCardForGoogleWallet = jest.fn(async () => ({ opaqueBody: 'opc-1' }));
  // As the status repository does: the cached status comes again at once, before the fresh one.
  const invalidateRepository = jest.fn(async () => status.next(status.value));
  // The button uses only these of the page's collaborators.
  const deps = {
    config: async () => android,
    wallet: fakeWallet(Resources.success(walletWith(card(100, 'active')))).source,
    provisioning: {
      cardProvisioningState: () => status,
      invalidateRepository,
      activateCardForAppleWallet: jest.fn(),
      activateCardForGoogleWallet,
    },
    lang: () => 'en',
    notify: jest.fn(),
    tr: (key: string) => key,
    phoneWallet: { kind: 'google', channel: provisioning },
  } as unknown as CardPageDeps;
  render(
    <CardPageContext.Provider value={new CardPageScope(deps)}>
      <InAppProvisioningButtonWidget />
    </CardPageContext.Provider>,
  );
  // Lets the promise from `config` resolve so that the button is on screen before the press.
  await act(async () => undefined);

  await act(async () => {
    fireEvent.press(screen.getByLabelText('Add to google wallet'));
  });
  expect(activateCardForGoogleWallet).toHaveBeenCalledWith({
    activeWalletId: 'stand-in-wallet',
    appId: 'stand-in-app',
    hardwareId: 'stand-in-hardware',
  });
  // The `opc` value is the `opaqueBody` of the activation answer, while the suffix and the network
  // come from the card status.
  expect(channel.calls.at(-1)).toEqual({
    method: 'addToGooglePay',
    args: { panSuffix: '1234', networkName: 'visa', opc: 'opc-1' },
  });
  // Handing the card to the native flow does not count as success; the route waits for
  // `onCardAdded`.
  expect(mockPushed).toEqual([]);

  await act(async () => {
    await channel.call('onCardAdded', { id: '1234', status: 'activated' });
  });
  expect(mockPushed).toEqual([PHONE_WALLET_SUCCESS_ROUTE]);
  expect(invalidateRepository).toHaveBeenCalledTimes(1);
  await act(async () =>
    status.next(Resources.success(new CardProvisioningState('1234', 'visa', true, false))),
  );
  // The button goes once the new status for `1234` arrives; `queryByLabelText` is used because it
  // returns null where `getByLabelText` would throw.
  expect(screen.queryByLabelText('Add to google wallet')).toBeNull();
});
