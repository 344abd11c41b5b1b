export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/** One phone-book entry as the platform gives it: its id, name and phone numbers as written. */
export type PhoneBookEntry = {
  readonly id: string;
  readonly name: string | null;
  readonly phoneNumbers: readonly string[];
};

/** The phone book behind its permission; reading it without the permission answers nothing. */
export type ContactsSource = {
  readonly getPermission: () => Promise<ContactsPermission>;
  readonly requestPermission: () => Promise<ContactsPermission>;
  readonly getPhoneBook: () => Promise<PhoneBookEntry[]>;
};
