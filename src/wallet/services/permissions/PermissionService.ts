import { contactsSource, type ContactsPermission, type ContactsSource } from '@/platform/contacts';

/** The platform's runtime permissions, as far as the wallet asks: the phone book only. */
export class PermissionService {
  static readonly instance = new PermissionService();

  constructor(private readonly contacts: ContactsSource = contactsSource) {}

  async isGrantedContacts(): Promise<boolean> {
    return (await this.contacts.getPermission()) === 'granted';
  }

  async isNotGrantedContacts(): Promise<boolean> {
    return !(await this.isGrantedContacts());
  }

  /** Asks for the phone book; the system dialog shows while the platform still shows it. */
  requestContacts(): Promise<ContactsPermission> {
    return this.contacts.requestPermission();
  }

  /** Opens the app's page in the system settings; false when it could not be opened. */
  openPlatformAppSettings(): Promise<boolean> {
    return this.contacts.openAppSettings();
  }
}
