/*
 * Resolves a link to the tariffs page into one instruction, computed from the link, the loaded
 * plans, the category list and the current plan's name. A jump to the current product is decided
 * first, then a product, then a bare category, so a link carrying several follows the first of
 * these. Each index refers to the given categories array.
 */
import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import type { DeepLinkData } from '@/frame/deepLinks';

import { OTHER_TARIFFS, categoryOf, isCurrentPlan } from './ratePlans';

export type TariffLinkTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'category'; readonly index: number }
  | { readonly kind: 'scroll'; readonly index: number; readonly position: number }
  | {
      readonly kind: 'open';
      readonly index: number;
      readonly plan: RatePlanDetail;
      readonly purchase: boolean;
    };

/** The tab a category link selects: the category, else "othertariffs"; -1 when neither exists. */
export function categoryIndex(categories: readonly string[], category: string | null | undefined) {
  const found = category === null || category === undefined ? -1 : categories.indexOf(category);
  return found >= 0 ? found : categories.indexOf(OTHER_TARIFFS);
}

/** What a link to the tariffs page does once the catalogue is there; unknown targets do nothing. */
export function tariffLinkTarget(
  link: DeepLinkData,
  plans: readonly RatePlanDetail[],
  categories: readonly string[],
  current: string | null,
): TariffLinkTarget {
  if (link.jumpToCurrentProduct) {
    const plan = plans.find((p) => isCurrentPlan(p, current));
    if (plan === undefined) return { kind: 'none' };
    const category = categoryOf(plan);
    const index = categories.indexOf(category);
    // The position counts only plans of the same category, in catalogue order: with categories A,
    // B, A and the third plan current, it is 1.
    const inTab = plans.filter((p) => categoryOf(p) === category);
    return { kind: 'scroll', index, position: inTab.indexOf(plan) };
  }
  if (link.product === undefined) {
    if (link.category === undefined) return { kind: 'none' };
    const index = categoryIndex(categories, link.category);
    return index < 0 ? { kind: 'none' } : { kind: 'category', index };
  }
  const plan = plans.find((p) => p.id === link.product);
  if (plan === undefined) return { kind: 'none' };
  // A found plan opens even when index is -1, whereas a bare category link then yields 'none'.
  return {
    kind: 'open',
    index: categoryIndex(categories, plan.category),
    plan,
    purchase: link.isPurchaseAction,
  };
}
