// What the wallet chunk holds: the wallet's locator with every client it registers, and the
// wallet's views the shell and sign-in reach through their seams.
import type { OrvantaContactsRepository } from '@/wallet/data/contacts';
import { init, serviceLocator, WalletTypes } from '@/wallet/locator';
import type { WalletTestControls } from '@/wallet/locator/testControls';
import type { PermissionService } from '@/wallet/services/permissions';

export { WalletBanner, DebugMenuGesture, walletCardRootScreens } from '@/features/wallet';

let registered: Promise<void> | undefined;

/** Registers the wallet's types once, on the chunk's first load. */
export function registerWallet(): Promise<void> {
  registered ??= init();
  return registered;
}

/** The device key store sign-in signs with. */
export const deviceKeys = () => serviceLocator.get(WalletTypes.CardDetailsCryptoKeyRepository);

/** The phone book and permission the add-number page reads. */
export const addNumberWallet = (): {
  contacts: OrvantaContactsRepository;
  permissions: PermissionService;
} => ({
  contacts: serviceLocator.get(WalletTypes.OrvantaContactsRepository),
  permissions: serviceLocator.get(WalletTypes.PermissionService),
});

/** The browser journeys' wallet controls; only builds with the testHooks setting carry them. */
export function walletTestControls(): WalletTestControls | undefined {
  // On the value the bundler writes in, so other builds drop the branch and the controls with it.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    type Controls = typeof import('@/wallet/locator/testControls');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
    const controls = require('@/wallet/locator/testControls') as Controls;
    return controls.createWalletTestControls();
  }
  return undefined;
}

/** Marks the cached wallet information stale: whoever shows it fetches it again. */
export function invalidateWallet(): Promise<void> {
  return serviceLocator.get(WalletTypes.MyWalletRepository).invalidate();
}

/**
 * Whether a first sign-up ends on the card offer: card creation on and no wallet for the
 * signed-in number. Any failure counts as no.
 */
export async function canOfferCard(): Promise<boolean> {
  try {
    const config = await serviceLocator.get(WalletTypes.FinConfigService).getFinFeatureConfig();
    if (!config.isFinTechEnabled || !config.isNewCardCreationEnabled) return false;
    const info = await serviceLocator.get(WalletTypes.MyWalletRepository).getMyWalletInfo();
    return info.state === 'success' && info.data.state === 'missing' && !info.data.hasCards;
  } catch {
    return false;
  }
}
