import type { Debt } from './utilityCatalogue';
import { startingDebts } from './utilityCatalogue';
import type { WalletAccount } from './walletState';

/** One recorded utility payment: what each service got. */
export type UtilityPayment = {
  id: string;
  services: {
    serviceId: string;
    parameters: { name: string; value: string }[];
    debts: { name: string; value: number }[];
  }[];
  total: number;
  fee: number;
};

type UtilityAccount = {
  /** Debts by service and subscriber number. */
  debts: Map<string, Debt[]>;
  /** The look-ups given out: their reference, service and subscriber. */
  lookups: Map<string, { serviceId: string; account: string }>;
  payments: UtilityPayment[];
};

const accounts = new WeakMap<WalletAccount, UtilityAccount>();

/** The account's utility state, made on first use (a reset account starts anew). */
export function utilityOf(a: WalletAccount): UtilityAccount {
  let u = accounts.get(a);
  if (!u) {
    u = { debts: new Map(), lookups: new Map(), payments: [] };
    accounts.set(a, u);
  }
  return u;
}

export function debtsOf(a: WalletAccount, serviceId: string, account: string): Debt[] {
  const u = utilityOf(a);
  const key = `${serviceId}|${account}`;
  let debts = u.debts.get(key);
  if (!debts) {
    debts = startingDebts(serviceId);
    u.debts.set(key, debts);
  }
  return debts;
}
