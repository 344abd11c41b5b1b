import type { CatalogueLanguage, Debt, Service } from './utilityCatalogue';
import {
  catalogueText,
  fieldsOf,
  generatedFields,
  services,
  startingDebts,
} from './utilityCatalogue';
import type { HistoryItem, WalletAccount } from './walletState';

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
  /** A catalogue a test control put in place of the standard one. */
  catalogue: Service[] | null;
};

const accounts = new WeakMap<WalletAccount, UtilityAccount>();

/** The account's utility state, made on first use (a reset account starts anew). */
export function utilityOf(a: WalletAccount): UtilityAccount {
  let u = accounts.get(a);
  if (!u) {
    u = { debts: new Map(), lookups: new Map(), payments: [], catalogue: null };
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

/** The services the account sees: a seeded catalogue, else the standard one. */
export function servicesOf(a: WalletAccount): readonly Service[] {
  return utilityOf(a).catalogue ?? services;
}

/** The form of one of the account's services; undefined for a service it does not have. */
export function fieldsOfService(
  a: WalletAccount,
  serviceId: string,
  language: CatalogueLanguage,
): readonly object[] | undefined {
  const seeded = utilityOf(a).catalogue;
  if (seeded === null) return fieldsOf[serviceId]?.(language);
  return seeded.some((s) => s.id === serviceId) ? generatedFields(language) : undefined;
}

type FormField = {
  name: string;
  title: string;
  extra?: { options?: readonly { title: string; value: string }[] };
};

/**
 * A paid service's subscriber details, label to value, in a language: each field of its form
 * that was filled, in the form's order, a choice by its title.
 */
function subscriberDetails(
  a: WalletAccount,
  paid: NonNullable<HistoryItem['utility']>[number],
  language: CatalogueLanguage,
): Record<string, string> {
  const fields = (fieldsOfService(a, paid.serviceId, language) ??
    fieldsOf[paid.serviceId]?.(language) ??
    []) as readonly FormField[];
  const details: Record<string, string> = {};
  for (const field of fields) {
    const value = paid.parameters.find((p) => p.name === field.name)?.value ?? '';
    if (value.trim() === '') continue;
    details[field.title] =
      field.extra?.options?.find((option) => option.value === value)?.title ?? value;
  }
  return details;
}

/**
 * A history item as the history sends it in a language: a row the back end names itself has
 * its merchant in that language; a utility payment names its service (several services together
 * are one utility payment) and the subscriber's details of one.
 */
export function historyItemIn(
  a: WalletAccount,
  item: HistoryItem,
  language: CatalogueLanguage,
): Omit<HistoryItem, 'utility' | 'merchantIn'> {
  const { utility, merchantIn, ...kept } = item;
  const sent = merchantIn
    ? { ...kept, counterparty: { ...kept.counterparty, merchant: merchantIn[language] } }
    : kept;
  if (!utility || utility.length === 0) return sent;
  const [only] = utility.length === 1 ? utility : [];
  const title = only
    ? (
        servicesOf(a).find((s) => s.id === only.serviceId) ??
        services.find((s) => s.id === only.serviceId)
      )?.title
    : undefined;
  return {
    ...sent,
    counterparty: {
      ...sent.counterparty,
      utilService: title ?? catalogueText('payment', language),
      ...(only ? { subscriber: subscriberDetails(a, only, language) } : {}),
    },
  };
}
