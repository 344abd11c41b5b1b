export { FIN_TEXT_KEYS, type FinTextKey } from './finTextKeys';
export { FinEvaluatedMessageWithParams } from './FinEvaluatedMessageWithParams';
export { dayCountFallbacks, i18nFallbacks } from './i18nFallbacks';
export { plural, pluralCategory } from './plural';
export { finKeys, multilineString, string } from './string';
export { T } from './T';
