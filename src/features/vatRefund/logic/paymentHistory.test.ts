/*
 * Checks the texts and colour a top-up payment gets in its history row, with each case patching a
 * default completed payment.
 */
import type { PaymentHistoryModel } from '@/backend/api/models/vatRefund';

import { paymentRowView } from './paymentHistory';

const payment = (patch: Partial<PaymentHistoryModel>): PaymentHistoryModel => ({
  id: 'p1',
  status: 'COMPLETED',
  canceledReason: '',
  amount: 5,
  phone: { prefix: '050', no: '1234567' },
  paymentDate: '',
  ...patch,
});

describe('a row of the top-up history', () => {
  // REVERSED has no colour of its own, so it falls back to the orange of QUEUED but keeps its own
  // status key.
  it.each([
    ['QUEUED', '#F37C43'],
    ['CANCELED', '#E53935'],
    ['COMPLETED', '#67AB02'],
    ['REVERSED', '#F37C43'],
  ])('a %s payment is drawn in %s under its own text key', (status, color) => {
    expect(paymentRowView(payment({ status }))).toMatchObject({ color, statusKey: status });
  });

  // 5 prints without a point and gains ".0"; 0.25 already has one and keeps both decimals.
  it.each([
    [5, '5.0 AZN'],
    [12.5, '12.5 AZN'],
    [0.25, '0.25 AZN'],
  ])('shows %p manat as %s', (amount, text) => {
    expect(paymentRowView(payment({ amount })).amount).toBe(text);
  });

  it('shows the number as prefix and digits, and nothing without a phone', () => {
    expect(paymentRowView(payment({})).number).toBe('0501234567');
    expect(paymentRowView(payment({ phone: null })).number).toBe('');
  });
});
