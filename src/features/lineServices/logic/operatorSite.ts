import { settings } from '@/core/settings';

/**
 * An address on the operator's public web site: the site's origin and the path parts joined
 * by exactly one "/" each, whatever slashes the parts bring.
 */
export function operatorSiteAddress(
  parts: readonly string[],
  site: string = settings().siteOrigin,
): string {
  const trimmed = [
    site.replace(/\/+$/, ''),
    ...parts.map((part) => part.replace(/^\/+|\/+$/g, '')),
  ];
  return trimmed.filter((part, index) => index === 0 || part.length > 0).join('/');
}

/** The privacy policy in the app language. */
export const privacyPolicyAddress = (language: string, site?: string) =>
  operatorSiteAddress(['my/assets/policy', `privacy_policy_${language}.html`], site);

/** The careers page in the app language. */
export const careersAddress = (language: string, site?: string) =>
  operatorSiteAddress([language, 'about-us/career.html'], site);

/** The page about the profile data the operator keeps. */
export const profileInfoAddress = (language: string, site?: string) =>
  operatorSiteAddress([language, 'company/myprofile'], site);
