/** Plain preference keys (each value is stored as its JSON text). */
export const PrefKeys = {
  /** The main account's number. */
  QV_LOGIN: 'QV_LOGIN',
  /** The whole per-account storage map. */
  QV_MULTIPLE_ACCOUNT_STORAGE: 'QV_MULTIPLE_ACCOUNT_STORAGE',
  /** Face unlock chosen (truth value). */
  use_face_auth: 'use_face_auth',
  /** Fingerprint unlock chosen (truth value). */
  use_fingerprint_auth: 'use_fingerprint_auth',
  /** The app language code. */
  lang: 'lang',
  /** Version of the downloaded text table. */
  trVersion: 'trVersion',
  /** The downloaded text table. */
  trans: 'trans',
} as const;
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys inside one number's map of the per-account storage. */
export const AccountKeys = {
  /** Local date and time the smart-rating prompt first started for this number. */
  FIRST_LOGIN_TIME: 'FIRST_LOGIN_TIME',
  /** App entries since the last smart-rating prompt (integer as text). */
  SMART_RATING_ENTRANCE_COUNT: 'SMART_RATING_ENTRANCE_COUNT',
  /** Milliseconds since the epoch of the last optional version prompt. */
  popup_time: 'popup_time',
  /** The subscriber's first name, "-" when the back end has none. */
  daboCustomerName: 'daboCustomerName',
  /** The subscriber's surname, "-" when the back end has none. */
  daboCustomerSurname: 'daboCustomerSurname',
} as const;
export type AccountKey = (typeof AccountKeys)[keyof typeof AccountKeys];

/** The per-account key of the payment suggestions for one company. */
export function mfsCompanyKey(companyId: string | number): string {
  return `MFS_COMPANY_${companyId}`;
}

/** Keys of the platform's secure storage. */
export const SecureKeys = {
  /** The 4-digit passcode. */
  PASSCODE: 'PASSCODE',
  /**
   * The number the passcode (and with it the biometric choices) was stored for; the passcode is
   * sent for that number only.
   */
  PASSCODE_MSISDN: 'PASSCODE_MSISDN',
} as const;
export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
