export { asAccountStorage } from './accountStorage';
export {
  AccountKeys,
  mfsCompanyKey,
  PrefKeys,
  SecureKeys,
  type AccountKey,
  type PrefKey,
  type SecureKey,
} from './keys';
export { SharedPrefsService, type PreferenceStore } from './SharedPrefsService';
