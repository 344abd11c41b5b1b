import { serviceLocator, WalletTypes } from '@/wallet/locator';

import { ContactImage } from '../../shared/contacts/ContactImage';
import type { ContactPhotoLookup } from '../../shared/contacts/ContactViews';

/**
 * The phone book's photos for the history's avatars: one load per contact while the lookup
 * lives, kept by the image's key; a failed load (no access, no photo) gives none, so the contact
 * shows its initials, and is tried again when next asked.
 */
export function liveContactPhotos(): ContactPhotoLookup {
  const permissions = serviceLocator.get(WalletTypes.ContactsPermissionService);
  const found = new Map<string, Promise<string | null>>();
  return (contactId) => {
    const image = new ContactImage(contactId, permissions);
    const known = found.get(image.key);
    if (known) return known;
    const photo = image.load().then(
      (uri): string | null => uri,
      () => {
        found.delete(image.key);
        return null;
      },
    );
    found.set(image.key, photo);
    return photo;
  };
}
