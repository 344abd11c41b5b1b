import { contactsSource } from '@/platform/contacts';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

/** Whether the phone book may be read. */
export type ContactsAccess = { readonly isGranted: () => Promise<boolean> };

/** The phone book's thumbnail of a contact, as an image address; none without one. */
export type ContactPhotoReader = (contactId: string) => Promise<string | null>;

/**
 * The phone-book photo of one contact as an image source. Two sources are the same image when
 * they name the same contact, so one load serves every avatar of that contact.
 */
export class ContactImage {
  private readonly access: ContactsAccess;

  constructor(
    readonly contactId: string,
    access?: ContactsAccess,
    private readonly readPhoto: ContactPhotoReader = (id) => contactsSource.getPhoto(id),
  ) {
    this.access = access ?? serviceLocator.get(WalletTypes.ContactsPermissionService);
  }

  equals(other: unknown): boolean {
    return other instanceof ContactImage && other.contactId === this.contactId;
  }

  /** What the image cache keeps the photo under. */
  get key(): string {
    return this.contactId;
  }

  toString(): string {
    return `ContactImage(contactId=${this.contactId})`;
  }

  /** The photo's address; fails without a contact id, without access, or without a photo. */
  async load(): Promise<string> {
    if (this.contactId === '') {
      throw new Error(`[contactId]=${this.contactId} but it must not be null or empty`);
    }
    if (!(await this.access.isGranted())) throw new Error('Permission Denied to access contacts');
    const photo = await this.readPhoto(this.contactId);
    if (photo === null || photo === '') {
      throw new Error(`Image not found for contactId=${this.contactId}`);
    }
    return photo;
  }
}
