/*
 * Turns tariff replies into typed values and writes them back out as JSON or a log line. The
 * current tariff goes through the plain readers of the json module, while rate plans go through
 * the strict ones, where a member of the wrong kind throws `UnreadableReplyError`. A plan list
 * runs from `readRatePlanDetailsResponseContainer` through `readContainer` to
 * `readRatePlanDetail`, and an error travels back up that path until `readOrNull` turns it into
 * null. Prices and sizes become display text during reading, so the original numbers are not kept.
 */
import { type JsonObject, asObject, bool, int, member, nested, text } from '@/core/json/json';
import {
  UnreadableReplyError,
  readOrNull,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/core/json/strict';
import { currentLanguage, tr } from '@/core/language';
import { decimalText } from '@/core/numbers';

/** The line's current tariff. */
export type CurrentTariffResponse = {
  responseMessage: string | null;
  name: string | null;
  id: number | null;
  /** The tariff is a self-designed one. */
  isFlexible: boolean | null;
};
export type CurrentTariffV2Response = { currentTariffResponse: CurrentTariffResponse | null };

export function readCurrentTariffResponse(value: JsonObject): CurrentTariffResponse {
  return {
    responseMessage: text(value, 'responseMessage'),
    name: text(value, 'name'),
    id: int(value, 'id'),
    isFlexible: bool(value, 'isFlexible'),
  };
}

export function currentTariffResponseToJson(value: CurrentTariffResponse): JsonObject {
  return {
    responseMessage: value.responseMessage,
    name: value.name,
    id: value.id,
    isFlexible: value.isFlexible,
  };
}

/**
 * The result is a container even when the body is not an object; a missing response shows up as
 * null inside it.
 */
export function readCurrentTariffV2Response(body: unknown): CurrentTariffV2Response {
  return {
    currentTariffResponse: nested(
      asObject(body),
      'CurrentTariffResponse',
      readCurrentTariffResponse,
    ),
  };
}

export function currentTariffV2ResponseToJson(value: CurrentTariffV2Response): JsonObject {
  const current = value.currentTariffResponse;
  return { CurrentTariffResponse: current === null ? null : currentTariffResponseToJson(current) };
}

/**
 * Holds display-ready values, with null for a member that was absent or null. Prices come from
 * `ratePlanPrice`; `dataOnnet`, `dataRoaming`, `dataSocial` and `digitalsTraffic` come from
 * `ratePlanSize`. Some names differ from the wire: `localMinutes` is read from "allnetMinutes",
 * `socials` from "messengerApps" and `resubscribable` from "renewable".
 */
export type RatePlanDetail = {
  id: number | null;
  title: string | null;
  titleKey: string | null;
  /** The plan's key, sent when the line changes to it (JSON "subscriptionId"). */
  key: string | null;
  type: string | null;
  /** The plan's category tab; none lists the plan under "othertariffs". */
  category: string | null;
  onnetMinutes: string | null;
  offnetMinutes: string | null;
  cugMinutes: string | null;
  localMinutes: string | null;
  dataOnnet: string | null;
  price: string | null;
  transitionPrice: string | null;
  onnetMinutesPrice: string | null;
  offnetMinutesPrice: string | null;
  regionMinutesPrice: string | null;
  allnetMinutesPrice: string | null;
  cugMinutesPrice: string | null;
  onnetMinutesPriceUnpaid: string | null;
  offnetMinutesPriceUnpaid: string | null;
  allnetMinutesPriceUnpaid: string | null;
  cugMinutesPriceUnpaid: string | null;
  mbPriceUnpaid: string | null;
  smsPriceUnpaid: string | null;
  daysLimit: number | null;
  callPrice: string | null;
  smsPrice: string | null;
  mbPrice: string | null;
  /** Comma-separated messenger app codes. */
  socials: string | null;
  /** Comma-separated operator app codes. */
  digitals: string | null;
  additionalInfo: string | null;
  flagOne: string | null;
  slogan: string | null;
  sms: string | null;
  onnetSms: string | null;
  offnetSms: string | null;
  allnetSms: string | null;
  cugSms: string | null;
  briefInfo: string | null;
  startColor: string | null;
  dataRoaming: string | null;
  dataSocial: string | null;
  digitalsTraffic: string | null;
  endColor: string | null;
  /** The plan's name as the current-plan call reports it. */
  previousTitle: string | null;
  /** 0: the current plan cannot be renewed. */
  resubscribable: number | null;
  infoUrl: string | null;
  isBundle: number | null;
};

/**
 * A null list means the response carried no list; an empty array means it carried one without
 * plans.
 */
export type RatePlanDetailsResponse = { ratePlanDetails: RatePlanDetail[] | null };
export type RatePlanDetailsResponseContainer = {
  ratePlanDetailsResponse: RatePlanDetailsResponse | null;
};

/**
 * Folds an absent member and an explicit null into one null, so the converters below have a single
 * empty case.
 */
const present = (source: JsonObject, key: string): unknown => member(source, key) ?? null;

/** A number or a text as its text form. */
function textForm(source: JsonObject, key: string): string | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  // Numbers are not rounded here: 100.5 gives '100.5'. An oversized JSON literal such as 1e999
  // parses to Infinity, hence the finite check; booleans, lists and objects fall through to the
  // error as well.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnreadableReplyError(key);
}

/** A price: texts as they came, whole numbers without a fraction, others with two decimals. */
export function ratePlanPrice(value: unknown, key = 'price'): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  // `key` serves only to name the member in the error.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableReplyError(key);
  // 5 gives '5' and 4.5 gives '4.50'. The test looks at the value before rounding, so 0.999 gives
  // '1.00'.
  return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2);
}

/** Megabytes as a size text: -1 unlimited, 1024-based gigabytes, without a zero fraction. */
export function ratePlanSize(value: unknown, key = 'size'): string | null {
  if (value === null || value === undefined) return null;
  // `Number.isInteger` also refuses Infinity and NaN. Unlike a price, a size sent as text is an
  // error, even '1024'.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnreadableReplyError(key);
  // This has to come before the unit is chosen; otherwise -1 would read '-1 MB'.
  if (value === -1) return tr('limitsiz');
  // The limit is inclusive: 1024 becomes 1 GB, while 1023 stays in megabytes. Each unit brings its
  // own leading space.
  const [amount, unit] = value >= 1024 ? [value / 1024, ' GB'] : [value, ' MB'];
  // `decimalText` ends whole amounts in '.0'. The pattern removes a zero, with the dot before it,
  // only where no digit follows: '10.0' becomes '10' because its first zero still has a digit
  // after it, and '1.5' is unchanged. Without that ending the pattern would take a real zero and
  // turn '10' into '1'.
  return decimalText(amount).replace(/([.]*0)(?!.*\d)/g, '') + unit;
}

/**
 * These two helpers pass the wire name along, so an error names the member that was sent and not
 * the default 'price' or 'size'.
 */
const price = (source: JsonObject, key: string) => ratePlanPrice(present(source, key), key);
const size = (source: JsonObject, key: string) => ratePlanSize(present(source, key), key);

/** Reads one plan; a member of the wrong JSON kind throws `UnreadableReplyError`. */
export function readRatePlanDetail(source: JsonObject, language = currentLanguage() ?? 'az') {
  const s = source;
  // Members are read in the order written and the first one of the wrong kind throws, so no
  // half-filled plan is returned. `language` is used only for `infoUrl`: with 'ru',
  // '#locale/p?l=#locale' becomes 'ru/p?l=ru'.
  const plan: RatePlanDetail = {
    id: strictInt(s, 'id'),
    title: strictText(s, 'title'),
    titleKey: strictText(s, 'titleKey'),
    key: strictText(s, 'subscriptionId'),
    type: strictText(s, 'type'),
    category: strictText(s, 'category'),
    onnetMinutes: textForm(s, 'onnetMinutes'),
    offnetMinutes: textForm(s, 'offnetMinutes'),
    cugMinutes: textForm(s, 'cugMinutes'),
    localMinutes: textForm(s, 'allnetMinutes'),
    dataOnnet: size(s, 'onnetData'),
    price: price(s, 'tariffPrice'),
    transitionPrice: price(s, 'transitionPrice'),
    onnetMinutesPrice: price(s, 'onnetMinutesPrice'),
    offnetMinutesPrice: price(s, 'offnetMinutesPrice'),
    regionMinutesPrice: price(s, 'regionMinutesPrice'),
    allnetMinutesPrice: price(s, 'allnetMinutesPrice'),
    cugMinutesPrice: price(s, 'cugMinutesPrice'),
    onnetMinutesPriceUnpaid: price(s, 'onnetMinutesPriceUnpaid'),
    offnetMinutesPriceUnpaid: price(s, 'offnetMinutesPriceUnpaid'),
    allnetMinutesPriceUnpaid: price(s, 'allnetMinutesPriceUnpaid'),
    cugMinutesPriceUnpaid: price(s, 'cugMinutesPriceUnpaid'),
    mbPriceUnpaid: price(s, 'mbPriceUnpaid'),
    smsPriceUnpaid: price(s, 'smsPriceUnpaid'),
    daysLimit: strictInt(s, 'daysLimit'),
    callPrice: price(s, 'callPrice'),
    smsPrice: price(s, 'smsPrice'),
    mbPrice: price(s, 'mbPrice'),
    socials: strictText(s, 'messengerApps'),
    digitals: strictText(s, 'digitals'),
    additionalInfo: strictText(s, 'additionalInfo'),
    flagOne: strictText(s, 'flagOne'),
    slogan: strictText(s, 'slogan'),
    sms: strictText(s, 'sms'),
    onnetSms: textForm(s, 'onnetSms'),
    offnetSms: textForm(s, 'offnetSms'),
    allnetSms: textForm(s, 'allnetSms'),
    cugSms: textForm(s, 'cugSms'),
    briefInfo: strictText(s, 'briefInfo'),
    startColor: strictText(s, 'startColor'),
    dataRoaming: size(s, 'roamingData'),
    dataSocial: size(s, 'messengerTraffic'),
    digitalsTraffic: size(s, 'digitalsTraffic'),
    endColor: strictText(s, 'endColor'),
    previousTitle: strictText(s, 'alternativeTitle'),
    resubscribable: strictInt(s, 'renewable'),
    infoUrl: textForm(s, 'infoUrl')?.replaceAll('#locale', language) ?? null,
    isBundle: strictInt(s, 'isBundle'),
  };
  return plan;
}

/**
 * Each plan is read without a language argument, so links use the current language, or 'az' when
 * there is none. Errors are not caught here; `readOrNull` around this function handles them.
 */
function readContainer(body: JsonObject): RatePlanDetailsResponseContainer {
  return {
    ratePlanDetailsResponse: strictObject(body, 'RateplanInfoResponse', (response) => ({
      ratePlanDetails: strictList(response, 'ratePlanInfoList', (plan) => readRatePlanDetail(plan)),
    })),
  };
}

/**
 * The available-plans reply; a body that is not an object reads as an empty container, and a
 * member of the wrong JSON kind anywhere makes the whole reply unreadable (null).
 */
export function readRatePlanDetailsResponseContainer(
  body: unknown,
): RatePlanDetailsResponseContainer | null {
  // Answered before the strict read, which keeps a null result for replies that were objects but
  // held an unreadable member.
  if (asObject(body) === null) return { ratePlanDetailsResponse: null };
  return readOrNull(readContainer, body);
}

/** The plan as logs show it: fields by their own names, converted texts included. */
export function ratePlanDetailToJson(plan: RatePlanDetail): JsonObject {
  return { ...plan };
}

export function ratePlanDetailsResponseContainerToJson(
  container: RatePlanDetailsResponseContainer,
): JsonObject {
  const response = container.ratePlanDetailsResponse;
  // The outer key differs from the wire's "RateplanInfoResponse", so the reader would not find a
  // response in this output. A null response or null list stays null, and an empty list stays
  // empty.
  return {
    RatePlanDetailsResponse:
      response === null
        ? null
        : { ratePlanDetails: response.ratePlanDetails?.map(ratePlanDetailToJson) ?? null },
  };
}

/**
 * The names and their order in the log line; `id` is not listed because `ratePlanDetailToString`
 * writes it first. `satisfies` makes the compiler reject a name that is not a field of
 * `RatePlanDetail`. Fields outside the list, such as `slogan`, do not appear in the line.
 */
const SHOWN_FIELDS = [
  'title',
  'key',
  'type',
  'category',
  'onnetMinutes',
  'offnetMinutes',
  'cugMinutes',
  'dataOnnet',
  'price',
  'daysLimit',
  'callPrice',
  'smsPrice',
  'mbPrice',
  'socials',
  'additionalInfo',
  'flagOne',
  'sms',
  'briefInfo',
  'startColor',
  'dataRoaming',
  'endColor',
  'previousTitle',
  'resubscribable',
  'infoUrl',
  'isBundle',
] as const satisfies readonly (keyof RatePlanDetail)[];

/** One line for the debug log. */
export function ratePlanDetailToString(plan: RatePlanDetail): string {
  // Each field brings its own leading comma, so the pieces join without a separator right after
  // the id. `String` writes null as 'null', which gives 'id: 1, title: A, key: null'.
  const fields = SHOWN_FIELDS.map((name) => `, ${name}: ${String(plan[name])}`).join('');
  return `RatePlanDetail{id: ${String(plan.id)}${fields}}`;
}

export type { Option, PelorDataPacks } from './dataPacks';
export { readPelorDataPacks, readPelorDataPacksReply } from './dataPacks';
