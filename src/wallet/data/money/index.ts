export { Currency, MANAT_ICON, resolveCurrencyIcon } from './Currency';
export {
  IllegalMoneyOperation,
  Money,
  MoneyFormatException,
  MoneyFormatter,
  MoneyParser,
  roundHalfAwayFromZero,
} from './Money';
