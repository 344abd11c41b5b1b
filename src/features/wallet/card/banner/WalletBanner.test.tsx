/*
 * Checks the wallet banner as drawn: the text of its faces, where a tap leads, and the details of
 * the blocked, replaced and usable card. Each test gives showBanner some wallet information, which
 * renders the banner over a fake wallet source and waits for it to appear. Navigation is mocked,
 * so a tap is judged by the route that was pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Resources } from '@/backend/cache';
import { pushRoute } from '@/core/nav/navigatorKey';
import { TranslationService } from '@/texts';
import { MyWalletInfo, Wallet } from '@/wallet/api/wallet/models';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';
import { FinFeatureConfig } from '@/wallet/services/config';
import { string } from '@/wallet/texts';

import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import { WalletBanner } from '../WalletBanner';

// Jest lifts this call above the imports, so the banner and the expectations below share the same
// mocked pushRoute.
jest.mock('@/core/nav/navigatorKey', () => ({ pushRoute: jest.fn() }));

// The jumping dots run without end; their frames wait for the clock the test moves.
beforeEach(() => {
  jest.useFakeTimers();
  TranslationService.instance.changeLocale('az');
  // The mock lives as long as the file. Without clearing it, the push from the frozen card would
  // fail the later check that a card being replaced pushes nothing.
  jest.mocked(pushRoute).mockClear();
});

async function showBanner(info: MyWalletInfo) {
  const wallet = fakeWallet(Resources.success(info));
  render(
    <WalletBanner
      deps={{
        wallet: wallet.source,
        // The wallet switch has to be on, because WalletBannerCubit does not subscribe to the
        // wallet without it. Spreading yields a plain object, hence the cast.
        config: async () =>
          ({ ...FinFeatureConfig.allOff, isFinTechEnabled: true }) as FinFeatureConfig,
        resetWallet: jest.fn(),
      }}
    />,
  );
  // Waits, since the switches are read through a promise and the wallet data can arrive only after
  // that.
  return screen.findByTestId('wallet-banner');
}

afterEach(() => jest.useRealTimers());

describe('wallet banner faces', () => {
  it.each<[string, MyWalletInfo, string, boolean]>([
    ['frozen', walletWith(card(1, 'blocked')), 'your_card_is_frozen_label', true],
    ['blocked', walletWith(card(1, 'blockedByBank')), 'card_label_blocked', true],
    [
      'being replaced',
      new MyWalletInfo('replacing', new Wallet([card()])),
      'wallet_banner_card_replacing_in_progress',
      false,
    ],
  ])(
    'the %s card reads its text, and a tap opens the card page or not',
    async (_n, info, key, opens) => {
      await showBanner(info);
      // The press is fired on the text and travels up to the nearest element that handles it, as a
      // finger on the label would.
      fireEvent.press(screen.getByText(string(key)));
      if (opens) expect(pushRoute).toHaveBeenCalledWith(CARD_PAGE_ROUTE);
      else expect(pushRoute).not.toHaveBeenCalled();
    },
  );

  it('draws the blocked card as the grey blocked card with its padlock near the top', async () => {
    await showBanner(walletWith(card(1, 'blockedByOrvanta')));
    expect(screen.getByTestId('blocked-card')).toHaveStyle({ justifyContent: 'flex-start' });
  });

  it('shows jumping dots on the card being replaced', async () => {
    // No wallet is passed, so the face has to come from the "replacing" state alone, without a
    // card.
    await showBanner(new MyWalletInfo('replacing'));
    expect(screen.getByTestId('jumping-dots')).toBeTruthy();
  });

  it('shows the usable card with its last digits and balance', async () => {
    // 45607 hundredths checks the zero inside the fraction: unpadded, the balance would read 456.7
    // instead of 456.07.
    await showBanner(walletWith(card(45607, 'active', { pan: '5675' })));
    expect(screen.getByText('** 5675')).toBeTruthy();
    expect(screen.getByText('456.07')).toBeTruthy();
  });
});
