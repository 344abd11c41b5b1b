import { Chunk } from '@/core/chunks';
import { loadForge } from '@/core/forge';

/**
 * The chunks of the features behind sign-in, one per feature. The web build writes one file per
 * dynamic import and loads every module two of them share with the first screen, so a feature's
 * shell pages, full pages and hooks come in one chunk, through one module.
 */
export const featureChunks = {
  home: new Chunk('home', () => import('./home')),
  tariffs: new Chunk('tariffs', () => import('@/features/tariffs')),
  /** With forge, which its login's code challenge hashes with. */
  vatRefund: new Chunk('vat refund', () =>
    Promise.all([import('@/features/vatRefund'), loadForge()]).then(([vatRefund]) => vatRefund),
  ),
  mobilePayments: new Chunk('mobile payments', () => import('@/features/mobilePayments')),
  lineServices: new Chunk('line services', () => import('./lineServices')),
  engagement: new Chunk('engagement', () => import('./engagement')),
  account: new Chunk('account', () => import('@/features/signIn/accountScreens')),
  /**
   * Registered before it is handed out, so every wallet type is there on first use; with forge,
   * fetched alongside, which the device keys' box and every key step need.
   */
  wallet: new Chunk('wallet', () =>
    Promise.all([import('./wallet'), loadForge()]).then(async ([wallet]) => {
      await wallet.registerWallet();
      return wallet;
    }),
  ),
};
