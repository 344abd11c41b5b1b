import type { Account } from '../state';

/**
 * The self-designed tariff of prepaid lines: its options with their priced values, each line's
 * state (no custom tariff, active and open to additions or changes, suspended), the orders that
 * change it, and the balance items it gives.
 */

type Json = Record<string, unknown>;

export const CUSTOM_PLAN = { id: 900, name: 'Öz tarifim' } as const;
/** The plan ids that are custom tariffs (remote value FLEXIBLE_TARIFFS). */
export const FLEXIBLE_TARIFF_IDS = [CUSTOM_PLAN.id, 901];

/** The plan a line goes back to when it leaves the custom tariff. */
const PLAIN_PLAN = 'Sərbəst 10';

type Value = {
  key: string;
  attributeId: number;
  valueAmount: number;
  unitType: string;
  price: number;
};
type Option = { name: string; az: string; en: string; ru: string; value: Value[] };

const values = (prefix: string, unit: string, steps: [number, number][], firstId: number) =>
  steps.map(([amount, price], i) => ({
    key: `${prefix}_${amount}`,
    attributeId: firstId + i,
    valueAmount: amount,
    unitType: unit,
    price,
  }));

/** The options in the order the back end lists them (values deliberately not sorted). */
export const CUSTOM_OPTIONS: Option[] = [
  {
    name: 'Voice',
    az: 'Dəqiqələr',
    en: 'Minutes',
    ru: 'Минуты',
    value: values(
      'VOICE',
      'min',
      [
        [0, 0],
        [100, 2],
        [250, 4],
        [500, 7],
      ],
      110,
    ),
  },
  {
    name: 'Data',
    az: 'İnternet',
    en: 'Internet',
    ru: 'Интернет',
    value: values(
      'DATA',
      'MB',
      [
        [5120, 8],
        [0, 0],
        [1024, 3],
        [3072, 5],
        [10240, 12],
      ],
      210,
    ),
  },
  {
    name: 'Youtube',
    az: 'YouTube',
    en: 'YouTube',
    ru: 'YouTube',
    value: values(
      'YOUTUBE',
      'MB',
      [
        [0, 0],
        [2048, 2],
        [5120, 3.5],
      ],
      310,
    ),
  },
  {
    name: 'Facebook',
    az: 'Instagram və Facebook',
    en: 'Instagram and Facebook',
    ru: 'Instagram и Facebook',
    value: values(
      'SOCIAL',
      'MB',
      [
        [0, 0],
        [3072, 1.5],
      ],
      410,
    ),
  },
  {
    // Sold in one size only.
    name: 'TikTok',
    az: 'TikTok',
    en: 'TikTok',
    ru: 'TikTok',
    value: values('TIKTOK', 'MB', [[1024, 1]], 510),
  },
];

const MAIN_PRICE = 3;
const BASE_MINUTES = 50;
const BASE_DATA_MB = 512;

export type CustomMode = 'new' | 'addMore' | 'redesign' | 'suspended' | 'none';

export type CustomLine = {
  status: 'Active' | 'Suspended' | null;
  modifyForToday: number | null;
  /** The value keys of this month, by option name. */
  current: Record<string, string>;
  /** The keys ordered for next month. */
  queued: Record<string, string> | null;
  /** What was added this month, by option name: extra amounts. */
  added: Record<string, number>;
  /** The code the next order is refused with (test control). */
  failNext: { code: number; description: string } | null;
};

const smallest = (option: Option) =>
  [...option.value].sort((a, b) => a.valueAmount - b.valueAmount)[0]!;

const defaultPicks = (): Record<string, string> => ({
  Voice: 'VOICE_100',
  Data: 'DATA_3072',
  Youtube: 'YOUTUBE_0',
  Facebook: 'SOCIAL_3072',
  TikTok: 'TIKTOK_1024',
});

export const newCustomLine = (): CustomLine => ({
  status: null,
  modifyForToday: null,
  current: {},
  queued: null,
  added: {},
  failNext: null,
});

/** Puts a line in one mode; every mode but "new" puts it on the custom plan. */
export function setCustomMode(account: Account, line: CustomLine, mode: CustomMode): void {
  Object.assign(line, { queued: null, added: {} });
  if (mode === 'new') {
    Object.assign(line, { status: null, modifyForToday: null, current: {} });
    if (account.tariff === CUSTOM_PLAN.name) account.tariff = PLAIN_PLAN;
    return;
  }
  account.tariff = CUSTOM_PLAN.name;
  line.current = defaultPicks();
  line.status = mode === 'suspended' ? 'Suspended' : 'Active';
  line.modifyForToday = mode === 'addMore' ? 1 : mode === 'redesign' ? 0 : mode === 'none' ? 2 : 1;
}

const valueOf = (name: string, key: string | undefined) =>
  CUSTOM_OPTIONS.find((o) => o.name === name)?.value.find((v) => v.key === key);

const priceOf = (picks: Record<string, string>) =>
  CUSTOM_OPTIONS.reduce((sum, o) => sum + (valueOf(o.name, picks[o.name])?.price ?? 0), 0);

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The custom tariff renews 30 days from today (midnight UTC), like the seeded tariffs. */
function nextRenewal(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 30));
}

/** The defaults reply ("TariffToppingsResponse"). */
export function toppingsReply(line: CustomLine): Json {
  const nextPicks = line.queued ?? line.current;
  return {
    tariffOnnetData: BASE_DATA_MB,
    tariffAllNetMinutes: BASE_MINUTES,
    tariffMainPrice: MAIN_PRICE,
    currentPrice: line.status === null ? null : round2(MAIN_PRICE + priceOf(line.current)),
    tariffSmsPrice: 0.05,
    tariffMbPrice: 0.1,
    tariffAllNetMinutesPrice: 0.08,
    tariffSmsPriceUnpaid: 0.06,
    tariffMbPriceUnpaid: 0.2,
    tariffAllNetMinutesPriceUnpaid: 0.1,
    priceForNextMonth: line.status === null ? null : round2(MAIN_PRICE + priceOf(nextPicks)),
    items: CUSTOM_OPTIONS,
    ...(line.status === null ? {} : { subscriptionStatus: line.status }),
    offerExpirationDate: line.status === null ? null : nextRenewal().toISOString(),
    modifyForToday: line.modifyForToday,
  };
}

const item = (name: string, value: Value, network: string): Json => ({
  id: `ct_${name.toLowerCase()}`,
  name: { az: name, eng: name, ru: name },
  network,
  // Minutes are named by their network, as the charging system writes them.
  source: { id: `CT@${name === 'Voice' ? 'ALL' : name}=${value.attributeId}`, type: 'TOPPING' },
  value: {
    unit: value.unitType,
    total: value.valueAmount,
    remaining: Math.round(value.valueAmount * 0.8),
    unlimited: false,
  },
  properties: { recurrenceType: 'MONTHLY', subscriptionRecurrenceStatus: 'ACTIVE' },
});

/** The TARIFF balance group of a line on the custom tariff, with next month's queued items. */
export function customTariffGroup(line: CustomLine): Json {
  const picked = (picks: Record<string, string>) =>
    CUSTOM_OPTIONS.flatMap((option) => {
      const value = valueOf(option.name, picks[option.name]);
      if (value === undefined || value.valueAmount < 1) return [];
      return [item(option.name, value, option.name === 'Voice' ? 'ALL' : 'DATA')];
    });
  const extras = Object.entries(line.added).flatMap(([name, amount]) => {
    const option = CUSTOM_OPTIONS.find((o) => o.name === name);
    if (option === undefined || amount < 1) return [];
    // Under the current value's attribute id: the app adds it to that value's total.
    const under = valueOf(name, line.current[name]) ?? smallest(option);
    return [item(name, { ...under, valueAmount: amount }, name === 'Voice' ? 'ALL' : 'DATA')];
  });
  // The plan's own minutes and data sit under the chosen value's attribute id too, so the app
  // adds them up into one row per option.
  const base = (option: Option, amount: number) => ({
    ...(valueOf(option.name, line.current[option.name]) ?? smallest(option)),
    valueAmount: amount,
  });
  const all = [
    item('Voice', base(CUSTOM_OPTIONS[0]!, BASE_MINUTES), 'ALL'),
    item('Data', base(CUSTOM_OPTIONS[1]!, BASE_DATA_MB), 'DATA'),
    ...picked(line.current),
    ...extras,
  ];
  const isVoice = (entry: Json) => entry['network'] === 'ALL';
  return {
    id: 'tariff',
    type: 'TARIFF',
    name: { az: CUSTOM_PLAN.name, eng: CUSTOM_PLAN.name, ru: CUSTOM_PLAN.name },
    units: {
      voiceBalanceItems: { items: all.filter(isVoice) },
      dataBalanceItems: { id: 'tariff_data', items: all.filter((entry) => !isVoice(entry)) },
    },
    // Next month repeats this month's choice unless a change was ordered.
    queueItems: picked(line.queued ?? line.current),
  };
}

type OrderReply = { code: number; description: string };

/** Checks an order body: known options, known keys, texts only. */
function picksOf(body: unknown): Record<string, string> | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const picks: Record<string, string> = {};
  for (const [name, key] of Object.entries(body)) {
    if (typeof key !== 'string' || valueOf(name, key) === undefined) return null;
    picks[name] = key;
  }
  return picks;
}

const filled = (picks: Record<string, string>) =>
  Object.fromEntries(
    CUSTOM_OPTIONS.map((o) => [o.name, picks[o.name] ?? smallest(o).key] as const),
  );

/** The create order ("fullAssignToppings"). */
export function createCustomTariff(account: Account, line: CustomLine, body: unknown): OrderReply {
  const refused = precheck(account, line, body);
  if (refused !== null) return refused;
  if (line.status !== null) return { code: 30103, description: 'Custom tariff already exists' };
  const picks = filled(picksOf(body)!);
  const price = round2(MAIN_PRICE + priceOf(picks));
  if (account.balance < price) return { code: 30107, description: 'Insufficient balance' };
  account.balance = round2(account.balance - price);
  account.tariff = CUSTOM_PLAN.name;
  Object.assign(line, { status: 'Active', modifyForToday: 0, current: picks, queued: null });
  return { code: 0, description: 'OK' };
}

/** The change order ("assignToppings"): an addition today, or next month's choice. */
export function changeCustomTariff(account: Account, line: CustomLine, body: unknown): OrderReply {
  const refused = precheck(account, line, body);
  if (refused !== null) return refused;
  const picks = picksOf(body)!;
  if (line.status === 'Active' && line.modifyForToday === 1) {
    const price = round2(priceOf(picks));
    if (account.balance < price) return { code: 30107, description: 'Insufficient balance' };
    account.balance = round2(account.balance - price);
    for (const [name, key] of Object.entries(picks)) {
      line.added[name] = (line.added[name] ?? 0) + (valueOf(name, key)?.valueAmount ?? 0);
    }
    return { code: 0, description: 'OK' };
  }
  if (line.status === 'Suspended' || (line.status === 'Active' && line.modifyForToday === 0)) {
    const next = filled(picks);
    if (line.status === 'Suspended') {
      const price = round2(MAIN_PRICE + priceOf(next));
      if (account.balance < price) return { code: 30107, description: 'Insufficient balance' };
      account.balance = round2(account.balance - price);
      Object.assign(line, { status: 'Active', modifyForToday: 0, current: next });
      return { code: 0, description: 'OK' };
    }
    line.queued = next;
    return { code: 0, description: 'OK' };
  }
  return { code: 30104, description: 'The tariff cannot be changed today' };
}

function precheck(account: Account, line: CustomLine, body: unknown): OrderReply | null {
  if (account.customerType !== 'PREPAID') {
    return { code: 30101, description: 'Only prepaid lines can have a custom tariff' };
  }
  if (picksOf(body) === null) return { code: 30102, description: 'Unknown option or value' };
  if (line.failNext !== null) {
    const failure = line.failNext;
    line.failNext = null;
    return failure;
  }
  return null;
}
