import { contactsSource } from '@/platform/contacts';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

import type { ContactPhotoLookup } from '../../shared/contacts/ContactViews';

/**
 * The phone book's photos for the history's avatars, each asked once while the lookup lives;
 * none without access to the contacts (a contact then shows its initials).
 */
export function liveContactPhotos(): ContactPhotoLookup {
  const permissions = serviceLocator.get(WalletTypes.ContactsPermissionService);
  const found = new Map<string, Promise<string | null>>();
  return (contactId) => {
    const known = found.get(contactId);
    if (known) return known;
    const photo = (async () =>
      (await permissions.isGranted()) ? contactsSource.getPhoto(contactId) : null)();
    found.set(contactId, photo);
    photo.then(
      (uri) => {
        if (uri === null) found.delete(contactId);
      },
      () => found.delete(contactId),
    );
    return photo;
  };
}
