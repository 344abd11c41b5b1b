/*
 * Turns the groups of a balance reply into one long-lived BalanceInfo. The main step takes the
 * prepaid or the postpaid path by the target's flag, and the other steps each write their own part
 * of the same record. An empty group list leaves earlier values standing, except for the internet
 * packs, which are cleared. A step that finds required data missing throws, so a record counts as
 * complete only once the steps run on it have all returned.
 */
import { getPostpaidStatus } from '@/backend/api/lineServices';
import type { SelfCareHttp } from '@/backend/api/client';
import type {
  Balance,
  BalanceItem,
  MonetaryBalanceItem,
} from '@/backend/api/models/generalBalance';
import { getDateOnly, parseDateTime } from '@/core/util/dates';

import { BalanceInfo, POSTPAID_KEYS, type PostpaidKey } from './BalanceInfo';

/** A reply that lacks what a parse step reads; the record is not published. */
export class BalanceParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BalanceParseError';
  }
}

/**
 * The Record type makes the compiler demand an id for each key added to POSTPAID_KEYS. A postpaid
 * reply must then contain an entry for each of these ids, or the parse fails.
 */
const POSTPAID_IDS: Readonly<Record<PostpaidKey, string>> = {
  billedAmt: 'main_bscs_invoice_debt',
  creditRemainder: 'main_bscs_remaining_limit',
  unbilledAmt: 'main_bscs_total_unbill',
  advPayment: 'main_bscs_advance',
  creditLimit: 'main_bscs_credit_limit',
};
/**
 * Kept apart from the figures because it only feeds the choice of debt, but its entry is required
 * just the same.
 */
const SFR_DEBT_ID = 'main_bscs_sfr_debt';

/** "dd/MM/yyyy" of a date-time text; fails for a text that is not one. */
function dayOf(text: string | null | undefined): string {
  // The parsed value serves only as a test; the day is taken from the text itself, so "2027-06-30
  // 00:00:00" gives "30/06/2027".
  if (text === null || text === undefined || parseDateTime(text) === null) {
    throw new BalanceParseError(`not a date-time: ${String(text)}`);
  }
  return getDateOnly(text);
}

/**
 * A group without units is an error, whereas a missing list inside the units counts as empty in
 * entriesOf.
 */
function unitsOf(group: Balance) {
  if (group.units === null)
    throw new BalanceParseError(`group ${String(group.type)} without units`);
  return group.units;
}

/** Voice, data (the data group's items), SMS and, when asked, money entries of one group. */
function entriesOf(group: Balance, withMoney: boolean): BalanceItem[] {
  const units = unitsOf(group);
  return [
    ...(units.voiceBalanceItems ?? []),
    ...(units.dataBalanceItems?.items ?? []),
    ...(units.smsBalanceItems ?? []),
    ...(withMoney ? (units.monetaryBalanceItems ?? []) : []),
  ];
}

export type PostpaidFlag = { readonly isPostpaid: boolean };

/**
 * Fills one balance record from the groups of balance replies, step by step; the record
 * is made with the parser and every parse updates it in place.
 */
export class Parser {
  readonly balanceInfo = new BalanceInfo();

  constructor(
    private readonly target: PostpaidFlag,
    private readonly http: SelfCareHttp,
  ) {}

  /**
   * Only the first group is read. An empty list returns the record unchanged and sends no request,
   * even for a postpaid line.
   */
  async parseMainBalance(groups: readonly Balance[]): Promise<BalanceInfo> {
    const main = groups[0];
    if (main === undefined) return this.balanceInfo;
    const money = unitsOf(main).monetaryBalanceItems;
    if (money === null || money.length === 0) throw new BalanceParseError('no money entries');
    if (this.target.isPostpaid) await this.parsePostpaid(money);
    else this.parsePrepaid(money);
    return this.balanceInfo;
  }

  private parsePrepaid(money: readonly MonetaryBalanceItem[]): void {
    const info = this.balanceInfo;
    const main = money.find((item) => item.id === 'prepaid_main_balance');
    if (main?.value == null) throw new BalanceParseError('no prepaid main balance');
    // The dates are read from the first entry whatever its id, which need not be the main balance
    // entry.
    const properties = money[0]?.properties;
    if (properties == null) throw new BalanceParseError('first money entry without properties');
    // Both dates are converted before anything is assigned, so a bad one leaves the earlier amount
    // and dates untouched.
    const cancelDate = dayOf(properties.creditClearanceDate);
    const lastUsage = dayOf(properties.serviceFeeExpiryDate);
    info.mainBalance = main.value.remaining;
    info.numberCancelDate = cancelDate;
    info.lastUsageDate = lastUsage;
  }

  private async parsePostpaid(money: readonly MonetaryBalanceItem[]): Promise<void> {
    const info = this.balanceInfo;
    // An entry that is absent or has no value fails the parse; one whose remaining amount is null
    // passes and becomes a null figure.
    const byId = (id: string) => {
      const item = money.find((entry) => entry.id === id);
      if (item?.value == null) throw new BalanceParseError(`no ${id}`);
      return item;
    };
    // All lookups run before the first write, so a missing entry changes nothing in the record.
    const invoice = byId(POSTPAID_IDS.billedAmt);
    const figures = POSTPAID_KEYS.map((key) => [key, byId(POSTPAID_IDS[key])] as const);
    const sfr = byId(SFR_DEBT_ID);
    const dueDate = invoice.properties?.dueDate;
    if (dueDate != null) info.numberCancelDate = dayOf(dueDate);
    info.postpaid = new Map(figures.map(([key, item]) => [key, item.value?.remaining ?? null]));

    const status = await getPostpaidStatus(this.http);
    if (status === null) throw new BalanceParseError('no suspension status');
    const sfrDebt = sfr.value?.remaining ?? null;
    const invoiceDebt = invoice.value?.remaining ?? null;
    // The order decides when both conditions hold: an SFR debt of 5 is replaced by an invoice debt
    // of 2. When neither holds, the debt is left as it was.
    if (status.sfr !== null && sfrDebt !== null && sfrDebt > 0) info.debt = sfrDebt;
    if (status.sin !== null || status.soc !== null) info.debt = invoiceDebt;
  }

  parseTariff(groups: readonly Balance[]): void {
    const tariff = groups[0];
    if (tariff === undefined) return;
    // Read before either field is set, so a group without units cannot leave the tariff and its
    // items out of step. Money entries are left out.
    const items = entriesOf(tariff, false);
    this.balanceInfo.tariffBalance = tariff;
    this.balanceInfo.tariffItems = items;
  }

  parseMip(groups: readonly Balance[]): void {
    // Cleared even when no group came, and then filled from all groups as one flat list.
    this.balanceInfo.mipItems = [];
    for (const group of groups) {
      this.balanceInfo.mipItems.push(...(unitsOf(group).dataBalanceItems?.items ?? []));
    }
  }

  parseCamp(groups: readonly Balance[]): void {
    if (groups.length === 0) return;
    // Building the entries first means a group without units throws while the earlier campaigns
    // are still whole.
    const entries = groups.map((group) => [group.name, entriesOf(group, true)] as const);
    this.balanceInfo.hasCampaigns = true;
    this.balanceInfo.camps = new Map();
    // Keys are the name objects themselves, so two groups of equal names stay two entries.
    for (const [name, items] of entries)
      this.balanceInfo.camps.set(name ?? { ...EMPTY_NAME }, items);
  }

  parseAdd(groups: readonly Balance[]): void {
    const add = groups[0];
    if (add === undefined) return;
    const items = entriesOf(add, true);
    this.balanceInfo.addBalance = add;
    this.balanceInfo.addItems = items;
  }
}

/**
 * Copied for each nameless campaign group: a shared object would be one map key, and a second such
 * group would overwrite the first.
 */
const EMPTY_NAME = { eng: null, az: null, ru: null };
