import type { ComponentType } from 'react';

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

/** The e-signature service logout removes the certificate with. */
export const eSignature = () => serviceLocator.get(WalletTypes.SimaService);

/** Removes what of the wallet the signed-out account left on the device. */
export { forgetAccountData } from '@/wallet/locator/accountData';

/** The card onboarding service sign-up asks whether to offer the card. */
export const cardOnboarding = () => serviceLocator.get(WalletTypes.CardOnboardingService);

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

type DebugMenuPages = typeof import('@/features/wallet/debugMenu/pages');

/**
 * The debug menu's pages, in this chunk since they read its locator; only development and test
 * builds carry them (the branch is on values the bundler writes in).
 */
export function debugMenuPages(): DebugMenuPages | null {
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- those builds only
    return require('@/features/wallet/debugMenu/pages') as DebugMenuPages;
  }
  return null;
}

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
 * The wallet's gallery of shared views; only development and test builds carry it (others get a
 * page that shows nothing, and no address leads there).
 */
export function walletGallery(): ComponentType {
  // On the values the bundler writes in, so other builds drop the branch and the gallery with it.
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    type Gallery = typeof import('@/features/wallet/shared/gallery/WalletGallery');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- development and test builds only
    const gallery = require('@/features/wallet/shared/gallery/WalletGallery') as Gallery;
    return gallery.WalletGallery;
  }
  return NoGallery;
}

const NoGallery: ComponentType = () => null;
