/**
 * The plan catalogues as the billing system lists them, one for prepaid and one for postpaid
 * lines. `alternativeTitle` is the name the current-plan call reports; `charge` is the
 * sandbox's own bookkeeping (what a change takes from a prepaid balance) and is not sent; the
 * switching price (`transitionPrice`) each plan lists is that same amount. A plan's subtitle
 * (`slogan`) and note (`additionalInfo`) are held in the three app languages; `ratePlanIn` gives
 * the plan as listed to a request in one of them.
 */
export type SeedRatePlan = {
  readonly forPostpaid: boolean;
  readonly charge: number;
  readonly wire: Readonly<Record<string, unknown>>;
};

type PlanLanguage = 'az' | 'en' | 'ru';

/** The fields whose text is held per language. */
const IN_LANGUAGES = ['slogan', 'additionalInfo'] as const;

/** The plan as the catalogue lists it to a request in this language. */
export function ratePlanIn(plan: SeedRatePlan, language: PlanLanguage): Record<string, unknown> {
  const wire: Record<string, unknown> = { ...plan.wire };
  for (const key of IN_LANGUAGES) {
    const texts = wire[key] as Readonly<Record<PlanLanguage, string>> | undefined;
    if (texts !== undefined) wire[key] = texts[language];
  }
  return wire;
}

const info = (slug: string) => `https://orvanta.example/#locale/tariffs/${slug}?lang=#locale`;

const plan = (
  forPostpaid: boolean,
  charge: number,
  wire: Record<string, unknown>,
): SeedRatePlan => ({
  forPostpaid,
  charge,
  wire,
});

export const RATE_PLANS: readonly SeedRatePlan[] = [
  plan(false, 5, {
    id: 101,
    title: 'Sərbəst 5',
    subscriptionId: 'SERBEST5',
    type: 'SERBEST',
    category: 'monthly',
    alternativeTitle: 'Sərbəst 5',
    tariffPrice: 5,
    transitionPrice: 5,
    onnetData: 1024,
    onnetMinutes: 100,
    offnetMinutes: 20,
    onnetSms: 50,
    daysLimit: 30,
    slogan: { az: 'Hər gün üçün', en: 'For every day', ru: 'На каждый день' },
    startColor: '#9A8CD0',
    endColor: '#7C6EB0',
    renewable: 1,
    isBundle: 1,
    infoUrl: info('serbest-5'),
  }),
  plan(false, 10, {
    id: 102,
    title: 'Sərbəst 10',
    subscriptionId: 'SERBEST10',
    type: 'SERBEST',
    category: 'monthly',
    alternativeTitle: 'Sərbəst 10',
    tariffPrice: 10,
    transitionPrice: 10,
    onnetData: 5120,
    roamingData: 500,
    onnetMinutes: 300,
    offnetMinutes: 100,
    allnetMinutes: '150',
    messengerTraffic: -1,
    messengerApps: 'whatsapp,telegram,viber,fbmessenger,twitter,mono_ivi',
    digitalsTraffic: 2048,
    digitals: 'mono_bookmate,mono_ivi',
    daysLimit: 30,
    flagOne: 'bestseller',
    slogan: { az: 'Ən çox seçilən', en: 'The most chosen', ru: 'Самый популярный' },
    startColor: '#F79A6B',
    endColor: '#F35B0C',
    renewable: 1,
    isBundle: 1,
    additionalInfo: {
      az: 'Paket qalıqları növbəti aya keçmir.',
      en: 'What is left of the package does not carry over to the next month.',
      ru: 'Остатки пакета не переносятся на следующий месяц.',
    },
    infoUrl: info('serbest-10'),
  }),
  plan(false, 25, {
    id: 103,
    title: 'Sərbəst 25',
    subscriptionId: 'SERBEST25',
    type: 'SERBEST',
    category: 'monthly',
    alternativeTitle: 'Sərbəst 25',
    tariffPrice: 25,
    transitionPrice: '25.00',
    onnetData: 20480,
    onnetMinutes: 1000,
    offnetMinutes: 300,
    daysLimit: 30,
    flagOne: 'premium',
    slogan: {
      az: 'Limitsiz rahatlıq',
      en: 'Comfort without limits',
      ru: 'Комфорт без ограничений',
    },
    startColor: '#F5D96B',
    endColor: '#EBBD00',
    renewable: 1,
    isBundle: 1,
    infoUrl: info('serbest-25'),
  }),
  plan(false, 2.5, {
    id: 104,
    title: 'Həftəlik 2.5',
    subscriptionId: 'WEEKLY2',
    type: 'WEEKLY',
    category: 'weekly',
    alternativeTitle: 'Həftəlik',
    tariffPrice: 2.5,
    transitionPrice: 2.5,
    onnetData: 512,
    onnetMinutes: 30,
    daysLimit: 7,
    flagOne: 'yeni',
    slogan: { az: 'Bir həftəlik', en: 'For one week', ru: 'На одну неделю' },
    startColor: '#6FD3C0',
    endColor: 'teal',
    renewable: 0,
    isBundle: 0,
  }),
  plan(false, 0, {
    id: 105,
    title: 'Danış',
    subscriptionId: 'DANIS',
    type: 'PAYG',
    alternativeTitle: 'Danış',
    mbPrice: 0.1,
    smsPrice: 0.05,
    regionMinutesPrice: 0.08,
    onnetMinutesPrice: 0.04,
    offnetMinutesPrice: '0.09',
    mbPriceUnpaid: 0.2,
    onnetMinutesPriceUnpaid: 0.06,
    offnetMinutesPriceUnpaid: 0.12,
    smsPriceUnpaid: 0.07,
    startColor: '#8FA1B3',
    endColor: '#5C6F82',
    isBundle: 0,
    infoUrl: 'https://orvanta.example/tariffs/danis',
  }),
  plan(true, 25, {
    id: 201,
    title: 'Biznes 25',
    subscriptionId: 'BIZNES25',
    type: 'BIZNES',
    category: 'monthly',
    alternativeTitle: 'Biznes 25',
    tariffPrice: 25,
    transitionPrice: 25,
    onnetData: 10240,
    onnetMinutes: 1000,
    offnetMinutes: 200,
    cugMinutes: 5000,
    daysLimit: 30,
    slogan: { az: 'Biznes üçün', en: 'For business', ru: 'Для бизнеса' },
    startColor: '#9A8CD0',
    endColor: '#7C6EB0',
    renewable: 1,
    isBundle: 1,
    infoUrl: info('biznes-25'),
  }),
  plan(true, 40, {
    id: 202,
    title: 'Korporativ 40',
    subscriptionId: 'KORPORATIV40',
    type: 'BIZNES',
    category: 'monthly',
    alternativeTitle: 'Korporativ 40',
    tariffPrice: 40,
    transitionPrice: 40,
    onnetData: 30720,
    onnetMinutes: 3000,
    offnetMinutes: 500,
    daysLimit: 30,
    flagOne: 'bestseller',
    slogan: { az: 'Komanda üçün', en: 'For the team', ru: 'Для команды' },
    startColor: '#F79A6B',
    endColor: '#F35B0C',
    renewable: 1,
    isBundle: 1,
  }),
  plan(true, 9.5, {
    id: 203,
    title: 'Ekonom',
    subscriptionId: 'EKONOM',
    type: 'EKONOM',
    alternativeTitle: 'Ekonom',
    tariffPrice: 9.5,
    transitionPrice: 9.5,
    mbPrice: 0.05,
    smsPrice: 0.04,
    allnetMinutesPrice: 0.06,
    cugMinutesPrice: 0.01,
    startColor: '#8FA1B3',
    endColor: '#5C6F82',
    isBundle: 0,
  }),
];

/** The plan a line of that kind may change to with this key. */
export function ratePlanOf(key: string, forPostpaid: boolean): SeedRatePlan | undefined {
  return RATE_PLANS.find((p) => p.wire.subscriptionId === key && p.forPostpaid === forPostpaid);
}

/** The catalogue id of the plan the current-plan call names; null when none has that name. */
export function ratePlanIdOf(name: string): number | null {
  const found = RATE_PLANS.find((p) => p.wire.alternativeTitle === name)?.wire.id;
  return typeof found === 'number' ? found : null;
}
