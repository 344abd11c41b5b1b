/*
 * Builds one line's balance reply as a list of groups, reading the account and the line without
 * changing either. The main group and the tariff group are present for every line; extra groups
 * depend on the customer type or the number, and held packs come from the data-pack module.
 * Entries made here pass through entry, by way of money or allowance, and are then gathered by
 * kind and wrapped by group. Dates are counted from today at each call, so a long-running sandbox
 * keeps showing current periods.
 */
import type { Account } from '../state';
import { activePackGroups } from './dataPacks';
import { RATE_PLANS } from './ratePlans';
import { dayFromToday } from './relativeDays';
import type { Line } from './line';

/**
 * The balance groups of the self-care balance reply ("getAdditionalBalanceV2"), made from a
 * seeded line: the group kinds "MAIN", "TARIFF", "ADDITIONAL", "CAMPAIGN" and "MIP", each with
 * its voice, money, data and SMS entries in the reply's own wire form.
 */

type Json = Record<string, unknown>;

/**
 * Data amounts are sent in bytes with binary multiples, so 3 * GB + 512 * MB is 3,758,096,384
 * bytes, or 3.5 GB.
 */
const GB = 1_073_741_824;
const MB = 1_048_576;
/**
 * Voice amounts are sent in seconds ("SEC"), so minutes are multiplied by this: 320 minutes become
 * 19,200.
 */
const MINUTE = 60;

/**
 * English sits under "eng" here, while the data packs keep theirs under "en" and convert it when
 * they build their groups.
 */
const name = (eng: string, az: string, ru: string) => ({ eng, az, ru });

/**
 * Balance rows of every kind share this form. The description carries the Azerbaijani text alone,
 * and properties is an empty object rather than absent when the caller gives none.
 */
function entry(
  id: string,
  label: ReturnType<typeof name>,
  network: string,
  value: Json,
  properties: Json = {},
): Json {
  return { id, name: label, description: { az: label.az }, network, value, properties };
}

/** Names of the money entries, in the reply's three languages. */
const MONEY_NAMES: Readonly<Record<string, ReturnType<typeof name>>> = {
  prepaid_main_balance: name('Main balance', 'Əsas balans', 'Основной баланс'),
  main_bscs_invoice_debt: name('Invoice debt', 'Hesab üzrə borc', 'Задолженность по счёту'),
  main_bscs_remaining_limit: name('Remaining limit', 'Qalan limit', 'Остаток лимита'),
  main_bscs_total_unbill: name('Unbilled usage', 'Hesablanmamış istifadə', 'Неучтённый расход'),
  main_bscs_advance: name('Advance payment', 'Avans ödənişi', 'Аванс'),
  main_bscs_credit_limit: name('Credit limit', 'Kredit limiti', 'Кредитный лимит'),
  main_bscs_sfr_debt: name('Service fee debt', 'Xidmət haqqı borcu', 'Долг за обслуживание'),
  tariff_fee: name('Tariff fee', 'Tarif haqqı', 'Плата за тариф'),
  bonus_money: name('Bonus money', 'Bonus pul', 'Бонусные деньги'),
};

/**
 * The total repeats the remaining amount, so a money row never looks partly spent. An id without
 * an entry in MONEY_NAMES shows the id itself in all three languages instead of failing.
 */
const money = (id: string, remaining: number, properties: Json = {}) =>
  entry(
    id,
    MONEY_NAMES[id] ?? name(id, id, id),
    'ALL',
    { unit: 'AZN', remaining, total: remaining, unlimited: false },
    properties,
  );

/**
 * The remaining amount comes before the total, and both must be in the given unit. Swapping the
 * two still compiles, since both are plain numbers.
 */
const allowance = (
  id: string,
  label: ReturnType<typeof name>,
  network: string,
  unit: string,
  remaining: number,
  total: number,
  properties: Json = {},
) => entry(id, label, network, { unit, remaining, total, unlimited: false }, properties);

/**
 * The tariff's month: renewed yesterday, renewing (and paid again) in 30 days. The expiry date
 * is the day of the next payment, which the tariffs page announces.
 */
const monthlyTariff = (): Json => ({
  startDate: dayFromToday(-1),
  lastRenewDate: dayFromToday(-1),
  quotaResetDate: dayFromToday(30),
  expirationDate: dayFromToday(30),
  recurrenceType: 'MONTHLY',
  subscriptionRecurrenceStatus: 'ACTIVE',
});

/** The due date of a postpaid line's open invoice. */
export const invoiceDueDate = (now: Date = new Date()) => dayFromToday(35, now);

/** The unpaid invoices of a postpaid line: the open one and one overdue. */
export const unpaidInvoices = (now: Date = new Date()) => [
  { dueDate: invoiceDueDate(now).replace(' ', 'T'), openInvoiceAmount: 12 },
  { dueDate: dayFromToday(-25, now).replace(' ', 'T'), openInvoiceAmount: 6.4 },
];

function group(id: string, type: string, label: ReturnType<typeof name>, units: Json): Json {
  return { id, type, name: label, units };
}

/**
 * Voice, SMS and money rows are wrapped this way. Data rows are written out by hand instead,
 * because their wrapper also carries an id.
 */
const items = (list: Json[]) => ({ items: list });

/**
 * Only a postpaid line gets the invoice and credit rows; every other customer type, corporate
 * included, shows its account balance.
 */
function mainGroup(account: Account, line: Line): Json {
  if (account.customerType === 'POSTPAID') {
    // Held once because two rows depend on it: with a credit limit of 50 the remaining limit is
    // 42.75. With a limit of 5 it stops at 0 instead of going to -2.25.
    const unbilled = 7.25;
    return group('main', 'MAIN', name('Main balance', 'Əsas balans', 'Основной баланс'), {
      monetaryBalanceItems: items([
        money('main_bscs_invoice_debt', 18.4, { dueDate: invoiceDueDate() }),
        money('main_bscs_remaining_limit', Math.max(0, line.creditLimit - unbilled)),
        money('main_bscs_total_unbill', unbilled),
        money('main_bscs_advance', 0),
        money('main_bscs_credit_limit', line.creditLimit),
        money('main_bscs_sfr_debt', 5.6),
      ]),
    });
  }
  return group('main', 'MAIN', name('Main balance', 'Əsas balans', 'Основной баланс'), {
    monetaryBalanceItems: items([
      money('prepaid_main_balance', account.balance, {
        // Relative to today, so the home page's date bars always have days left to show.
        creditClearanceDate: dayFromToday(60),
        serviceFeeExpiryDate: dayFromToday(30),
      }),
    ]),
  });
}

/**
 * A plan the line changed to: its whole month's allowances as the catalogue lists them (minutes,
 * megabytes, messages), none of it used yet; null for a plan the catalogue does not list.
 */
function changedPlanUnits(tariff: string): Json | null {
  // The plan is found by its exact alternative title, the same text that account.tariff holds.
  const plan = RATE_PLANS.find((p) => p.wire.alternativeTitle === tariff)?.wire;
  if (plan === undefined) return null;
  // Reads a catalogue field as a usable amount: "300" gives 300, while a missing, non-numeric,
  // infinite or negative value gives 0.
  const figure = (key: string) => {
    const value = Number(plan[key] ?? 0);
    return Number.isFinite(value) && value > 0 ? value : 0;
  };
  // Returns a list of one row or none, so that callers can spread it and an allowance of 0 leaves
  // no empty row. The total is also passed as the remaining amount, as nothing is used yet.
  const full = (
    id: string,
    label: ReturnType<typeof name>,
    network: string,
    unit: string,
    total: number,
  ) => (total > 0 ? [allowance(id, label, network, unit, total, total, monthlyTariff())] : []);
  const voice = [
    ...full(
      'tariff_minutes',
      name('Minutes', 'Dəqiqələr', 'Минуты'),
      'ONNET',
      'SEC',
      figure('onnetMinutes') * MINUTE,
    ),
    ...full(
      'tariff_offnet',
      name('Other networks', 'Digər şəbəkələr', 'Другие сети'),
      'OFFNET',
      'SEC',
      figure('offnetMinutes') * MINUTE,
    ),
    ...full(
      'tariff_cug',
      name('Company group', 'Şirkət qrupu', 'Группа компании'),
      'CUG',
      'SEC',
      figure('cugMinutes') * MINUTE,
    ),
  ];
  // The catalogue figure is in megabytes: 5120 becomes 5,368,709,120 bytes.
  const data = full(
    'tariff_internet',
    name('Internet', 'İnternet', 'Интернет'),
    'DATA',
    'BYTE',
    figure('onnetData') * MB,
  );
  const sms = full('tariff_sms', name('SMS', 'SMS', 'SMS'), 'ALL', 'NUMBER', figure('onnetSms'));
  // Spreading false adds nothing, so a kind without rows has no key at all. The fee row stays even
  // when the price is 0.
  return {
    ...(voice.length > 0 && { voiceBalanceItems: items(voice) }),
    ...(data.length > 0 && { dataBalanceItems: { id: 'tariff_data', items: data } }),
    ...(sms.length > 0 && { smsBalanceItems: items(sms) }),
    monetaryBalanceItems: items([money('tariff_fee', figure('tariffPrice'))]),
  };
}

function tariffGroup(account: Account, line: Line): Json {
  const label = name(account.tariff, account.tariff, account.tariff);
  // Null covers two cases, the line still on its seeded tariff and a new plan the catalogue does
  // not list. Both fall through to the fixed, partly used allowances below, under the current
  // tariff's name.
  const changed = account.tariff === line.seededTariff ? null : changedPlanUnits(account.tariff);
  if (changed !== null) return group('tariff', 'TARIFF', label, changed);
  const corporate = account.customerType === 'CORPORATE';
  return group('tariff', 'TARIFF', label, {
    voiceBalanceItems: items([
      allowance(
        'tariff_minutes',
        name('Minutes', 'Dəqiqələr', 'Минуты'),
        corporate ? 'CUG' : 'ONNET',
        'SEC',
        corporate ? 1800 * MINUTE : 320 * MINUTE,
        corporate ? 2000 * MINUTE : 500 * MINUTE,
        monthlyTariff(),
      ),
      allowance(
        'tariff_offnet',
        name('Other networks', 'Digər şəbəkələr', 'Другие сети'),
        'OFFNET',
        'SEC',
        45 * MINUTE,
        100 * MINUTE,
        monthlyTariff(),
      ),
    ]),
    dataBalanceItems: {
      id: 'tariff_data',
      items: [
        allowance(
          'tariff_internet',
          name('Internet', 'İnternet', 'Интернет'),
          'DATA',
          'BYTE',
          3 * GB + 512 * MB,
          5 * GB,
          monthlyTariff(),
        ),
      ],
    },
    smsBalanceItems: items([
      allowance('tariff_sms', name('SMS', 'SMS', 'SMS'), 'ALL', 'NUMBER', 80, 100, monthlyTariff()),
    ]),
    monetaryBalanceItems: items([money('tariff_fee', 10)]),
  });
}

function extraGroups(account: Account): Json[] {
  // Lines other than the one number named here and the corporate ones get no extra groups.
  if (account.msisdn !== '501234567' && account.customerType !== 'CORPORATE') return [];
  const additional = group(
    'additional',
    'ADDITIONAL',
    name('Other balance', 'Əlavə balans', 'Доп. баланс'),
    {
      voiceBalanceItems: items([
        allowance(
          'bonus_minutes',
          name('Bonus minutes', 'Bonus dəqiqələr', 'Бонусные минуты'),
          'ALL',
          'SEC',
          30 * MINUTE,
          60 * MINUTE,
          {
            startDate: dayFromToday(-15),
            expirationDate: dayFromToday(40),
            recurrenceType: 'NON_RECURRENT',
          },
        ),
      ]),
      ...(account.customerType === 'CORPORATE' && {
        dataBalanceItems: {
          id: 'roaming_data',
          items: [
            allowance(
              'roaming_internet',
              name('Roaming internet', 'Rouminq internet', 'Интернет в роуминге'),
              'ROAMING',
              'BYTE',
              700 * MB,
              GB,
              {
                startDate: dayFromToday(-5),
                expirationDate: dayFromToday(45),
                recurrenceType: 'NON_RECURRENT',
              },
            ),
          ],
        },
      }),
      monetaryBalanceItems: items([money('bonus_money', 2)]),
    },
  );
  // Corporate lines stop here: they get roaming data in the additional group but no campaign.
  if (account.customerType === 'CORPORATE') return [additional];
  // One row is untouched, 2 of 2 GB, and the other partly used, 500 of 1024 MB, so both states can
  // be seen.
  const campaign = group(
    'campaign',
    'CAMPAIGN',
    name('New year gift', 'Yeni il hədiyyəsi', 'Новогодний подарок'),
    {
      dataBalanceItems: {
        id: 'campaign_data',
        items: [
          allowance(
            'campaign_youtube',
            name('YouTube', 'YouTube', 'YouTube'),
            'YOUTUBE',
            'BYTE',
            2 * GB,
            2 * GB,
            {
              startDate: dayFromToday(-2),
              expirationDate: dayFromToday(42),
              recurrenceType: 'NON_RECURRENT',
            },
          ),
          allowance(
            'campaign_social',
            name('Social networks', 'Sosial şəbəkələr', 'Соцсети'),
            'FACEBOOK',
            'BYTE',
            500 * MB,
            GB,
            {
              startDate: dayFromToday(-2),
              expirationDate: dayFromToday(42),
              recurrenceType: 'NON_RECURRENT',
            },
          ),
        ],
      },
    },
  );
  return [additional, campaign];
}

/** The groups of one line's balance reply, main balance first. */
export function balanceGroups(account: Account, line: Line): Json[] {
  // The order of the list is the order of the reply. Packs come last, in the order the line holds
  // them, and add nothing when it holds none.
  return [
    mainGroup(account, line),
    tariffGroup(account, line),
    ...extraGroups(account),
    ...activePackGroups(line),
  ];
}
