import type { BillDeliveryData } from '@/backend/api/models/balance';

export type BillDeliveryView = {
  /** The switch position. */
  readonly isOn: boolean;
  /** Whether the switch takes a change. */
  readonly canChange: boolean;
  /** The address row's text, or null when the row is hidden. */
  readonly email: string | null;
};

const READING: BillDeliveryView = { isOn: false, canChange: false, email: null };

/**
 * What the e-invoice card shows for the setting: null or undefined while it is read, and a reply without a
 * status, show off, locked, no address. Every status but "OFF" is on; "PENDING" locks the switch.
 */
export function billDeliveryView(value: BillDeliveryData | null | undefined): BillDeliveryView {
  if (value === null || value === undefined || typeof value.status !== 'string') return READING;
  const email = value.email === null || value.email.trim() === '' ? null : value.email;
  return { isOn: value.status !== 'OFF', canChange: value.status !== 'PENDING', email };
}

/** The check of the e-mail entry: only that something other than spaces was typed. */
export function validateBillEmail(text: string): string | null {
  return text.trim() === '' ? 'wronginput' : null;
}
