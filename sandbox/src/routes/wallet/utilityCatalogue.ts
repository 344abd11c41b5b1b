/**
 * The sandbox's utility catalogue: categories, services, the subscriber form of each service
 * and the debts a subscriber starts with.
 */

/** Subscriber numbers that answer each failure of the look-up. */
export const WRONG_SUBSCRIBER = '9000000000';
export const VENDOR_DOWN = '9000000001';
export const PROVIDER_DOWN = '9000000002';
export const LANGUAGE_UNSUPPORTED = '9000000003';
/** A subscriber whose look-up passes and whose payment the transaction limits refuse. */
export const PAYMENT_LIMITED = '9000000009';

/** The category icons the sandbox serves; the telephone category's icon is missing on purpose. */
export const SERVED_ICONS = [
  'utilities.png',
  'internet.png',
  'tv.png',
  'water.png',
  'gas.png',
  'net.png',
  'market.png',
  'other.png',
];

export const categories = [
  {
    id: 'c1',
    'icon-url': '/icons/utilities.png',
    color: '#FDDECE',
    title: 'Utilities',
    active: true,
  },
  {
    id: 'c2',
    'icon-url': '/icons/internet.png',
    color: '#D9F3FA',
    title: 'Internet',
    active: true,
  },
  { id: 'c3', 'icon-url': '/icons/tv.png', color: '#E5E2EF', title: 'Television', active: false },
  { id: 'c4', 'icon-url': '/icons/phone.png', color: '#E2F5E9', title: 'Telephone', active: true },
];

export const services = [
  { id: 's1', 'icon-url': '/icons/water.png', 'category-id': 'c1', title: 'Baku Water' },
  { id: 's2', 'icon-url': '/icons/gas.png', 'category-id': 'c1', title: 'City Gas' },
  { id: 's3', 'icon-url': '/icons/net.png', 'category-id': 'c2', title: 'Home Internet' },
  // A provider listed under two categories: the service search shows the title once.
  { id: 's4', 'icon-url': '/icons/net.png', 'category-id': 'c3', title: 'Home Internet' },
  // A service that asks for nothing, with an icon the sandbox does not serve.
  { id: 's5', 'icon-url': '/icons/phone.png', 'category-id': 'c4', title: 'City Phone' },
];

export type Service = (typeof services)[number];

/** What the generated services are named after; a running number makes each title its own. */
const GENERATED_KINDS = [
  'Water',
  'Gas',
  'Electricity',
  'Internet',
  'Television',
  'Heating',
  'Waste collection',
  'Home phone',
];
const GENERATED_ICONS = ['water.png', 'gas.png', 'utilities.png', 'net.png', 'tv.png', 'other.png'];
const ACTIVE_CATEGORIES = categories.filter((c) => c.active).map((c) => c.id);

/**
 * A catalogue of `count` services with distinct titles ("Water 1", "Gas 2", …), spread over the
 * active categories; each asks for the subscriber number.
 */
export function generatedServices(count: number): Service[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `g${i + 1}`,
    'icon-url': `/icons/${GENERATED_ICONS[i % GENERATED_ICONS.length]!}`,
    'category-id': ACTIVE_CATEGORIES[i % ACTIVE_CATEGORIES.length]!,
    title: `${GENERATED_KINDS[i % GENERATED_KINDS.length]!} ${i + 1}`,
  }));
}

const account = {
  name: 'account',
  type: 'text',
  title: 'Subscriber number',
  required: true,
  // Digits only, at most ten: the field refuses any other character as it is typed.
  extra: { keyboard: 'number', placeholder: '0123456789', filters: { regexp: '^\\d{0,10}$' } },
};

/** The form of each service. */
export const fieldsOf: Readonly<Record<string, readonly object[]>> = {
  s1: [
    account,
    {
      name: 'region',
      type: 'option',
      title: 'Region',
      required: false,
      extra: {
        options: [
          { title: 'Baku', value: 'BAK' },
          { title: 'Ganja', value: 'GNJ' },
        ],
      },
    },
  ],
  s2: [
    account,
    {
      name: 'meter',
      type: 'text',
      title: 'Meter number',
      required: false,
      extra: { keyboard: 'text', placeholder: 'M-0000' },
    },
  ],
  s3: [account],
  s4: [account],
  s5: [],
};

/** The form of every generated service. */
export const generatedFields: readonly object[] = [account];

export type Debt = { name: string; title: string; current: number; suggested: number | null };

/** The debts a subscriber of each service starts with. */
export function startingDebts(serviceId: string): Debt[] {
  switch (serviceId) {
    case 's1':
      return [{ name: 'water', title: 'Water', current: 2550, suggested: 2550 }];
    case 's2':
      // Several debts: one without a suggested amount, one a credit.
      return [
        { name: 'gas', title: 'Gas', current: 3000, suggested: 3000 },
        { name: 'meter-service', title: 'Meter service', current: 500, suggested: null },
        { name: 'overpaid', title: 'Overpaid', current: -700, suggested: 0 },
      ];
    default:
      return [{ name: 'fee', title: 'Monthly fee', current: 1500, suggested: 1500 }];
  }
}

/** The limits per debt and the commission of each service (Home Internet has none). */
export function paymentOf(serviceId: string) {
  return { min: 10, max: 50_000, fee: { percent: serviceId === 's3' ? 0 : 1 } };
}

/** A percentage of minor units, halves away from zero. */
export function commission(amount: number, percent: number): number {
  const exact = (amount * percent) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
