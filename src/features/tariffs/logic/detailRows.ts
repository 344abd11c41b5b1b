/*
 * Turns one rate plan into the rows, tiles and texts of its details page, keeping a fixed order
 * and leaving out what the plan has as null. Amounts arrive as ready strings, so the code adds
 * only labels, units and the currency sign. The calls tile carries no data of its own; callRows
 * supplies its lines separately. Labels come from tr, so results hold for the language set at the
 * time of the call.
 */
import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { tr } from '@/core/language';
import { Network, getNetwork } from '@/core/util/network';

import { TARIFF_ICONS } from './ratePlans';

export type CallRow =
  | { readonly kind: 'included'; readonly label: string; readonly content: string }
  | {
      readonly kind: 'price';
      readonly label: string;
      readonly price: string;
      readonly unit: string;
    };

/** The rows of the calls tile: included minutes first, then minute prices. */
export function callRows(plan: RatePlanDetail): CallRow[] {
  // The closing dot is added here, so the translation must come without one.
  const minute = `${tr('minute')}.`;
  const rows: CallRow[] = [];
  // The included in-country minutes sit in localMinutes, while their price below is
  // allnetMinutesPrice; both share the 'olkedaxili' label.
  for (const [value, key] of [
    [plan.onnetMinutes, 'onnet'],
    [plan.offnetMinutes, 'offnet'],
    [plan.localMinutes, 'olkedaxili'],
    [plan.cugMinutes, 'cug'],
  ] as const) {
    // Only null skips a row; an amount of "0" is still listed.
    if (value !== null)
      rows.push({ kind: 'included', label: tr(key), content: `${value} ${minute}` });
  }
  // Regional calls have a price but no included counterpart, so this list is one longer than the
  // one above.
  for (const [value, key] of [
    [plan.regionMinutesPrice, 'inregions'],
    [plan.onnetMinutesPrice, 'onnet'],
    [plan.offnetMinutesPrice, 'offnet'],
    [plan.allnetMinutesPrice, 'olkedaxili'],
    [plan.cugMinutesPrice, 'cug'],
  ] as const) {
    if (value !== null)
      rows.push({ kind: 'price', label: tr(key), price: `${value} ₼`, unit: `1 ${minute}` });
  }
  return rows;
}

/** The rows of the unpaid-fee table; empty hides the table. */
export function unpaidRows(plan: RatePlanDetail) {
  const minute = `1 ${tr('minute')}.`;
  // The filter drops null prices without narrowing the tuple's type, hence the non-null assertion
  // in the map that follows.
  return (
    [
      [plan.mbPriceUnpaid, 'internet', '1 MB'],
      [plan.onnetMinutesPriceUnpaid, 'onnet', minute],
      [plan.offnetMinutesPriceUnpaid, 'offnet', minute],
      [plan.smsPriceUnpaid, 'message', '1 SMS'],
    ] as const
  )
    .filter(([value]) => value !== null)
    .map(([value, key, unit]) => ({ label: tr(key), price: `${value!} ₼`, unit }));
}

export type DetailTile =
  | { readonly kind: 'info'; readonly title: string; readonly value: string; readonly icon: string }
  | {
      readonly kind: 'price';
      readonly title: string;
      readonly price: string;
      readonly unit: string;
      readonly icon: string;
    }
  | { readonly kind: 'calls' }
  | {
      readonly kind: 'apps';
      readonly title: string;
      readonly value: string | null;
      readonly icon: string;
      readonly apps: string[];
    };

/** The details page's tiles in order; the calls tile is always there. */
export function detailTiles(plan: RatePlanDetail): DetailTile[] {
  const tiles: DetailTile[] = [];
  const { globe, bubble, unlimited } = TARIFF_ICONS;
  if (plan.dataOnnet !== null)
    tiles.push({
      kind: 'info',
      title: getNetwork(Network.DATA),
      value: plan.dataOnnet,
      icon: globe,
    });
  if (plan.dataRoaming !== null)
    tiles.push({
      kind: 'info',
      title: getNetwork(Network.ROAMING),
      value: plan.dataRoaming,
      icon: globe,
    });
  // Unit prices appear only when the category is null: a plan in category 'A' with mbPrice "0.05"
  // gets no price tile.
  if (plan.category === null && plan.mbPrice !== null)
    tiles.push({
      kind: 'price',
      title: tr('internet'),
      price: `${plan.mbPrice} ₼`,
      unit: '1 MB',
      icon: globe,
    });
  if (plan.category === null && plan.smsPrice !== null)
    tiles.push({
      kind: 'price',
      title: tr('message'),
      price: `${plan.smsPrice} ₼`,
      unit: '1 SMS',
      icon: bubble,
    });
  tiles.push({ kind: 'calls' });
  // Counts are not summed: 100 on-net and 5 group SMS give two tiles with the same title.
  for (const sms of [plan.onnetSms, plan.offnetSms, plan.allnetSms, plan.cugSms]) {
    if (sms !== null)
      tiles.push({ kind: 'info', title: tr('message'), value: `${sms} SMS`, icon: bubble });
  }
  // Unlimited traffic is recognised by its translated text, so the plan must have been read in the
  // language tr now uses; otherwise, as with null, the bubble is chosen.
  const icon = (value: string | null) => (value === tr('limitsiz') ? unlimited : bubble);
  // The app list decides whether the tile exists, not the traffic, so its value can be null.
  // cardRows in ratePlans does the reverse and tests the traffic.
  if (plan.digitals !== null)
    tiles.push({
      kind: 'apps',
      title: tr('tariff_orvanta_apps_title'),
      value: plan.digitalsTraffic,
      icon: icon(plan.digitalsTraffic),
      apps: plan.digitals.split(','),
    });
  if (plan.socials !== null)
    tiles.push({
      kind: 'apps',
      title: tr('tariff_messenger_traffic'),
      value: plan.dataSocial,
      icon: icon(plan.dataSocial),
      apps: plan.socials.split(','),
    });
  return tiles;
}

/** The switching price box's text; null hides the box. */
export function transitionPriceText(plan: RatePlanDetail): string | null {
  // A missing price counts as "0". The comparison is on text, so "0.00" is shown as "0.00 ₼".
  const price = plan.transitionPrice ?? '0';
  return price === '0' ? null : `${price} ₼`;
}
