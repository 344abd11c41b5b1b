/** Wire-form builders of balance replies, as the back end sends them. */

type Json = Record<string, unknown>;

/**
 * With one argument all three languages carry the same text, so a test that doesn't care about
 * language can pass just one.
 */
export const name = (eng: string, az = eng, ru = eng) => ({ eng, az, ru });

/**
 * The id doubles as the name. extra is spread last, so a key in it replaces the id, name or value
 * built here.
 */
export function entry(id: string, value: Json | null, extra: Json = {}): Json {
  return { id, name: name(id), value, ...extra };
}

/**
 * total repeats remaining, null included; the properties key is left out entirely when none are
 * given.
 */
export const money = (id: string, remaining: number | null, properties?: Json) =>
  entry(id, { unit: 'AZN', remaining, total: remaining }, properties ? { properties } : {});

export type UnitsSpec = { voice?: Json[]; data?: Json[]; sms?: Json[]; money?: Json[] };

/**
 * A unit list that is not given leaves its key out of units, while an empty array is truthy and
 * yields a key with no items. Two groups of one type share the same id, such as MAIN-1.
 */
export function group(type: string, units: UnitsSpec, groupName = name(type)): Json {
  return {
    id: `${type}-1`,
    type,
    name: groupName,
    units: {
      ...(units.voice && { voiceBalanceItems: { items: units.voice } }),
      ...(units.money && { monetaryBalanceItems: { items: units.money } }),
      ...(units.data && { dataBalanceItems: { id: 'data', items: units.data } }),
      ...(units.sms && { smsBalanceItems: { items: units.sms } }),
    },
  };
}

/**
 * Called without arguments, it gives a successful reply with an empty balance list.
 */
export const reply = (...balances: Json[]) => ({
  GeneralBalanceResponseV2: { responseCode: 0, responseDescription: 'OK', balances },
});

export const PREPAID_DATES = {
  creditClearanceDate: '2027-06-30 00:00:00',
  serviceFeeExpiryDate: '2027-03-31 00:00:00',
};

export const prepaidMain = (balance = 12.45) =>
  group('MAIN', { money: [money('prepaid_main_balance', balance, PREPAID_DATES)] });

/**
 * The default figures agree with each other: 18.4 debt + 81.6 remaining = the 100 limit.
 * Overriding one does not recompute the others. A due date goes on the invoice debt entry alone.
 */
export function postpaidMain(
  figures: Partial<Record<string, number | null>> = {},
  dueDate?: string,
) {
  // The in check tells a figure given as null from one left out: null stays null, an absent one
  // takes the fallback.
  const value = (id: string, fallback: number) =>
    id in figures ? (figures[id] ?? null) : fallback;
  return group('MAIN', {
    money: [
      money(
        'main_bscs_invoice_debt',
        value('main_bscs_invoice_debt', 18.4),
        dueDate ? { dueDate } : undefined,
      ),
      money('main_bscs_remaining_limit', value('main_bscs_remaining_limit', 81.6)),
      money('main_bscs_total_unbill', value('main_bscs_total_unbill', 7.25)),
      money('main_bscs_advance', value('main_bscs_advance', 0)),
      money('main_bscs_credit_limit', value('main_bscs_credit_limit', 100)),
      money('main_bscs_sfr_debt', value('main_bscs_sfr_debt', 0)),
    ],
  });
}

/**
 * Amounts are in seconds, so three minutes is 180; a network inside extra overrides the parameter.
 */
export const voice = (
  id: string,
  remaining: number,
  total: number,
  network = 'ONNET',
  extra: Json = {},
) => entry(id, { unit: 'SEC', remaining, total }, { network, ...extra });
export const data = (id: string, remaining: number, total: number, extra: Json = {}) =>
  entry(id, { unit: 'BYTE', remaining, total }, { network: 'DATA', ...extra });
export const sms = (id: string, remaining: number, total: number) =>
  entry(id, { unit: 'NUMBER', remaining, total }, { network: 'ALL' });
