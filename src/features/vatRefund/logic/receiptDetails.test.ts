/*
 * Checks the cards of a stored receipt and of one just found by its fiscal id, the reason shown
 * for a cancellation, and which statuses let a receipt be opened.
 */
import type { ReceiptModel } from '@/backend/api/models/vatRefund';

import {
  cancellationText,
  canOpenReceipt,
  fiscalConfirmCards,
  receiptDetailCards,
} from './receiptDetails';
import { rowAmount } from './receiptStatus';

const receipt = (patch: Partial<ReceiptModel>): ReceiptModel => ({
  id: 'r1',
  fiscalId: 'FQ0001K8M2X0',
  status: 'WAITING',
  storeName: 'Market',
  storeAddress: 'Bakı',
  canceledCode: '',
  createdAt: '',
  transactionDate: '',
  amount: 0,
  returnAmount: 0,
  ...patch,
});

/**
 * The brackets mark a text that went through translation, so a raw key or an empty text can't pass
 * for one.
 */
const tr = (key: string) => `<${key}>`;

describe('a receipt in detail', () => {
  // A Map keeps insertion order, so its key list also checks the order of the cards.
  it('shows amounts of 0 formatted, where its row leaves them blank', () => {
    const cards = new Map(receiptDetailCards(receipt({ amount: 0, returnAmount: 1.5 })));
    expect(cards.get('edvsumbalancetitle')).toBe('0.00 AZN');
    expect(cards.get('edvreturnamounttitle')).toBe('1.50 AZN');
    expect(rowAmount(0)).toBe('');
    expect([...cards.keys()]).toEqual([
      'edvfiscalitemtitle',
      'edv_store_name',
      'edv_store_address',
      'edv_receipt_transaction_date',
      'edvsumbalancetitle',
      'edvreturnamounttitle',
      'edvcheckcreatedatetitle',
    ]);
  });

  it('shows a found receipt to confirm in six cards, a missing value blank or 0.00', () => {
    const cards = fiscalConfirmCards({
      fiscalId: '7MKR9WQ2ZT4A',
      amount: 31,
      vatAmount: null,
      returnAmount: null,
      storeName: null,
      storeAddress: 'Bakı',
      createdAt: '2026-12-15T14:00:00',
    });
    // The month is matched as any run of non-blank characters, so the check doesn't depend on its
    // wording or language.
    expect(cards).toEqual([
      ['edvfiscalitemtitle', '7MKR9WQ2ZT4A'],
      ['edv_store_name', ''],
      ['edv_store_address', 'Bakı'],
      ['edvsumbalancetitle', '31.00 AZN'],
      ['edvreturnamounttitle', '0.00 AZN'],
      ['edvcheckcreatedatetitle', expect.stringMatching(/^15 \S+ 2026 14:00$/)],
    ]);
  });

  // An empty text means cancelled without a known reason, null means not cancelled. The last row
  // carries a code and still gives null, because the status is tested before the code.
  it.each<[string, Partial<ReceiptModel>, string | null]>([
    [
      'a cancelled receipt shows its code as text',
      { status: 'CANCELED', canceledCode: 'IBAM-EDV-BIZ-005' },
      '<IBAM-EDV-BIZ-005>',
    ],
    [
      'in any letter case',
      { status: 'canceled', canceledCode: 'IBAM-EDV-BIZ-004' },
      '<IBAM-EDV-BIZ-004>',
    ],
    ['without a code an empty text', { status: 'CANCELED' }, ''],
    ['a waiting receipt no reason', { status: 'WAITING', canceledCode: 'IBAM-EDV-BIZ-005' }, null],
  ])('%s', (_, patch, expected) => {
    expect(cancellationText(receipt(patch), tr)).toBe(expected);
  });

  // Only SCANNING, in either letter case, blocks opening; an unknown status such as SOMETHING does
  // not.
  it.each([
    ['SCANNING', false],
    ['scanning', false],
    ['REFUNDED', true],
    ['SOMETHING', true],
  ])('a %s receipt can be opened: %p', (status, expected) => {
    expect(canOpenReceipt(receipt({ status }))).toBe(expected);
  });
});
