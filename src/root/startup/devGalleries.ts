// What the galleries' chunk holds: the kit galleries and the wallet's shared views.
export { DevGallery } from '@/ui/dev/DevGallery';
export { WalletGallery } from '@/features/wallet/shared/gallery/WalletGallery';
