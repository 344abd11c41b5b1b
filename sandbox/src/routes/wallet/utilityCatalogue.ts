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

/** The languages the catalogue's own texts come in (the request's "Accept-Language"). */
export type CatalogueLanguage = 'az' | 'en' | 'ru';
type Texts = Readonly<Record<CatalogueLanguage, string>>;

/** The texts of the catalogue that a back end writes in the subscriber's language. */
export const CATALOGUE_TEXTS = {
  c1: { az: 'Kommunal xidmətlər', en: 'Utilities', ru: 'Коммунальные услуги' },
  c2: { az: 'İnternet', en: 'Internet', ru: 'Интернет' },
  c3: { az: 'Televiziya', en: 'Television', ru: 'Телевидение' },
  c4: { az: 'Telefon', en: 'Telephone', ru: 'Телефон' },
  account: { az: 'Abunəçi nömrəsi', en: 'Subscriber number', ru: 'Номер абонента' },
  region: { az: 'Region', en: 'Region', ru: 'Регион' },
  baku: { az: 'Bakı', en: 'Baku', ru: 'Баку' },
  ganja: { az: 'Gəncə', en: 'Ganja', ru: 'Гянджа' },
  meter: { az: 'Sayğac nömrəsi', en: 'Meter number', ru: 'Номер счётчика' },
  subscriber: { az: 'Abunəçi', en: 'Subscriber', ru: 'Абонент' },
  address: { az: 'Ünvan', en: 'Address', ru: 'Адрес' },
  water: { az: 'Su', en: 'Water', ru: 'Вода' },
  gas: { az: 'Qaz', en: 'Gas', ru: 'Газ' },
  'meter-service': { az: 'Sayğac xidməti', en: 'Meter service', ru: 'Обслуживание счётчика' },
  overpaid: { az: 'Artıq ödəniş', en: 'Overpaid', ru: 'Переплата' },
  fee: { az: 'Aylıq haqq', en: 'Monthly fee', ru: 'Абонентская плата' },
  payment: { az: 'Kommunal ödəniş', en: 'Utility payment', ru: 'Коммунальный платёж' },
} as const satisfies Record<string, Texts>;

export type CatalogueText = keyof typeof CATALOGUE_TEXTS;

/** A catalogue text in a language. */
export const catalogueText = (key: CatalogueText, language: CatalogueLanguage): string =>
  CATALOGUE_TEXTS[key][language];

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

/** A 24-unit glyph in the catalogue's dark violet, as an SVG picture. */
const glyph = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">` +
  `<path fill="#4A3B7C" d="${path}"/></svg>`;

/** The pictures of the categories and services; the telephone's is missing on purpose. */
export const ICON_DRAWINGS: Readonly<Record<string, string>> = {
  // A house, a globe, a screen.
  'utilities.png': glyph('M12 3 2 12h3v8h5v-6h4v6h5v-8h3z'),
  'internet.png': glyph(
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m6.9 6h-3a15 15 0 0 0-1.3-3.6A8 8 0 0 1 18.9 8M12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.4 1.1-2.8 1.9-4M4.3 14a8 8 0 0 1 0-4h3.4a16 16 0 0 0 0 4zm.8 2h3a15 15 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16M8 8H5.1a8 8 0 0 1 4.3-3.6A15 15 0 0 0 8 8m4 12c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.4-1.1 2.8-1.9 4m2.3-6H9.7a14 14 0 0 1 0-4h4.6a14 14 0 0 1 0 4m.3 5.6c.6-1.1 1-2.3 1.3-3.6h3a8 8 0 0 1-4.3 3.6m1.7-5.6a16 16 0 0 0 0-4h3.4a8 8 0 0 1 0 4z',
  ),
  'tv.png': glyph(
    'M21 3H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5v2h8v-2h5a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m0 14H3V5h18z',
  ),
  // A drop, a flame, a plug.
  'water.png': glyph('M12 2s-6 7-6 12a6 6 0 0 0 12 0c0-5-6-12-6-12'),
  'gas.png': glyph(
    'M12 2c1 4-4 6-4 11a4 4 0 0 0 8 0c0-2-1-3-1-3s2 1 2 4a5 5 0 0 1-10 0C7 8 12 6 12 2',
  ),
  'net.png': glyph('M16 7V3h-2v4h-4V3H8v4a2 2 0 0 0-2 2v5l4 4v3h4v-3l4-4V9a2 2 0 0 0-2-2'),
};

export const categories = [
  { id: 'c1', 'icon-url': '/icons/utilities.png', color: '#FDDECE', active: true },
  { id: 'c2', 'icon-url': '/icons/internet.png', color: '#D9F3FA', active: true },
  { id: 'c3', 'icon-url': '/icons/tv.png', color: '#E5E2EF', active: false },
  { id: 'c4', 'icon-url': '/icons/phone.png', color: '#E2F5E9', active: true },
] as const;

/** The categories with their titles in a language. */
export const categoriesIn = (language: CatalogueLanguage) =>
  categories.map((c) => ({ ...c, title: catalogueText(c.id, language) }));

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

const account = (l: CatalogueLanguage) => ({
  name: 'account',
  type: 'text',
  title: catalogueText('account', l),
  required: true,
  // Digits only, at most ten: the field refuses any other character as it is typed.
  extra: { keyboard: 'number', placeholder: '0123456789', filters: { regexp: '^\\d{0,10}$' } },
});

/** The form of each service, in a language. */
export const fieldsOf: Readonly<Record<string, (l: CatalogueLanguage) => readonly object[]>> = {
  s1: (l) => [
    account(l),
    {
      name: 'region',
      type: 'option',
      title: catalogueText('region', l),
      required: false,
      extra: {
        options: [
          { title: catalogueText('baku', l), value: 'BAK' },
          { title: catalogueText('ganja', l), value: 'GNJ' },
        ],
      },
    },
  ],
  s2: (l) => [
    account(l),
    {
      name: 'meter',
      type: 'text',
      title: catalogueText('meter', l),
      required: false,
      extra: { keyboard: 'text', placeholder: 'M-0000' },
    },
  ],
  s3: (l) => [account(l)],
  s4: (l) => [account(l)],
  s5: () => [],
};

/** The form of every generated service, in a language. */
export const generatedFields = (l: CatalogueLanguage): readonly object[] => [account(l)];

/** A debt; its title is named by its text key and written in the request's language. */
export type Debt = {
  name: CatalogueText;
  current: number;
  suggested: number | null;
};

/** The debts a subscriber of each service starts with. */
export function startingDebts(serviceId: string): Debt[] {
  switch (serviceId) {
    case 's1':
      return [{ name: 'water', current: 2550, suggested: 2550 }];
    case 's2':
      // Several debts: one without a suggested amount, one a credit.
      return [
        { name: 'gas', current: 3000, suggested: 3000 },
        { name: 'meter-service', current: 500, suggested: null },
        { name: 'overpaid', current: -700, suggested: 0 },
      ];
    default:
      return [{ name: 'fee', current: 1500, suggested: 1500 }];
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
