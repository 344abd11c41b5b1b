import { DeepLinkData } from './DeepLinkData';

/** The key under which a target travels in a page argument. */
export const DEEP_LINK_DATA_KEY = 'deepLinkData';

/** The page argument that hands a target to its page. */
export function putDeepLinkDataToMapField(data: DeepLinkData): { deepLinkData: DeepLinkData } {
  return { [DEEP_LINK_DATA_KEY]: data } as { deepLinkData: DeepLinkData };
}

/** The entry under "deepLinkData" when the value is a map; undefined otherwise. */
export function getMapField(value: unknown): unknown {
  if (value instanceof Map) return value.get(DEEP_LINK_DATA_KEY) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, DEEP_LINK_DATA_KEY)
    ? (value as Record<string, unknown>)[DEEP_LINK_DATA_KEY]
    : undefined;
}

/** The target a page argument carries, if any. */
export function getDeepLinkDataFromMapField(value: unknown): DeepLinkData | undefined {
  const field = getMapField(value);
  return field instanceof DeepLinkData ? field : undefined;
}
