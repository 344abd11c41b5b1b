/*
 * Renders the add-to-wallet button over a fake provisioning object and checks its registration,
 * tap, loading cover and empty case. `setUp` returns the fakes and the view, and `settle` lets
 * pending async work finish inside `act` before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhoneWalletKind } from '@/platform/inAppProvisioning';
import type { PushProvisioningCallback } from '@/wallet/card/CardProvisioningStatus';

import { AddToWalletButton } from './AddToWalletButton';

function setUp(kind: PhoneWalletKind, isLoading = false) {
  const provisioning = {
    setHandler: jest.fn(),
    removeHandler: jest.fn(),
    addToGoogleWallet: jest.fn(() => Promise.reject(new Error('declined'))),
  };
  // An empty object is enough, since the button only passes the callback on to `setHandler`.
  const callback = {} as PushProvisioningCallback;
  const view = render(
    <AddToWalletButton
      callback={callback}
      primaryAccountSuffix="5675"
      networkName="visa"
      language="az"
      isLoading={isLoading}
      kind={kind}
      provisioning={provisioning}
    />,
  );
  return { provisioning, callback, view };
}

const settle = () => act(async () => undefined);

describe('the add-to-wallet button', () => {
  it('registers its holder for the card while shown, on every system', async () => {
    for (const kind of ['google', 'apple', 'none'] as const) {
      const { provisioning, callback, view } = setUp(kind);
      await settle();
      // This holds for `none` too: the effect that registers runs whatever the kind, even when
      // nothing is drawn.
      expect(provisioning.setHandler).toHaveBeenCalledWith('5675', callback);
      view.unmount();
      expect(provisioning.removeHandler).toHaveBeenCalledWith('5675');
    }
  });

  it('starts the Google activation on a tap and ignores its failure', async () => {
    const unhandled = jest.fn();
    // The press itself cannot fail on a lost rejection, so the test listens on the process; the
    // `finally` removes the listener so it does not reach later tests.
    process.on('unhandledRejection', unhandled);
    try {
      const { provisioning } = setUp('google');
      await settle();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Add to google wallet'));
      });
      // A rejection nobody takes is reported once the current turn's tasks have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(provisioning.addToGoogleWallet).toHaveBeenCalledWith('5675', 'visa');
      expect(unhandled).not.toHaveBeenCalled();
      // The visible text follows the language `az`, while the accessibility label used for the
      // press is fixed.
      expect(screen.getByText('Google Wallet-ə əlavə et')).toBeTruthy();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('covers the Google button while the activation data is fetched', async () => {
    setUp('google', true);
    await settle();
    expect(screen.getByTestId('loading-wrapper-layer')).toBeTruthy();
  });

  it('takes no space where no phone wallet exists', async () => {
    const { view } = setUp('none');
    await settle();
    expect(view.toJSON()).toBeNull();
  });
});
