import { addressQuery } from '@/core/util/addressQuery';

/** The query parameters of a link address, the first value of each name. */
export function queryParameters(address: string): ReadonlyMap<string, string> {
  const params = new Map<string, string>();
  addressQuery(address).forEach((value, name) => {
    if (!params.has(name)) params.set(name, value);
  });
  return params;
}
