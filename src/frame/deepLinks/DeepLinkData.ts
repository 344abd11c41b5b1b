import { isJsonObject } from '@/core/json';
import type { Referral } from '@/backend/api/models/offers';

import { type PushJourney, journeyByString, stringName } from './PushJourney';

export const PURCHASE_ACTION = 'PURCHASE';
export const OK_ACTION = 'OK';

/** Thrown by `DeepLinkData.fromJson` when a member has the wrong type. */
export class DeepLinkTypeError extends TypeError {}

function member(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DeepLinkTypeError(`"${key}" is not a text`);
  return value;
}

function optionalWholeNumber(json: Record<string, unknown>, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DeepLinkTypeError(`"${key}" is not a whole number`);
  }
  return value;
}

export type DeepLinkFields = {
  page?: string;
  category?: string;
  product?: number;
  jumpToCurrentProduct?: boolean;
  action?: string;
  referral?: Referral;
  data?: unknown;
  journey?: PushJourney;
};

/**
 * A target inside the app: a page by name (a key of `Navs.namedRoutes`) with an optional
 * category, product, action, referral, journey data and wallet journey.
 */
export class DeepLinkData {
  page?: string;
  category?: string;
  product?: number;
  /** The target page scrolls to the subscriber's current product. */
  jumpToCurrentProduct: boolean;
  action?: string;
  referral?: Referral;
  /** Journey data; for the loan journeys an object with the text "loan_id". */
  data?: unknown;
  journey?: PushJourney;

  constructor(fields: DeepLinkFields = {}) {
    this.page = fields.page;
    this.category = fields.category;
    this.product = fields.product;
    this.jumpToCurrentProduct = fields.jumpToCurrentProduct ?? false;
    this.action = fields.action;
    this.referral = fields.referral;
    this.data = fields.data;
    this.journey = fields.journey;
  }

  get isPurchaseAction(): boolean {
    return this.action === PURCHASE_ACTION;
  }

  get isOkAction(): boolean {
    return this.action === OK_ACTION;
  }

  /** Reads the JSON form; throws `DeepLinkTypeError` when a member has the wrong type. */
  static fromJson(json: Record<string, unknown>): DeepLinkData {
    const page = optionalText(json, 'page');
    const hasJourney = Object.prototype.hasOwnProperty.call(json, 'journey');
    return new DeepLinkData({
      page: page === '' ? undefined : page,
      category: optionalText(json, 'category'),
      product: optionalWholeNumber(json, 'product'),
      action: optionalText(json, 'action'),
      data: member(json, 'data'),
      journey: hasJourney ? journeyByString(optionalText(json, 'journey')) : undefined,
    });
  }

  /** The record in a JSON value, or null when the value is no object or a member mismatches. */
  static tryFromJson(value: unknown): DeepLinkData | null {
    if (!isJsonObject(value)) return null;
    try {
      return DeepLinkData.fromJson(value);
    } catch (error) {
      if (error instanceof DeepLinkTypeError) return null;
      throw error;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page ?? null,
      category: this.category ?? null,
      product: this.product ?? null,
      action: this.action ?? null,
      journey: this.journey === undefined ? null : stringName(this.journey),
      data: this.data ?? null,
    };
  }

  toString(): string {
    const shown = (value: unknown) =>
      value === undefined || value === null
        ? 'null'
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    return (
      `DeepLinkData{page: ${shown(this.page)}, category: ${shown(this.category)}, ` +
      `product: ${shown(this.product)}, jumpToCurrentProduct: ${this.jumpToCurrentProduct}, ` +
      `action: ${shown(this.action)}, data: ${shown(this.data)}, journey: ${shown(this.journey)}}`
    );
  }
}
