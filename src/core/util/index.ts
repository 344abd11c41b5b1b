export { type AmountEntry, MAX_WHOLE_DIGITS, readAmount, typedAmountText } from './amountEntry';
export {
  type Properties,
  type Value,
  Unit,
  getRecurringDate,
  getRemainingBalanceRatio,
  getRemainingDays,
  getRemainingDaysText,
  getUnitifiedBalance,
  isRecurrent,
} from './balance';
export { validateFiscalId, validateMsisdn, validateNonEmptyField } from './checks';
export {
  CommaTextInputFormatter,
  commaToDot,
  type TextEditingValue,
} from './CommaTextInputFormatter';
export { Converter } from './Converter';
export {
  dateTimeForView,
  formatDateTime,
  getDate,
  getDateOnly,
  getDateT,
  getTime,
  isDateAfter100Years,
  javaTimeToHumanReadable,
} from './dates';
export { Debouncer } from './Debouncer';
export { pd } from './debug';
export { Network, getNetwork, getNetworkForIcons } from './network';
export { parseToDouble, toManat, toQapik, toTwoDecimalPoint } from './numbers';
export { getMediaUrl, getPageUri } from './pages';
export { SELVANIK_REFERRAL_TYPE, isSelvanikReferral } from './referral';
export { SHOW_ERROR_DELAY_MS, setErrorPageSink, showError, type ErrorPageSink } from './showError';
export {
  type NameClass,
  customerNameAndSurnameExist,
  haveValue,
  isPaymentAmount,
  safeCapitalize,
  safeToUpperCase,
  translateMipName,
} from './text';
export { addressQuery } from './addressQuery';
