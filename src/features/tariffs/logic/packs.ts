/*
 * Derives what the internet page shows and does for data packs: price texts, link targets, and the
 * card, sheet and confirmation question of an active pack. The functions change nothing they are
 * given and return plain values. An active pack runs through isSuspended and the shared balance
 * helpers, so card and sheet agree on its state. An absent unlimited mark means unknown, and both
 * views then give null amounts instead of treating the pack as limited.
 */
import type { DataBalanceItem } from '@/backend/api/models/generalBalance';
import type { Option } from '@/backend/api/models/dataPacks';
import { tr } from '@/core/language';
import { Converter } from '@/core/util/Converter';
import { getRemainingBalanceRatio, getRemainingDays, isRecurrent } from '@/core/util/balance';
import { formatDateTime } from '@/core/util/dates';
import type { DeepLinkData } from '@/frame/deepLinks';

export const ORANGE = '#EA5B0C';
export const BLUE = '#00B0DB';

/** The price a line sees: its discount text when there is one, else the price and " AZN". */
export function packPriceText(pack: Option, isPostpaid: boolean): string {
  const discount = isPostpaid ? pack.postpaidDiscount : pack.prepaidDiscount;
  // The discount text is complete in itself, as in "1.00 AZN (-17%)", so no currency is added.
  if (discount !== null) return discount;
  return `${(isPostpaid ? pack.postpaid : pack.prepaid) ?? ''} AZN`;
}

export type PackLinkTarget = {
  /** The category to select; null keeps the selection. */
  readonly category: string | null;
  /** The pack whose purchase starts; null for none. */
  readonly purchase: Option | null;
};

/** What a link to the internet page does; an unknown category or pack changes nothing. */
export function packLinkTarget(
  link: DeepLinkData,
  packs: readonly Option[],
  categories: readonly string[],
): PackLinkTarget {
  const known = (category: string | null | undefined) =>
    category !== null && category !== undefined && categories.includes(category) ? category : null;
  // A product outranks a category: once one is given, the link's own category is ignored, even if
  // the pack is not found.
  if (link.product === undefined) return { category: known(link.category), purchase: null };
  const pack = packs.find((p) => p.packId === link.product);
  if (pack === undefined) return { category: null, purchase: null };
  // The purchase does not depend on the category: a pack without a known one leaves the selection
  // alone but can still be bought.
  return { category: known(pack.category), purchase: link.isPurchaseAction ? pack : null };
}

export const isSuspended = (item: DataBalanceItem): boolean =>
  item.properties?.subscriptionRecurrenceStatus === 'SUSPENDED';

/** The figures of one active-pack card. */
export function packCardView(item: DataBalanceItem) {
  const value = item.value;
  const suspended = isSuspended(item);
  // A suspended pack gets a full bar whatever is left. The colour below tests suspension
  // separately, since a ratio of 1 would otherwise give blue; 0.2 itself is already orange.
  const ratio = suspended ? 1 : getRemainingBalanceRatio(value);
  // Three states follow: unknown gives no amounts, true gives just the unlimited text as
  // remaining, and false gives both converted figures.
  const unlimitedKnown = value?.unlimited !== null && value?.unlimited !== undefined;
  return {
    total:
      unlimitedKnown && value?.unlimited === false
        ? (Converter.byteToReadable(value.total) ?? null)
        : null,
    remaining: !unlimitedKnown
      ? null
      : value?.unlimited
        ? tr('limitsiz')
        : (Converter.byteToReadable(value?.remaining) ?? null),
    ratio,
    barColour: suspended || ratio <= 0.2 ? ORANGE : BLUE,
    timeLeft:
      item.properties === null
        ? null
        : suspended
          ? tr('stopped')
          : getRemainingDays(item.properties),
    suspended,
  };
}

export type PackCommand = 'renew' | 'stopRenew' | 'delete';

/** The rows and buttons of an active pack's sheet. */
export function packSheetView(item: DataBalanceItem, mayStopRenewal: boolean) {
  const value = item.value;
  const properties = item.properties;
  const reset = formatDateTime(properties?.quotaResetDate);
  // Renewal needs both a readable reset date and a recurring pack. Testing this constant also
  // narrows reset to a string for the row below.
  const renewing = reset !== null && isRecurrent(properties);
  const unlimitedKnown = value?.unlimited !== null && value?.unlimited !== undefined;
  const rows: { readonly label: string; readonly value: string; readonly warn?: boolean }[] = [];
  const activated = formatDateTime(properties?.lastRenewDate);
  if (activated !== null) rows.push({ label: tr('aktivleshmetarixi'), value: activated });
  const expiry = formatDateTime(properties?.expirationDate);
  // A renewing pack shows its next renewal instead of an expiry; a recurring pack without a reset
  // date still shows the expiry.
  if (expiry !== null && !renewing) rows.push({ label: tr('bitmetarixi'), value: expiry });
  // For a suspended pack the date gives way to a request to top up, marked as a warning.
  if (renewing) {
    rows.push(
      isSuspended(item)
        ? { label: tr('novbetiyenilemetarixi'), value: tr('increasebalance'), warn: true }
        : { label: tr('novbetiyenilemetarixi'), value: reset },
    );
  }
  const actions = item.actions;
  const commands: PackCommand[] = [];
  // Stopping renewal needs the caller's permission, a recurring pack and the item's own action;
  // the other two commands need only their action.
  if (mayStopRenewal && isRecurrent(properties) && actions?.stopRenew) commands.push('stopRenew');
  if (actions?.delete) commands.push('delete');
  if (actions?.renew) commands.push('renew');
  // Unlimited is reported under total here, with remaining null, which is the reverse of the card.
  return {
    total: unlimitedKnown
      ? value?.unlimited
        ? tr('limitsiz')
        : (Converter.byteToReadable(value?.total) ?? '')
      : null,
    remaining:
      unlimitedKnown && !value?.unlimited
        ? (Converter.byteToReadable(value?.remaining) ?? '')
        : null,
    rows,
    commands,
  };
}

/** The question asked before a command of an active pack. */
export function packCommandQuestion(item: DataBalanceItem, command: PackCommand): string {
  if (command === 'delete') return tr('datapacknullify');
  // Only a MONTHLY recurrence has its own wording; stopping any other, or renewing, asks the
  // general question.
  if (command === 'stopRenew' && item.properties?.recurrenceType === 'MONTHLY')
    return tr('areyousure_cancel_monthly');
  return tr('areyousure');
}
