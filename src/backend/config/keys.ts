/** Remote configuration keys the app asks for. */
export const ConfigKey = {
  RESTRICTED_TARIFFS: 'RESTRICTED_TARIFFS',
  EDV_GERIAL_VISIBILITY: 'EDV_GERIAL_VISIBILITY',
  SMART_RATING_MINIMUM_HOURS: 'SMART_RATING_MINIMUM_HOURS',
  SMART_RATING_ENTRANCE_COUNT: 'SMART_RATING_ENTRANCE_COUNT',
  SMART_RATING_INACTIVE_DURATION: 'SMART_RATING_INACTIVE_DURATION',
  SMART_RATING_ACTION_DURATION: 'SMART_RATING_ACTION_DURATION',
  SHAREGAIN_WIDGET_VISIBILITY: 'SHAREGAIN_WIDGET_VISIBILITY',
  PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY: 'PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY',
  LOYALTY_WIDGET_VISIBILITY: 'LOYALTY_WIDGET_VISIBILITY',
  WEBCHAT_URL: 'WEBCHAT_URL',
  WEBCHAT_LANG_KEYS: 'WEBCHAT_LANG_KEYS',
  APP_VERSION_ANDROID: 'APP_VERSION_ANDROID',
  APP_VERSION_IOS: 'APP_VERSION_IOS',
  UPDATE_MANDATORY: 'UPDATE_MANDATORY',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ConfigKey = (typeof ConfigKey)[keyof typeof ConfigKey];

/**
 * What an asking feature takes when the back end gives no value. Keys missing here have no
 * fixed default: the feature stays hidden or closed, or decides for itself.
 */
export const ConfigDefault = {
  EDV_GERIAL_VISIBILITY: '0',
  SMART_RATING_MINIMUM_HOURS: '48',
  SMART_RATING_ENTRANCE_COUNT: '5',
  SMART_RATING_INACTIVE_DURATION: '30',
  SMART_RATING_ACTION_DURATION: '5',
  SHAREGAIN_WIDGET_VISIBILITY: '0',
  PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY: '0',
  LOYALTY_WIDGET_VISIBILITY: '0',
} as const satisfies Partial<Record<ConfigKey, string>>;

/** The visibility switches show their feature only for the value "1". */
export function isVisible(value: string | null): boolean {
  return value === '1';
}
