import { settings } from '@/core/settings';

/**
 * Joins an address and a path with exactly one "/" between them, whether the address ends in
 * "/" or the path starts with one (or both, or neither).
 */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A page of the operator's public web site. */
export function siteAddress(path: string): string {
  return joinAddress(settings().operatorSiteUrl, path);
}
