export { decimalText, decimalTextWithoutZeroFraction } from './decimalText';
