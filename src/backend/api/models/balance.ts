/*
 * Turns the untyped replies about invoices, top-ups, emergency credit and debts into typed values,
 * and writes some of them back to JSON. A reader narrows the body with `asObject`, steps into the
 * wrapper member and reads each field by type, so most absent values show up as null. The readers
 * differ in strictness: a top-up missing a member is dropped, while an invoice, offer or debt is
 * kept with null fields. No state is shared, and the functions can be called in any order.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import {
  type JsonObject,
  asObject,
  decimal,
  describe,
  list,
  member,
  nested,
  object,
  text,
} from '@/core/json/json';

/** The e-invoice delivery setting. */
export type BillDeliveryData = { email: string | null; status: string | null };
export type BillDeliveryDataContainer = { billDeliveryData: BillDeliveryData | null };

/**
 * The outer container is always returned; a missing "BillDeliveryData" shows as null inside it, so
 * callers test the member and not the result.
 */
export function readBillDeliveryDataContainer(body: unknown): BillDeliveryDataContainer {
  return {
    billDeliveryData: nested(asObject(body), 'BillDeliveryData', (value) => ({
      email: text(value, 'email'),
      status: text(value, 'status'),
    })),
  };
}

/** One unpaid invoice of a postpaid line; the due date reads as "dd/MM/yyyy". */
export type UnpaidInvoice = { dueDate: string | null; openInvoiceAmount: number | null };
export type UnpaidInvoiceResponse = { unpaidInvoices: UnpaidInvoice[] | null };
export type UnpaidInvoiceResponseContainer = {
  unpaidInvoiceResponse: UnpaidInvoiceResponse | null;
};

/**
 * Converts an ISO text to the display form: month 02 and day 09 come out as "09/02/" and the year.
 * A text with a time zone is shown as the day it falls on in the device's own zone.
 */
function dateOnly(value: string | null): string | null {
  if (value === null) return null;
  const date = parseISO(value);
  // `parseISO` returns an invalid date instead of throwing, but `format` throws on one, so the
  // validity check has to come first.
  return isValid(date) ? format(date, 'dd/MM/yyyy') : null;
}

/**
 * Only an entry that is not an object gives null. An unreadable date or amount leaves that field
 * null and keeps the invoice, unlike `readPayment` below.
 */
export function readUnpaidInvoice(value: unknown): UnpaidInvoice | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    dueDate: dateOnly(text(source, 'dueDate')),
    openInvoiceAmount: decimal(source, 'openInvoiceAmount'),
  };
}

/**
 * Writes the date as held, already in display form. The output is therefore not a copy of the
 * reply and should not be passed to `readUnpaidInvoice` again, which expects ISO text.
 */
export function unpaidInvoiceToJson(value: UnpaidInvoice): JsonObject {
  return { dueDate: value.dueDate, openInvoiceAmount: value.openInvoiceAmount };
}

export function unpaidInvoiceText(value: UnpaidInvoice): string {
  return describe('UnpaidInvoice', {
    dueDate: value.dueDate,
    openInvoiceAmount: value.openInvoiceAmount,
  });
}

export function readUnpaidInvoiceResponseContainer(body: unknown): UnpaidInvoiceResponseContainer {
  return {
    unpaidInvoiceResponse: nested(asObject(body), 'UnpaidInvoiceResponse', (value) => ({
      unpaidInvoices: list(value, 'unpaidInvoices', readUnpaidInvoice),
    })),
  };
}

/** One top-up of the line: when (ISO-8601 text) and how many manat. */
export type Payment = { payDate: string; amount: number };

/** Both members are required; a payment without them is left out of the list. */
export function readPayment(value: unknown): Payment | null {
  const source = asObject(value);
  const payDate = text(source, 'payDate');
  const amount = decimal(source, 'amount');
  // Compares with null instead of testing for truth, so a top-up of 0 stays in the list. The date
  // is parsed just to prove it is readable; the original ISO text is what gets returned.
  return payDate === null || amount === null || !isValid(parseISO(payDate))
    ? null
    : { payDate, amount };
}

/** The member "PaymentResponse" is required: null without it. */
export function readPaymentResponse(body: unknown): { payments: Payment[] | null } | null {
  // Returns the nested value itself, without a container around it, so here a missing wrapper
  // makes the whole result null.
  return nested(asObject(body), 'PaymentResponse', (value) => ({
    payments: list(value, 'payments', readPayment),
  }));
}

/** One emergency-credit offer. */
export type CreditAction = { amount: number | null; fee: number | null; type: string | null };
/** Offer key to offer, in the reply's key order; the keys are what a credit request sends. */
export type CreditActionContainer = { map: ReadonlyMap<string, CreditAction> | null };

/**
 * An offer with missing members is still an offer, with nulls in their place; only a value that is
 * not an object is rejected.
 */
function readCreditAction(value: unknown): CreditAction | null {
  const source = asObject(value);
  return source === null
    ? null
    : {
        amount: decimal(source, 'amount'),
        fee: decimal(source, 'fee'),
        type: text(source, 'type'),
      };
}

export function readCreditActionContainer(body: unknown): CreditActionContainer {
  // No "Map" member gives a null map, while an empty one gives a map of size 0, so callers can
  // tell a missing list from one without offers.
  const offers = object(asObject(body), 'Map');
  if (offers === null) return { map: null };
  const map = new Map<string, CreditAction>();
  for (const key of Object.keys(offers)) {
    const offer = readCreditAction(member(offers, key));
    // A key whose value is no object is skipped, so every key in the map leads to an offer.
    if (offer !== null) map.set(key, offer);
  }
  return { map };
}

/** One credit not yet repaid. */
export type Debt = {
  /**
   * The member names repeat those of the reply, capitals included, so reading and writing need no
   * renaming. `CreditDate` stays the text that was received, unlike an invoice's due date.
   */
  DebtId: number | null;
  CreditBody: number | null;
  CreditFee: number | null;
  CurrentAmount: number | null;
  Type: string | null;
  CreditDate: string | null;
};

export type DebtInfo = {
  CreditAmount: number | null;
  ServiceFee: number | null;
  TotalDebtAmount: number | null;
  Debts: Debt[] | null;
};

function readDebt(value: unknown): Debt | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    DebtId: decimal(source, 'DebtId'),
    CreditBody: decimal(source, 'CreditBody'),
    CreditFee: decimal(source, 'CreditFee'),
    CurrentAmount: decimal(source, 'CurrentAmount'),
    Type: text(source, 'Type'),
    CreditDate: text(source, 'CreditDate'),
  };
}

/** The debts reply: its member "DebtInfo". */
export type DebtInfoContainer = { debtInfo: DebtInfo | null };

/**
 * Each debt passes through `readDebt`. As with the other containers, a missing "DebtInfo" is null
 * inside a container that itself exists.
 */
export function readDebtInfoContainer(body: unknown): DebtInfoContainer {
  return {
    debtInfo: nested(asObject(body), 'DebtInfo', (value) => ({
      CreditAmount: decimal(value, 'CreditAmount'),
      ServiceFee: decimal(value, 'ServiceFee'),
      TotalDebtAmount: decimal(value, 'TotalDebtAmount'),
      Debts: list(value, 'Debts', readDebt),
    })),
  };
}

export function debtToJson(debt: Debt): JsonObject {
  return {
    DebtId: debt.DebtId,
    CreditBody: debt.CreditBody,
    CreditFee: debt.CreditFee,
    CurrentAmount: debt.CurrentAmount,
    Type: debt.Type,
    CreditDate: debt.CreditDate,
  };
}

/**
 * Keeps the difference between no list and an empty one: null `Debts` are written as null, since
 * `?.` yields undefined and `??` replaces it, while an empty list stays empty.
 */
export function debtInfoToJson(info: DebtInfo): JsonObject {
  return {
    CreditAmount: info.CreditAmount,
    ServiceFee: info.ServiceFee,
    TotalDebtAmount: info.TotalDebtAmount,
    Debts: info.Debts?.map(debtToJson) ?? null,
  };
}

/**
 * Puts back the "DebtInfo" wrapper that `readDebtInfoContainer` removed; without debt information
 * the member is still written, as null.
 */
export function debtInfoContainerToJson(container: DebtInfoContainer): JsonObject {
  return { DebtInfo: container.debtInfo === null ? null : debtInfoToJson(container.debtInfo) };
}
