import type { ContactsPermission, ContactsSource, PhoneBookEntry } from './types';

/** What the stand-in phone book answers; tests choose it. */
export type PhoneBookScript = {
  permission: ContactsPermission;
  /** The permission a request leads to. */
  onRequest: ContactsPermission;
  entries: PhoneBookEntry[];
  /** Photos by contact id, as image addresses. */
  photos?: Record<string, string>;
  /** Whether the system settings open; a granted permission there is the test's to set. */
  settingsOpen?: boolean;
};

/**
 * A small phone book with what real ones hold: a number saved twice, numbers written with the
 * country code, spaces and dashes, a foreign number, a landline and a nameless entry.
 */
export const fixturePhoneBook: readonly PhoneBookEntry[] = [
  { id: '1', name: 'Aysel Məmmədova', phoneNumbers: ['+994 50 123 45 67'] },
  { id: '2', name: 'Rauf', phoneNumbers: ['055-234-56-78', '+7 916 123 45 67'] },
  { id: '3', name: 'Nigar', phoneNumbers: ['0703456789'] },
  { id: '4', name: 'aysel iş', phoneNumbers: ['994501234567'] },
  { id: '5', name: null, phoneNumbers: ['077 456 78 90'] },
  { id: '6', name: 'Ofis', phoneNumbers: ['012 444 55 66'] },
];

/** A round-faced picture in one colour, as the phone book hands photos on: an image address. */
function samplePhoto(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">` +
    `<rect width="96" height="96" fill="${color}"/><circle cx="48" cy="38" r="18" fill="#FFFFFF"/>` +
    `<rect x="18" y="62" width="60" height="34" rx="17" fill="#FFFFFF"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** Photos of two of the fixture's people; the others have none. */
export const fixturePhotos: Readonly<Record<string, string>> = {
  '1': samplePhoto('#4EADD6'),
  '3': samplePhoto('#E88A5C'),
};

export function scriptedContacts(script: () => PhoneBookScript): ContactsSource {
  return {
    getPermission: async () => script().permission,
    requestPermission: async () => {
      const current = script();
      if (current.permission === 'undetermined') current.permission = current.onRequest;
      return current.permission;
    },
    getPhoneBook: async () => (script().permission === 'granted' ? [...script().entries] : []),
    getPhoto: async (contactId) => {
      const current = script();
      if (current.permission !== 'granted') return null;
      return Object.hasOwn(current.photos ?? {}, contactId) ? current.photos![contactId]! : null;
    },
    openAppSettings: async () => script().settingsOpen ?? false,
  };
}

export function createFakeContacts(patch: Partial<PhoneBookScript> = {}) {
  const script: PhoneBookScript = {
    permission: 'undetermined',
    onRequest: 'granted',
    entries: [...fixturePhoneBook],
    photos: { ...fixturePhotos },
    ...patch,
  };
  return Object.assign(
    scriptedContacts(() => script),
    { script },
  );
}

const MOBILE_CODES = ['50', '51', '55', '70', '77', '99'] as const;

/**
 * A large phone book of `count` entries with distinct mobile numbers, written the ways people
 * save them: with the country code and spaces, with a leading 0 and dashes, as twelve digits and
 * as the nine digits alone.
 */
export function generatedPhoneBook(count: number): PhoneBookEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const code = MOBILE_CODES[i % MOBILE_CODES.length]!;
    const rest = String(1234567 + Math.floor(i / MOBILE_CODES.length)).padStart(7, '0');
    const [a, b, c] = [rest.slice(0, 3), rest.slice(3, 5), rest.slice(5)];
    const written = [
      `+994 ${code} ${a} ${b} ${c}`,
      `0${code}-${a}-${b}-${c}`,
      `994${code}${rest}`,
      `${code}${rest}`,
    ][i % 4]!;
    return { id: `g${i}`, name: `Contact ${i + 1}`, phoneNumbers: [written] };
  });
}
