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
