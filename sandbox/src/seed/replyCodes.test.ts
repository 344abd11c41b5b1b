/**
 * Codes the sandbox's replies carry that the app shows by their text in the built-in table: each
 * has its text in every app language, so a subscriber never reads the code itself.
 */
import table from '../../../src/texts/builtinTable.json';
import {
  EDV_PAYMENT_STATUSES,
  RECEIPT_ALREADY_ADDED,
  RECEIPT_NOT_FOUND,
} from '../routes/selfcare/vatRefund';
import { RATE_PLANS } from './ratePlans';
import { CREDIT_OFFERS, PACK_CATALOGUE, seedReceipts } from './selfcare';

const TEXTS = table as unknown as Record<string, Partial<Record<string, string>>>;

const present = (values: readonly unknown[]): string[] => [
  ...new Set(values.filter((v): v is string => typeof v === 'string' && v !== '')),
];

const CODES: readonly (readonly [string, string[]])[] = [
  ['a plan badge', present(RATE_PLANS.map((p) => p.wire.flagOne))],
  ['a plan category tab', present(RATE_PLANS.map((p) => p.wire.category))],
  ['a pack category tab', present(PACK_CATALOGUE.map((p) => p.wire.category))],
  ['a credit type', present(Object.values(CREDIT_OFFERS).map((o) => o.type))],
  ['a VAT top-up status', Object.values(EDV_PAYMENT_STATUSES)],
  [
    'a receipt refusal',
    present([
      RECEIPT_NOT_FOUND,
      RECEIPT_ALREADY_ADDED,
      ...seedReceipts().map((r) => (r as { canceledCode?: string }).canceledCode),
    ]),
  ],
];

describe('codes the replies carry into labels', () => {
  it.each(CODES.flatMap(([kind, codes]) => codes.map((code) => [kind, code] as const)))(
    '%s %s has a text in every language',
    (_, code) => {
      for (const lang of ['az', 'ru', 'en']) expect(TEXTS[code]?.[lang]?.trim()).toBeTruthy();
    },
  );
});
