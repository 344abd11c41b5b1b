import { readAmount } from './amountEntry';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text read as a decimal number (blanks around it allowed); null when it is not one. */
export function parseToDouble(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  if (trimmed === 'NaN') return Number.NaN;
  return null;
}

/** An amount in qapik as manat with two decimals; "" for no amount. */
export function toManat(qapik: number | null | undefined): string {
  if (qapik === null || qapik === undefined) return '';
  return (qapik / 100).toFixed(2);
}

/**
 * A manat amount text as whole qapik, read by its digits (`readAmount`); the text itself when it
 * is no amount, also when it has more than two decimals, so that it is never rounded into another.
 */
export function toQapik(manat: string): string {
  const entry = readAmount(manat);
  return entry.kind === 'amount' ? String(entry.qapik) : manat;
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The value in the currency format: manat sign, grouped thousands, two decimals ("₼1,234.50"). */
export function toTwoDecimalPoint(value: number): string {
  const [whole = '0', fraction = '00'] = Math.abs(value).toFixed(2).split('.');
  const sign = value < 0 && Number(`${whole}.${fraction}`) !== 0 ? '-' : '';
  return `${sign}₼${grouped(whole)}.${fraction}`;
}
