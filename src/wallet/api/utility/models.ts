/*
 * Models the data of a utility payment and converts it from and to JSON. A service's form is read
 * into ServiceSubscriberParams, its filled values go out in ServiceSubscriberRequestParams, and
 * the lookup's answer becomes a ServiceSubscriberInfo. SingleServicePaymentInfo then gathers the
 * service, the form, the entered amounts and the lookup's transient block, and
 * ServicePaymentRequest.from reduces that to the body to post. Fields are readonly, so a change of
 * amounts means a new object, and the classes compare through sameFields instead of by identity.
 */
import { Money } from '@/wallet/data/money';

import {
  asList,
  byValue,
  objects,
  optBool,
  optInt,
  optList,
  optObject,
  optText,
  reqList,
  reqObject,
  type JsonObject,
} from '../json';
import { sameFields } from '../valueEquality';

const OPAQUE_BLACK = 0xff000000;

/** A category tile's colour: "#" and six or eight hexadecimal digits; opaque unless given. */
export function parseHexColor(text: string | undefined): number {
  // Missing text, text with no digits after the "#" and text with any other character all end as
  // opaque black, so the caller gets a number in every case.
  if (text === undefined) return OPAQUE_BLACK;
  const hash = text.indexOf('#');
  // The "#" is optional; anything before the first one is dropped.
  const digits = hash < 0 ? text : text.slice(hash + 1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return OPAQUE_BLACK;
  // BigInt keeps long input exact where a Number would round it, and the mask then keeps the last
  // eight digits.
  const value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  // A zero top byte is filled with ff: '#fddece' is read as 0x00fddece and becomes 0xfffddece,
  // while '#80fddece' stays 0x80fddece. The OR yields a signed 32-bit number, negative here, and
  // the final shift by 0 makes it unsigned again.
  return value >>> 24 === 0 ? (value | OPAQUE_BLACK) >>> 0 : value;
}

/**
 * The shift by 0 makes a negative 32-bit number unsigned; without it, -1 would be written as '#-1'
 * and not '#ffffffff'. A colour read from six digits is written with eight, so '#fddece' comes
 * back as '#fffddece'.
 */
export function hexColorText(color: number): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** One category of utility services. */
export class PaymentCategory {
  constructor(
    readonly id: string | undefined,
    readonly iconUrl: string | undefined,
    readonly color: number,
    readonly title: string | undefined,
    readonly active: boolean | undefined,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): PaymentCategory {
    return new PaymentCategory(
      optText(o, 'id'),
      optText(o, 'icon-url'),
      parseHexColor(optText(o, 'color')),
      optText(o, 'title'),
      optBool(o, 'active'),
    );
  }

  static listFromJson(json: unknown): PaymentCategory[] {
    return objects(asList(json), PaymentCategory.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      'icon-url': this.iconUrl ?? null,
      color: hexColorText(this.color),
      title: this.title ?? null,
      active: this.active ?? null,
    };
  }
}

/** One service provider of a category. */
export class PaymentServiceInfo {
  constructor(
    readonly id?: string,
    readonly iconUrl?: string,
    readonly categoryId?: string,
    readonly title?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): PaymentServiceInfo {
    return new PaymentServiceInfo(
      optText(o, 'id'),
      optText(o, 'icon-url'),
      optText(o, 'category-id'),
      optText(o, 'title'),
    );
  }

  static listFromJson(json: unknown): PaymentServiceInfo[] {
    return objects(asList(json), PaymentServiceInfo.fromJson);
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      'icon-url': this.iconUrl ?? null,
      'category-id': this.categoryId ?? null,
      title: this.title ?? null,
    };
  }
}

/**
 * 'unknown' is a listed value and also the fallback for a type that is missing or not in the list,
 * so code that handles a ParamInputType has to cover it.
 */
export const PARAM_INPUT_TYPES = ['unknown', 'text', 'option'] as const;
export type ParamInputType = (typeof PARAM_INPUT_TYPES)[number];

export const KEYBOARD_TYPES = [
  'text',
  'multiline',
  'number',
  'numberDecimal',
  'numberSigned',
  'numberSignedDecimal',
  'phone',
  'datetime',
  'email',
  'url',
  'name',
  'address',
] as const;
export type KeyboardType = (typeof KEYBOARD_TYPES)[number];

/**
 * Builds the table byValue takes, with each value standing for itself: 'text' gives ['text',
 * 'text']. The accepted strings therefore follow the list, and adding a value there is enough for
 * it to be read.
 */
const pairs = <T extends string>(values: readonly T[]) => values.map((v) => [v, v] as const);

export type SubscriberParamSelectOption = { readonly title?: string; readonly value?: string };

export type ExtraParams = {
  readonly keyboard?: KeyboardType;
  readonly placeholder?: string;
  readonly regexp?: string;
  readonly options: readonly SubscriberParamSelectOption[];
};

/** The pattern is set and not empty. */
export function hasRegexp(extra: ExtraParams): boolean {
  return extra.regexp !== undefined && extra.regexp !== '';
}

export type SubscriberParam = {
  readonly name?: string;
  readonly type: ParamInputType;
  readonly title?: string;
  readonly required?: boolean;
  readonly extra: ExtraParams;
};

/**
 * Flattens the reply's shape: the pattern sits inside a nested "filters" object but becomes a
 * direct field here. A missing "options" gives an empty list, so readers can loop over it without
 * a check, while an unlisted keyboard is left undefined.
 */
function readExtra(o: JsonObject): ExtraParams {
  const filters = optObject(o, 'filters');
  return {
    keyboard: byValue(pairs(KEYBOARD_TYPES), optText(o, 'keyboard'), undefined),
    placeholder: optText(o, 'placeholder'),
    regexp: filters ? optText(filters, 'regexp') : undefined,
    options: objects(optList(o, 'options') ?? [], (option) => ({
      title: optText(option, 'title'),
      value: optText(option, 'value'),
    })),
  };
}

/** The subscriber form of one service. */
export class ServiceSubscriberParams {
  constructor(readonly parameters: readonly SubscriberParam[]) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): ServiceSubscriberParams {
    return new ServiceSubscriberParams(
      objects(reqList(o, 'parameters'), (p) => ({
        name: optText(p, 'name'),
        type: byValue(pairs(PARAM_INPUT_TYPES), optText(p, 'type'), 'unknown'),
        title: optText(p, 'title'),
        required: optBool(p, 'required'),
        extra: readExtra(reqObject(p, 'extra')),
      })),
    );
  }
}

/** One filled field of the subscriber form. */
export type SubscriberParamValue = { readonly name: string; readonly value: string };

/**
 * A missing name or value becomes empty text and the entry is kept, because both fields are plain
 * strings in the type.
 */
export function subscriberParamValueFromJson(o: JsonObject): SubscriberParamValue {
  return { name: optText(o, 'name') ?? '', value: optText(o, 'value') ?? '' };
}

/**
 * Copies just the two fields, so further properties on an object that merely fits the type do not
 * reach the request. The order is kept.
 */
export const writeParams = (values: readonly SubscriberParamValue[]) =>
  values.map(({ name, value }) => ({ name, value }));

/** The filled form sent for the subscriber lookup. */
export class ServiceSubscriberRequestParams {
  constructor(readonly parameters: readonly SubscriberParamValue[]) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  toJson(): { parameters: { name: string; value: string }[] } {
    return { parameters: writeParams(this.parameters) };
  }
}

export type DebtFieldType = 'unknown' | 'debt';

/**
 * The current amount may be absent, but a suggested one is always present, because the parser puts
 * 0 where the reply has none.
 */
export type SubscriberDebt = {
  readonly name?: string;
  readonly title?: string;
  readonly type: DebtFieldType;
  readonly required?: boolean;
  readonly value: { readonly current?: number; readonly suggested: number };
};

export type SubscriberPaymentInfo = {
  readonly min?: number;
  readonly max?: number;
  readonly fee: { readonly percent?: number };
};

/** What the back end knows of the subscriber: rows, debts, limits and the opaque block. */
export class ServiceSubscriberInfo {
  constructor(
    readonly info: readonly { readonly title: string; readonly value: string }[],
    readonly debts: readonly SubscriberDebt[],
    readonly payment: SubscriberPaymentInfo,
    readonly transient: JsonObject = {},
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * The "payment" object and its "fee" are read as required, yet the numbers inside them are
   * optional: a limit the reply leaves out stays undefined, which is different from a limit of 0.
   * A missing transient block becomes an empty object, so it can be passed on without a check.
   */
  static fromJson(o: JsonObject): ServiceSubscriberInfo {
    const payment = reqObject(o, 'payment');
    return new ServiceSubscriberInfo(
      objects(reqList(o, 'info'), (row) => ({
        title: optText(row, 'title') ?? '',
        value: optText(row, 'value') ?? '',
      })),
      objects(reqList(o, 'debts'), (debt) => {
        const value = reqObject(debt, 'value');
        return {
          name: optText(debt, 'name'),
          title: optText(debt, 'title'),
          type: optText(debt, 'type') === 'debt' ? 'debt' : 'unknown',
          required: optBool(debt, 'required'),
          value: { current: optInt(value, 'current'), suggested: optInt(value, 'suggested') ?? 0 },
        };
      }),
      {
        min: optInt(payment, 'min'),
        max: optInt(payment, 'max'),
        fee: { percent: optInt(reqObject(payment, 'fee'), 'percent') },
      },
      optObject(o, 'transient') ?? {},
    );
  }
}

/** One entered amount of a debt. */
export class ServiceDebtInfo {
  constructor(
    /** The debt's name in the subscriber lookup's reply. */
    readonly name: string | undefined,
    /** The debt's title; where the reply gives none, readers show the name. */
    readonly title: string | undefined,
    readonly amount: Money,
  ) {}

  /**
   * The compared fields are listed by name, so a field added to the class counts towards equality
   * only once it is listed here too.
   */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['name', 'title', 'amount']);
  }
}

/** One service to pay: the service, the form sent, the amounts and the lookup's block. */
export class SingleServicePaymentInfo {
  constructor(
    readonly service: PaymentServiceInfo,
    readonly params: ServiceSubscriberRequestParams,
    readonly debts: readonly ServiceDebtInfo[],
    /** The subscriber lookup's transient block, sent back unchanged. */
    readonly transient: JsonObject,
    /** The parameters as the subscriber chose them (a choice by its title), where known. */
    readonly shownValues?: readonly string[],
  ) {}

  /** The sum of the amounts, from 0 AZN. */
  get totalAmount(): Money {
    // The starting value also covers an empty list, on which reduce would otherwise throw.
    return this.debts.reduce((sum, debt) => sum.plus(debt.amount), Money.azn(0));
  }

  /** The same service with other amounts. */
  copyWith({ debts }: { readonly debts?: readonly ServiceDebtInfo[] }): SingleServicePaymentInfo {
    // Only null or undefined falls back to the present amounts, so copyWith({ debts: [] }) clears
    // them while copyWith({}) keeps them.
    return new SingleServicePaymentInfo(
      this.service,
      this.params,
      debts ?? this.debts,
      this.transient,
      this.shownValues,
    );
  }

  /** Equal over the service, the form, the amounts and the lookup's block. */
  equals(other: unknown): boolean {
    // The shown values are left out: two payments that differ only in how a choice is displayed
    // are equal.
    return sameFields(this, other, ['service', 'params', 'debts', 'transient']);
  }
}

/** One debt line of a payment body. */
export class ServiceDebtPostInfo {
  constructor(
    readonly name: string | null,
    /** The amount in minor units. */
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other, ['name', 'value']);
  }

  toJson(): { name: string | null; value: number } {
    return { name: this.name, value: this.value };
  }
}

/** One service of a payment. */
export class ServicePaymentRequest {
  constructor(
    readonly serviceId: string | undefined,
    readonly parameters: readonly SubscriberParamValue[],
    readonly debts: readonly ServiceDebtPostInfo[],
    readonly transient: JsonObject,
  ) {}

  /**
   * Keeps what the payment body needs and drops the rest: titles and shown values stay behind, and
   * each Money is reduced to its bare amount, without a currency. The debts keep their order, and
   * one without a name is sent with null.
   */
  static from(info: SingleServicePaymentInfo): ServicePaymentRequest {
    return new ServicePaymentRequest(
      info.service.id,
      info.params.parameters,
      info.debts.map((debt) => new ServiceDebtPostInfo(debt.name ?? null, debt.amount.amount)),
      info.transient,
    );
  }

  /**
   * The transient block goes out as the same object the lookup delivered, with nothing read from
   * it or added. A service without an id is written as null, so the key stays in the body.
   */
  toJson(): Record<string, unknown> {
    return {
      'service-id': this.serviceId ?? null,
      parameters: writeParams(this.parameters),
      debts: this.debts.map((debt) => debt.toJson()),
      transient: this.transient,
    };
  }
}
