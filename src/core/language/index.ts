export {
  currentLanguage,
  installTextLookup,
  tr,
  type TextLookup,
  type TextOptions,
} from './textLookup';
