/*
 * Checks the text forms of numbers: `decimalText` gives whole values a ".0" and keeps the sign of
 * negative zero, while the second function leaves that ending out.
 */
import { decimalText, decimalTextWithoutZeroFraction } from './decimalText';

describe('decimalText', () => {
  it.each([
    [5, '5.0'],
    [500, '500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.35, '0.35'],
    [99.6, '99.6'],
    [1234.5, '1234.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%p reads %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('decimalTextWithoutZeroFraction', () => {
  // With 500, 10 and 100, only a zero fraction may go, not the zeros of the whole part.
  it.each([
    [500, '500'],
    [10, '10'],
    [100, '100'],
    [0, '0'],
    [2.5, '2.5'],
    [0.05, '0.05'],
    [1.5, '1.5'],
  ])('%p reads %p (never losing a real zero)', (value, text) => {
    expect(decimalTextWithoutZeroFraction(value)).toBe(text);
  });
});
