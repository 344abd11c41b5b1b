/*
 * Turns the JSON replies about a custom tariff into read-only models and works out, from the
 * values picked, where each option starts, whether it has moved and what is to be paid. The
 * fromJson methods build the models from the inside out and throw UnreadableReplyError where a
 * required piece is missing or has the wrong shape. The defaults supply the options and the mode,
 * the limits supply what is queued for next month, and CustomTariffDesign joins the two. Its picks
 * change after loading, so prices and the moved state are computed afresh on each call instead of
 * being stored.
 */
import { type JsonObject, asObject, isJsonObject } from '@/core/json/json';
import {
  UnreadableReplyError,
  strictDecimal,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/core/json/strict';
import { currentLanguage, tr } from '@/texts';

import { amountAndUnitToString, jsonExtract, optionNameToOptionIcons } from './customTariffHelper';

/** The three ways an order can go, worked out from the loaded defaults. */
export type CustomTariffMode = 'new' | 'addMore' | 'redesign' | null;

/**
 * Folds a missing key and an explicit null into one null, so callers test for one case. Because ??
 * is used and not ||, the values 0, false and '' come through unchanged.
 */
const present = (source: JsonObject, key: string): unknown => source[key] ?? null;

/** Any JSON value in its text form; null when missing. */
function textForm(source: JsonObject, key: string): string | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Only objects and arrays get this far. Strings returned earlier, since JSON.stringify would
  // wrap them in quotes and they would no longer equal the plain text.
  return JSON.stringify(value);
}

/** An ISO 8601 date and time: UTC when it carries a zone, else local time. */
function isoDate(source: JsonObject, key: string): Date | null {
  const value = strictText(source, key);
  if (value === null) return null;
  const date = new Date(value);
  // An unparsable string does not make the Date constructor throw; it gives a date whose time is
  // NaN. Without this check the bad date would travel on and fail far from the key that caused it.
  if (Number.isNaN(date.getTime())) throw new UnreadableReplyError(key);
  return date;
}

export class CustomTariffOptionValue {
  constructor(
    readonly key: string | null,
    readonly attributeId: string | null,
    readonly valueAmount: number | null,
    readonly unit: string | null,
    readonly price: number | null,
  ) {}

  /**
   * The attribute id goes through textForm, so a numeric 12 becomes '12'. That matters because the
   * id of a queued limit is cut out of a string, and the two are compared with strict equality
   * when a redesign looks for its starting value.
   */
  static fromJson(json: JsonObject): CustomTariffOptionValue {
    return new CustomTariffOptionValue(
      strictText(json, 'key'),
      textForm(json, 'attributeId'),
      strictInt(json, 'valueAmount'),
      strictText(json, 'unitType'),
      strictDecimal(json, 'price'),
    );
  }

  /**
   * Identity is the key together with the attribute id. Amount, unit and price are left out, so
   * two values that differ only in price count as the same pick.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CustomTariffOptionValue &&
      other.key === this.key &&
      other.attributeId === this.attributeId
    );
  }

  toString({ baseAmount = 0 }: { baseAmount?: number | null } = {}): string {
    // A null on either side counts as 0. With a base of 100 and a value of 50 the label is made
    // from 150; without an argument it is made from 50 alone.
    return amountAndUnitToString((baseAmount ?? 0) + (this.valueAmount ?? 0), this.unit);
  }
}

export class CustomTariffOption {
  constructor(
    readonly name: string | null,
    readonly az: string | null,
    readonly en: string | null,
    readonly ru: string | null,
    readonly value: readonly CustomTariffOptionValue[],
  ) {}

  /**
   * The value list is required, though it may be empty: a null list throws, while an empty one
   * gives an option that has no starting value.
   */
  static fromJson(json: JsonObject): CustomTariffOption {
    const values = strictList(json, 'value', CustomTariffOptionValue.fromJson);
    if (values === null) throw new UnreadableReplyError('value');
    // Ascending order is a rule other code leans on: the design takes value[0] as the fallback
    // start, which is therefore the smallest amount. Null sorts as 0, so amounts 5, null, 2 become
    // null, 2, 5.
    values.sort((a, b) => (a.valueAmount ?? 0) - (b.valueAmount ?? 0));
    return new CustomTariffOption(
      strictText(json, 'name'),
      strictText(json, 'az'),
      strictText(json, 'en'),
      strictText(json, 'ru'),
      values,
    );
  }

  /**
   * Any language other than 'en' and 'ru' gets the az text. There is no fallback between the
   * texts, so a missing one gives null and the caller has to supply a substitute.
   */
  get title(): string | null {
    const language = currentLanguage();
    if (language === 'en') return this.en;
    if (language === 'ru') return this.ru;
    return this.az;
  }

  get icons(): string[] {
    return optionNameToOptionIcons(this.name ?? '');
  }

  get darkThemeIcons(): string[] {
    return optionNameToOptionIcons(this.name ?? '', { darkTheme: true });
  }

  /** What the tariff itself gives of this option, added to every value in the labels. */
  baseAmount(design: CustomTariffDesign | null | undefined): number {
    // The names are matched exactly, including case. Other options, a design not yet loaded and a
    // null default all give 0, so the result can be added without a null check.
    const defaults = design?.customTariffDefaults;
    if (this.name === 'Voice') return defaults?.tariffAllNetMinutes ?? 0;
    if (this.name === 'Data') return defaults?.tariffOnnetData ?? 0;
    return 0;
  }
}

export class CustomTariffDefaults {
  constructor(
    readonly fields: {
      readonly tariffOnnetData: number | null;
      readonly tariffAllNetMinutes: number | null;
      readonly tariffMainPrice: number | null;
      readonly currentPrice: number | null;
      readonly tariffSmsPriceUnpaid: number | null;
      readonly tariffMbPriceUnpaid: number | null;
      readonly tariffAllNetMinutesPriceUnpaid: number | null;
      readonly priceForNextMonth: number | null;
      readonly items: readonly CustomTariffOption[] | null;
      readonly subscriptionStatus: string | null;
      readonly offerExpirationDate: Date | null;
      readonly modifyForToday: number | null;
    },
  ) {}

  static fromJson(json: JsonObject): CustomTariffDefaults {
    // These three values are read and then discarded. The calls can matter only by throwing on a
    // value strictDecimal rejects, so removing them may let through a reply that is refused now.
    for (const dropped of ['tariffSmsPrice', 'tariffMbPrice', 'tariffAllNetMinutesPrice']) {
      strictDecimal(json, dropped);
    }
    return new CustomTariffDefaults({
      tariffOnnetData: strictInt(json, 'tariffOnnetData'),
      tariffAllNetMinutes: strictInt(json, 'tariffAllNetMinutes'),
      tariffMainPrice: strictDecimal(json, 'tariffMainPrice'),
      currentPrice: strictDecimal(json, 'currentPrice'),
      tariffSmsPriceUnpaid: strictDecimal(json, 'tariffSmsPriceUnpaid'),
      tariffMbPriceUnpaid: strictDecimal(json, 'tariffMbPriceUnpaid'),
      tariffAllNetMinutesPriceUnpaid: strictDecimal(json, 'tariffAllNetMinutesPriceUnpaid'),
      priceForNextMonth: strictDecimal(json, 'priceForNextMonth'),
      items: strictList(json, 'items', CustomTariffOption.fromJson),
      subscriptionStatus: strictText(json, 'subscriptionStatus'),
      offerExpirationDate: isoDate(json, 'offerExpirationDate'),
      modifyForToday: strictInt(json, 'modifyForToday'),
    });
  }

  get tariffOnnetData() {
    return this.fields.tariffOnnetData;
  }
  get tariffAllNetMinutes() {
    return this.fields.tariffAllNetMinutes;
  }
  get tariffMainPrice() {
    return this.fields.tariffMainPrice;
  }
  get currentPrice() {
    return this.fields.currentPrice;
  }
  get tariffSmsPriceUnpaid() {
    return this.fields.tariffSmsPriceUnpaid;
  }
  get tariffMbPriceUnpaid() {
    return this.fields.tariffMbPriceUnpaid;
  }
  get tariffAllNetMinutesPriceUnpaid() {
    return this.fields.tariffAllNetMinutesPriceUnpaid;
  }
  get priceForNextMonth() {
    return this.fields.priceForNextMonth;
  }
  get items() {
    return this.fields.items;
  }
  get subscriptionStatus() {
    return this.fields.subscriptionStatus;
  }
  get offerExpirationDate() {
    return this.fields.offerExpirationDate;
  }
  get modifyForToday() {
    return this.fields.modifyForToday;
  }

  /**
   * A null status means there is no subscription to change. The test for null is strict: an
   * unknown status text does not count as new and ends in a null mode.
   */
  get canDesignNewCustomTariff(): boolean {
    return this.subscriptionStatus === null;
  }
  get isActive(): boolean {
    return this.subscriptionStatus === 'Active';
  }
  get isSuspended(): boolean {
    return this.subscriptionStatus === 'Suspended';
  }
  /**
   * A suspended tariff can be redesigned whatever modifyForToday holds, while an active one needs
   * exactly 0. The brackets keep that condition tied to the active case.
   */
  get canRedesignCustomTariff(): boolean {
    return (this.isActive && this.modifyForToday === 0) || this.isSuspended;
  }
  get canAddMoreToCustomTariff(): boolean {
    return this.isActive && this.modifyForToday === 1;
  }

  /** New, else add more, else redesign, else none. */
  get mode(): CustomTariffMode {
    // The three conditions exclude one another, because they need a different status or a
    // different modifyForToday. 'Active' with 1 gives 'addMore', 'Active' with 0 gives 'redesign',
    // and 'Active' with 2 or null gives null.
    if (this.canDesignNewCustomTariff) return 'new';
    if (this.canAddMoreToCustomTariff) return 'addMore';
    if (this.canRedesignCustomTariff) return 'redesign';
    return null;
  }
}

const VOICE_NETWORKS = ['all', 'cug', 'international', 'local', 'offnet', 'onnet', 'roaming'];

export class CustomTariffLimit {
  constructor(
    readonly name: string | null,
    readonly attributeId: string | null,
    readonly unit: string | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: JsonObject): CustomTariffLimit {
    // The source object is optional and only its id is kept, whereas a missing value object is
    // refused below.
    const source = strictObject(json, 'source', (s) => strictText(s, 'id'));
    const value = strictObject(json, 'value', (v) => ({
      unit: strictText(v, 'unit'),
      total: strictInt(v, 'total'),
    }));
    if (value === null) throw new UnreadableReplyError('value');
    const at = source?.indexOf('@') ?? -1;
    const equals = source?.indexOf('=') ?? -1;
    // The id is split only when '@' comes before '='. For 'x@data=12' the positions are 1 and 6,
    // which gives the name 'data' and the attribute id '12'. An id such as 'a=b@c', an empty one
    // or none at all falls through to the network name with a null attribute id.
    if (source && at >= 0 && equals >= 0 && at < equals) {
      return new CustomTariffLimit(
        source.slice(at + 1, equals),
        source.slice(equals + 1),
        value.unit,
        value.total,
      );
    }
    return new CustomTariffLimit(strictText(json, 'network'), null, value.unit, value.total);
  }

  /**
   * Maps the raw name, in any case, to the option names that the icon helper is called with. All
   * the voice networks share one kind, so 'onnet' and 'roaming' both give 'Voice'. An unknown name
   * gives null, which the getters below turn into no icons and a dash.
   */
  private get kind(): string | null {
    const lower = this.name?.toLowerCase() ?? '';
    if (lower === 'data') return 'Data';
    if (VOICE_NETWORKS.includes(lower)) return 'Voice';
    if (lower === 'youtube') return 'Youtube';
    if (lower === 'facebook') return 'Facebook';
    if (lower === 'tiktok') return 'TikTok';
    return null;
  }

  get icons(): string[] {
    const kind = this.kind;
    return kind === null ? [] : optionNameToOptionIcons(kind);
  }

  get title(): string {
    const kind = this.kind;
    return kind === null ? '—' : tr(`custom-tariff-option-name-${kind.toLowerCase()}`);
  }

  toString(): string {
    return amountAndUnitToString(this.total ?? 0, this.unit);
  }
}

/** Limits of one name, attribute id and unit become one, with the totals added. */
export function distinctCustomTariffLimits(
  limits: readonly CustomTariffLimit[],
): CustomTariffLimit[] {
  const kept: CustomTariffLimit[] = [];
  for (const limit of limits) {
    // All three parts must match exactly, so totals in different units are never added together.
    // The search runs over what is kept so far, which leaves the result in order of first
    // appearance.
    const at = kept.findIndex(
      (k) => k.name === limit.name && k.attributeId === limit.attributeId && k.unit === limit.unit,
    );
    if (at < 0) {
      kept.push(limit);
    } else {
      const same = kept[at]!;
      // A new limit replaces the kept one, since the fields are read-only and the object still
      // belongs to the caller's list. Totals of 100, null and 50 end as 150.
      kept[at] = new CustomTariffLimit(
        same.name,
        same.attributeId,
        same.unit,
        (same.total ?? 0) + (limit.total ?? 0),
      );
    }
  }
  return kept;
}

function limitsUnder(tree: unknown, key: string): CustomTariffLimit[] {
  // Each value that jsonExtract returns for the key has to be an array of objects; their limits
  // are joined into one flat list. One bad element fails the whole reply, so no partial list is
  // returned.
  return jsonExtract(tree, key).flatMap((value) => {
    if (!Array.isArray(value)) throw new UnreadableReplyError(key);
    return value.map((element: unknown) => {
      const object = asObject(element);
      if (object === null) throw new UnreadableReplyError(key);
      return CustomTariffLimit.fromJson(object);
    });
  });
}

export class CustomTariffLimits {
  constructor(
    readonly limitsForThisMonth: readonly CustomTariffLimit[],
    readonly limitsForNextMonth: readonly CustomTariffLimit[],
  ) {}

  static fromJson(json: JsonObject): CustomTariffLimits {
    const balances = present(json, 'balances');
    if (balances !== null && !Array.isArray(balances)) throw new UnreadableReplyError('balances');
    // Takes the first balance of type 'TARIFF' and ignores later ones. Entries that are not
    // objects are passed over, because isJsonObject is checked before the type is read.
    const tariff = (balances ?? []).find((b: unknown) => isJsonObject(b) && b['type'] === 'TARIFF');
    return new CustomTariffLimits(
      tariff === undefined ? [] : distinctCustomTariffLimits(limitsUnder(tariff, 'items')),
      limitsUnder(json, 'queueItems'),
    );
  }
}

export class CustomTariffResponse {
  constructor(
    readonly code: number | null,
    readonly key: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomTariffResponse {
    // The id is read but not stored, so the call has an effect only if strictText throws.
    strictText(json, 'transID');
    return new CustomTariffResponse(
      strictInt(json, 'code'),
      strictText(json, 'key'),
      strictText(json, 'description'),
    );
  }
}

/** The custom tariff being designed; the views change its picks in place. */
export class CustomTariffDesign {
  /**
   * Keyed by object identity, so an option must be the very instance found in
   * customTariffDefaults.items. An equal option parsed from another reply would not find its pick.
   */
  readonly selectedOptionValues = new Map<CustomTariffOption, CustomTariffOptionValue>();

  constructor(
    readonly customTariffDefaults: CustomTariffDefaults,
    readonly customTariffLimits: CustomTariffLimits,
  ) {}

  get mode(): CustomTariffMode {
    return this.customTariffDefaults.mode;
  }

  private get options(): readonly CustomTariffOption[] {
    return this.customTariffDefaults.items ?? [];
  }

  setCustomTariffOptionValue(option: CustomTariffOption, value: CustomTariffOptionValue): void {
    this.selectedOptionValues.set(option, value);
  }

  getCustomTariffOptionValue(option: CustomTariffOption): CustomTariffOptionValue | null {
    // Options without a pick report their starting value, so the price covers options the user
    // never touched.
    return this.selectedOptionValues.get(option) ?? this.getCustomTariffOptionInitialValue(option);
  }

  getCustomTariffOptionInitialValue(option: CustomTariffOption): CustomTariffOptionValue | null {
    const mode = this.mode;
    if (mode === null) return null;
    if (mode === 'redesign') {
      // A redesign starts from what is already queued for next month. If the queue holds attribute
      // id '12', the option value with that id is the start, even when smaller values exist.
      const queued = new Set(
        this.customTariffLimits.limitsForNextMonth.map((limit) => limit.attributeId),
      );
      const match = option.value.find((value) => queued.has(value.attributeId));
      if (match !== undefined) return match;
    }
    // Covers the other modes and a redesign without a match. An option with no values gives null.
    return option.value[0] ?? null;
  }

  private moved(option: CustomTariffOption): boolean {
    const current = this.getCustomTariffOptionValue(option);
    const initial = this.getCustomTariffOptionInitialValue(option);
    // Compares values, not the presence of a pick, so sliding back to the start counts as not
    // moved. In a null mode the initial value is null, and any pick then counts as moved.
    return current === null ? initial !== null : !current.equals(initial);
  }

  /** Nothing was moved off where it started. */
  get requiresMinimumPayment(): boolean {
    // With no options at all this is true, as every() holds for an empty list.
    return this.options.every((option) => !this.moved(option));
  }

  /** Whether ordering is possible. */
  get requiresPayment(): boolean {
    // A new tariff can be ordered untouched as long as it costs something. The other modes need at
    // least one moved option, even if the amount is above 0.
    if (this.mode === 'new') return (this.getPaymentAmount() ?? 0) > 0;
    return this.options.some((option) => this.moved(option));
  }

  getPaymentAmount(): number | null {
    const mode = this.mode;
    if (mode === null) return null;
    const options = this.options.reduce(
      (sum, option) => sum + (this.getCustomTariffOptionValue(option)?.price ?? 0),
      0,
    );
    // Adding more leaves out the main price. With a main price of 5 and picks of 2 and 3,
    // 'addMore' gives 5, while 'new' and 'redesign' give 10. Null prices count as 0.
    if (mode === 'addMore') return options;
    return (this.customTariffDefaults.tariffMainPrice ?? 0) + options;
  }
}
