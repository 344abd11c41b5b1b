/**
 * The contacts permission: granted, undecided (the system dialog can still be shown), denied
 * (the dialog may be shown again) or blocked (denied for good; only the system settings can
 * grant it now).
 */
export type ContactsPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** One phone-book entry as the platform gives it: its id, name and phone numbers as written. */
export type PhoneBookEntry = {
  readonly id: string;
  readonly name: string | null;
  readonly phoneNumbers: readonly string[];
};

/** The phone book behind its permission; reading it without the permission answers nothing. */
export type ContactsSource = {
  readonly getPermission: () => Promise<ContactsPermission>;
  /** Asks for the permission (the system dialog shows while it still does) and gives the answer. */
  readonly requestPermission: () => Promise<ContactsPermission>;
  readonly getPhoneBook: () => Promise<PhoneBookEntry[]>;
  /**
   * A contact's photo in thumbnail size, as an image address; null without the permission, for
   * an unknown id or a contact without a photo.
   */
  readonly getPhoto: (contactId: string) => Promise<string | null>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  readonly openAppSettings: () => Promise<boolean>;
};
