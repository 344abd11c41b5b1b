import type {
  Balance,
  BalanceItem,
  DataBalanceItem,
  NameClass,
} from '@/backend/api/models/generalBalance';

/** The five postpaid figures, in this key order. */
export const POSTPAID_KEYS = [
  'billedAmt',
  'creditRemainder',
  'unbilledAmt',
  'advPayment',
  'creditLimit',
] as const;
export type PostpaidKey = (typeof POSTPAID_KEYS)[number];

/**
 * The balance record of one line, owned by its parser and updated in place at every fetch;
 * a field keeps the earlier fetch's value when a reply does not refill it.
 */
export class BalanceInfo {
  /** Prepaid main balance in manat. */
  mainBalance: number | null = null;
  /** Postpaid figures in manat; a figure without an amount is null. */
  postpaid: Map<PostpaidKey, number | null> | null = null;
  tariffBalance: Balance | null = null;
  hasCampaigns = false;
  addBalance: Balance | null = null;
  addItems: BalanceItem[] = [];
  tariffItems: BalanceItem[] = [];
  mipItems: DataBalanceItem[] = [];
  /** "dd/MM/yyyy": prepaid, the day the number is cancelled; postpaid, the invoice's due date. */
  numberCancelDate: string | null = null;
  /** "dd/MM/yyyy", prepaid. */
  lastUsageDate: string | null = null;
  /** Postpaid: the minimum amount that opens the line. */
  debt: number | null = null;
  /** One entry per campaign group, keyed by the group's name object. */
  camps: Map<NameClass, BalanceItem[]> = new Map();

  /** The postpaid figure under `key`; null when absent. */
  figure(key: PostpaidKey): number | null {
    return this.postpaid?.get(key) ?? null;
  }
}
