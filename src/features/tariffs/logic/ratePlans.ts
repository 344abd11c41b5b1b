import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { tr } from '@/core/language';
import { Network, getNetwork } from '@/core/util/network';

/** The category of plans that have none. */
export const OTHER_TARIFFS = 'othertariffs';

export const categoryOf = (plan: RatePlanDetail): string => plan.category ?? OTHER_TARIFFS;

/** The line's current plan; never any plan while the current name is unknown. */
export function isCurrentPlan(plan: RatePlanDetail, current: string | null | undefined): boolean {
  return current !== null && current !== undefined && plan.previousTitle === current;
}

/** The key of the text that says what a postpaid change does to the packages. */
export function tariffBundleMessage(
  plans: readonly RatePlanDetail[],
  current: string | null,
  target: RatePlanDetail,
): string {
  const c = plans.find((plan) => isCurrentPlan(plan, current))?.isBundle ?? 1;
  const n = target.isBundle;
  if (c === 0 && n === 0) return 'nonbundle2nonbundle';
  if (c === 0 && n === 1) return 'nonbundle2bundle';
  if (c === 1 && n === 0) return 'bundle2nonbundle';
  return 'bundle2bundle';
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
export const DEFAULT_TARIFF_COLOUR = '#7C6EB0';

/** A plan colour: "#" and six hex digits, anything else the default violet. */
export function planColour(value: string | null | undefined): string {
  return value !== null && value !== undefined && HEX_COLOUR.test(value)
    ? value
    : DEFAULT_TARIFF_COLOUR;
}

const ICONS = {
  globe: 'assets/icons/ic_global_primary_24x24.svg',
  phone: 'assets/icons/ic_phone_primary_24x24.svg',
  bubble: 'assets/icons/ic_speech_bubble_primary_24x24.svg',
  unlimited: 'assets/icons/ic_unlimited_primary_24x24.svg',
};
export const TARIFF_ICONS = ICONS;

export type CardRow =
  | {
      readonly kind: 'info';
      readonly title: string;
      readonly value: string;
      readonly icon: string;
      readonly apps: readonly string[];
    }
  | {
      readonly kind: 'price';
      readonly title: string;
      readonly unit: string;
      readonly price: string;
      readonly icon: string;
    };

const minutes = (value: string) => `${value} ${tr('minute')}.`;
const codes = (list: string | null) => (list === null ? [] : list.split(','));
const trafficIcon = (value: string) => (value === tr('limitsiz') ? ICONS.unlimited : ICONS.bubble);

/** The rows a plan card can show, in order; the card shows the first four. */
export function cardRows(plan: RatePlanDetail): CardRow[] {
  const rows: CardRow[] = [];
  const info = (value: string | null, title: string, icon: string, show = (v: string) => v) => {
    if (value !== null) rows.push({ kind: 'info', title, value: show(value), icon, apps: [] });
  };
  info(plan.dataOnnet, getNetwork(Network.DATA), ICONS.globe);
  info(plan.dataRoaming, getNetwork(Network.ROAMING), ICONS.globe);
  info(plan.onnetMinutes, getNetwork(Network.ONNET), ICONS.phone, minutes);
  info(plan.offnetMinutes, getNetwork(Network.OFFNET), ICONS.phone, minutes);
  info(plan.localMinutes, getNetwork(Network.LOCAL), ICONS.phone, minutes);
  info(plan.cugMinutes, getNetwork(Network.CUG), ICONS.phone, minutes);
  for (const [value, title, apps] of [
    [plan.digitalsTraffic, tr('tariff_orvanta_apps_title'), plan.digitals],
    [plan.dataSocial, tr('tariff_messenger_traffic'), plan.socials],
  ] as const) {
    if (value !== null)
      rows.push({ kind: 'info', title, value, icon: trafficIcon(value), apps: codes(apps) });
  }
  const sms = (v: string) => `${v} SMS`;
  info(plan.onnetSms, getNetwork(Network.ONNET), ICONS.bubble, sms);
  info(plan.offnetSms, getNetwork(Network.OFFNET), ICONS.bubble, sms);
  info(plan.allnetSms, getNetwork(Network.LOCAL), ICONS.bubble, sms);
  info(plan.cugSms, getNetwork(Network.CUG), ICONS.bubble, sms);
  if (plan.category === null) {
    const minute = `1 ${tr('minute')}.`;
    const prices: [string | null, string, string, string][] = [
      [plan.mbPrice, getNetwork(Network.DATA), '1 MB', ICONS.globe],
      [plan.smsPrice, tr('message'), '1 SMS', ICONS.bubble],
      [plan.regionMinutesPrice, tr('inregions'), minute, ICONS.phone],
      [plan.onnetMinutesPrice, getNetwork(Network.ONNET), minute, ICONS.phone],
      [plan.offnetMinutesPrice, getNetwork(Network.OFFNET), minute, ICONS.phone],
      [plan.allnetMinutesPrice, getNetwork(Network.LOCAL), minute, ICONS.phone],
      [plan.cugMinutesPrice, getNetwork(Network.CUG), minute, ICONS.phone],
    ];
    for (const [price, title, unit, icon] of prices) {
      if (price !== null) rows.push({ kind: 'price', title, unit, price: `${price} ₼`, icon });
    }
  }
  return rows;
}

/** What the subscribe button of a plan shows; null when the plan has none. */
export function subscribeButton(
  plan: RatePlanDetail,
  isCurrent: boolean,
  isPostpaid: boolean,
  withPrice: boolean,
): { readonly label: string; readonly renew: boolean } | null {
  if (isCurrent && (isPostpaid || plan.resubscribable === 0)) return null;
  if (isCurrent) return { label: tr('tariff_renew_button'), renew: true };
  const price = withPrice && plan.price !== null ? ` ${plan.price} ₼` : '';
  return { label: `${tr('tarifideyish')}${price}`.trim(), renew: false };
}

/** A flag as a badge text: its translation with markup turned into blanks. */
export const flagText = (flag: string): string => tr(flag).replace(/<[^>]*>|&[^;]+;/g, ' ');

/** Numbers first, in numeric order; texts that are not numbers after them; no price last. */
function priceOrder(a: string | null, b: string | null): number {
  const rank = (value: string | null) => {
    if (value === null) return { group: 2, n: 0 };
    const n = Number(value.replace(',', '.'));
    return value.trim() !== '' && Number.isFinite(n) ? { group: 0, n } : { group: 1, n: 0 };
  };
  const x = rank(a);
  const y = rank(b);
  if (x.group !== y.group) return x.group - y.group;
  if (x.group === 0) return x.n - y.n;
  if (x.group === 1) return a! < b! ? -1 : a! > b! ? 1 : 0;
  return 0;
}

/** The plans of the stepper: the page plan's type, ordered by price. */
export function sameTypeRatePlans(
  plan: RatePlanDetail,
  plans: readonly RatePlanDetail[],
): RatePlanDetail[] {
  return plans.filter((p) => p.type === plan.type).sort((a, b) => priceOrder(a.price, b.price));
}

/** A stepper tap moves one step with an animation, any other distance jumps. */
export const stepAnimates = (selected: number, tapped: number): boolean =>
  Math.abs(selected - tapped) === 1;

/** A price short enough for a 58-wide step: the fraction goes when it is zero. */
export function stepLabel(price: string | null): string {
  if (price === null) return '—';
  return price.replace(/[.,]00$/, '');
}

/** The plan's period badge: pay as you go, else monthly beyond 29 days, else weekly. */
export function periodText(daysLimit: number | null): string {
  if (daysLimit === null) return tr('payasyougo');
  const text = tr(daysLimit > 29 ? 'monthly' : 'weekly');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
