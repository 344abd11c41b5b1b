import type { Option } from '@/backend/api/models/dataPacks';

const TANDRI = ['tandri', 'tandri8', 'tandri16', 't8', 't16'];
const VIMARO = ['vimaro', 'vimaro5', 'vimaro8', 'vimaro_5', 'vimaro_8', 'v5', 'v8'];
const LUNAVO = ['lunavo', 'lunavo_internet', 'lunavo_zeng'];

/** The rate-plan name as the family lists write it: lower case, blanks as "_". */
export function normaliseRatePlan(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

export type PackProfile = {
  /** The normalised rate-plan name; null while unknown (no family). */
  readonly userProfile: string | null;
  readonly isCorporate: boolean;
  /** The family cannot be told yet (billing runs and no name was read before). */
  readonly isFamilyPending?: boolean;
};

const isIn = (list: readonly string[], profile: string | null) =>
  profile !== null && list.includes(profile);

export const isTandriCustomer = (p: PackProfile) => isIn(TANDRI, p.userProfile);
export const isVimaroCustomer = (p: PackProfile) => isIn(VIMARO, p.userProfile);
export const isLunavoCustomer = (p: PackProfile) => isIn(LUNAVO, p.userProfile);

/** Whether a line of this profile is offered the pack, by the pack's group. */
export function userProfileToVGroupAssosiation(pack: Option, profile: PackProfile): boolean {
  switch (pack.vgroup) {
    case 'DAILY':
    case 'HOURLY':
    case 'NIGHT':
    case 'WEEKEND':
    case 'CORP_MONTHLY':
    case 'CORP_NONREC_MONTHLY':
      return true;
    case 'MONTHLY':
      return !profile.isCorporate && !isTandriCustomer(profile) && !profile.isFamilyPending;
    case 'MONTHLY_VIMARO_ADDON':
      return isVimaroCustomer(profile);
    case 'MONTHLY_LUNAVO_ADDON':
      return isLunavoCustomer(profile);
    case 'MONTHLY_TANDRI_ADDON':
      return isTandriCustomer(profile);
    case 'CORPORATE_ROAMING':
      return profile.isCorporate;
    case 'CONSUMER_ROAMING':
      return !profile.isCorporate;
    default:
      return false;
  }
}

export const OTHER_CATEGORY = 'othercategory';

/** Distinct categories in order of first appearance; a pack without one is "othercategory". */
export function packCategoriesOf(packs: readonly Option[]): string[] {
  return [...new Set(packs.map((pack) => pack.category ?? OTHER_CATEGORY))];
}

/** The packs of one category: "all", "othercategory" (also packs without one), or exact. */
export function packsOfCategory(packs: readonly Option[], category: string): Option[] {
  if (category === 'all') return [...packs];
  if (category === OTHER_CATEGORY) {
    return packs.filter((pack) => pack.category === null || pack.category === OTHER_CATEGORY);
  }
  return packs.filter((pack) => pack.category === category);
}
