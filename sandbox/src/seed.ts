/**
 * The accounts the sandbox starts with. Numbers are 9-digit Azerbaijani
 * numbers as the app holds them (no +994). Passcodes and the one-time code
 * are development values, printed when the sandbox starts.
 */
export type CustomerType = 'PREPAID' | 'POSTPAID' | 'CORPORATE';

export type SeedAccount = {
  readonly msisdn: string;
  readonly label: string;
  readonly customerType: CustomerType;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly tariff: string;
  /** The 4-digit passcode of the account. */
  readonly passcode: string;
  /** Main balance in manat. */
  readonly balance: number;
  readonly isDemo: boolean;
  /** The role the login reply names, when not the one of the customer type. */
  readonly role?: string;
};

/** Numbers linked to a main account at start: the prepaid account manages the postpaid line. */
export const SEEDED_LINKS: Readonly<Record<string, readonly string[]>> = {
  '501234567': ['552345678'],
};

/** Tariffs from which no tariff change is offered (remote value RESTRICTED_TARIFFS). */
export const RESTRICTED_TARIFFS = ['Korporativ Sabit', 'Xidməti Xətt'];

export function seedAccounts(demoMsisdn: string): SeedAccount[] {
  return [
    {
      msisdn: '501234567',
      label: 'prepaid',
      customerType: 'PREPAID',
      name: 'Aysel',
      surname: 'Məmmədova',
      email: 'aysel@example.az',
      tariff: 'Sərbəst 10',
      passcode: '1357',
      balance: 12.45,
      isDemo: false,
    },
    {
      msisdn: '552345678',
      label: 'postpaid',
      customerType: 'POSTPAID',
      name: 'Rauf',
      surname: 'Quliyev',
      email: 'rauf@example.az',
      tariff: 'Biznes 25',
      passcode: '2468',
      balance: 0,
      isDemo: false,
    },
    {
      msisdn: '703456789',
      label: 'corporate',
      customerType: 'CORPORATE',
      name: 'Nigar',
      surname: 'Əliyeva',
      email: 'nigar@example.az',
      tariff: 'Korporativ 40',
      passcode: '3579',
      balance: 40,
      isDemo: false,
    },
    {
      msisdn: '774567890',
      label: 'restricted tariff',
      customerType: 'CORPORATE',
      name: 'Elvin',
      surname: 'Həsənov',
      email: 'elvin@example.az',
      tariff: RESTRICTED_TARIFFS[0] ?? 'Korporativ Sabit',
      passcode: '4680',
      balance: 5,
      isDemo: false,
    },
    {
      msisdn: '515550101',
      label: 'operator employee',
      customerType: 'PREPAID',
      name: 'Kamran',
      surname: 'Rzayev',
      email: 'kamran@example.az',
      tariff: 'Xidməti Xətt',
      passcode: '5791',
      balance: 20,
      isDemo: false,
      role: 'b2b:orvanta:employee',
    },
    {
      msisdn: '505550002',
      label: 'long history',
      customerType: 'PREPAID',
      name: 'Leyla',
      surname: 'Kərimova',
      email: 'leyla@example.az',
      tariff: 'Sərbəst 10',
      passcode: '6802',
      balance: 30,
      isDemo: false,
    },
    {
      msisdn: demoMsisdn,
      label: 'demo',
      customerType: 'PREPAID',
      name: 'Demo',
      surname: 'Abunəçi',
      email: 'demo@example.az',
      tariff: 'Sərbəst 10',
      passcode: '0000',
      balance: 20,
      isDemo: true,
    },
  ];
}

/** Remote configuration values the sandbox answers with (all texts). */
export function seedConfig(): Record<string, string> {
  return {
    RESTRICTED_TARIFFS: RESTRICTED_TARIFFS.join(','),
    EDV_GERIAL_VISIBILITY: '1',
    SMART_RATING_MINIMUM_HOURS: '48',
    SMART_RATING_ENTRANCE_COUNT: '5',
    SMART_RATING_INACTIVE_DURATION: '30',
    SMART_RATING_ACTION_DURATION: '5',
    SHAREGAIN_WIDGET_VISIBILITY: '1',
    PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY: '0',
    LOYALTY_WIDGET_VISIBILITY: '1',
    // A path on the sandbox's own origin; the config reply names it on the public origin.
    WEBCHAT_URL: '/webview/chat.html',
    WEBCHAT_LANG_KEYS: 'az,en,ru',
    APP_VERSION_ANDROID: '1',
    APP_VERSION_IOS: '1',
    UPDATE_MANDATORY: 'false',
  };
}
