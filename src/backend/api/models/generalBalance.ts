/*
 * Reads the general balance reply into typed groups of voice, SMS, money and data entries, and
 * writes them back as JSON. The reply reader calls the group reader, which calls the units reader
 * and then a reader per entry kind; these all share one base reader and add a `kind` tag. A member
 * of the wrong JSON kind throws and ends the whole read, while an unlisted enumeration value
 * becomes null. The writers go the same way down and branch on the `kind` tag set during reading.
 */
import { type JsonObject, asObject, member } from '@/core/json/json';
import {
  EnumValues,
  UnreadableReplyError,
  namedValues,
  strictBool,
  strictDecimal,
  strictEnum,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/core/json/strict';

/**
 * The list serves both directions: reading looks a name up here and writing turns it back into its
 * wire text. A network not listed, such as "VOICE", reads as null, so its name is lost when the
 * entry is written back.
 */
export const networkValues = namedValues([
  'ALL',
  'ONNET',
  'DATA',
  'CUG',
  'OFFNET',
  'INTERNATIONAL',
  'ROAMING',
  'LOCAL',
  'YOUTUBE',
  'FACEBOOK',
  'TIKTOK',
] as const);
export const unitValues = namedValues(['AZN', 'BYTE', 'NUMBER', 'SEC'] as const);
export const nameEnumValues = namedValues(['BSCS', 'COC'] as const);

/**
 * Takes the union of names out of a value table, so the types below follow the lists above and a
 * name added to a list needs no second edit.
 */
type ValuesOf<T> = T extends EnumValues<infer E> ? E : never;
export type Network = ValuesOf<typeof networkValues>;
export type Unit = ValuesOf<typeof unitValues>;
export type NameEnum = ValuesOf<typeof nameEnumValues>;

/** A name in three languages. */
export type NameClass = { eng: string | null; az: string | null; ru: string | null };
/** A note in one language. */
export type Description = { az: string | null };

/** The amount of an entry, in the measure of its unit (manat, bytes, pieces, seconds). */
export type Value = {
  /**
   * Null also for a unit outside the list: with "MB" the amounts are still read, so check the unit
   * before showing them.
   */
  unit: Unit | null;
  remaining: number | null;
  total: number | null;
  unlimited: boolean | null;
};

export type Source = { id: string | null; name: NameEnum | null };

/** Dates (date-time texts) and subscription state of an entry. */
export type Properties = {
  /**
   * These members stay texts such as "2027-01-15 00:00:00"; nothing here parses them or checks
   * that they hold a real date.
   */
  dueDate: string | null;
  serviceFeeExpiryDate: string | null;
  creditClearanceDate: string | null;
  subscriptionRecurrenceStatus: string | null;
  quotaResetDate: string | null;
  subscriptionId: string | null;
  recurrenceType: string | null;
  startDate: string | null;
  expirationDate: string | null;
  lastRenewDate: string | null;
};

/** The subscription commands offered for an active data pack. */
export type Actions = { renew: string | null; stopRenew: string | null; delete: string | null };

/**
 * The members common to all entry kinds. `D` is the shape of the note, the one shared member that
 * differs between kinds: three languages for voice, Azerbaijani alone for the rest.
 */
type EntryFields<D> = {
  id: string | null;
  name: NameClass | null;
  description: D | null;
  network: Network | null;
  value: Value | null;
  source: Source | null;
  properties: Properties | null;
};

/**
 * `kind` does not come from the reply; the reader that was called sets it. It lets code holding a
 * mixed `BalanceItem` tell the kinds apart.
 */
export type VoiceBalanceItem = EntryFields<NameClass> & { kind: 'voice' };
export type SmsBalanceItem = EntryFields<Description> & { kind: 'sms' };
export type MonetaryBalanceItem = EntryFields<Description> & { kind: 'monetary' };
export type QueueItems = EntryFields<Description> & { kind: 'queue' };
export type DataBalanceItem = EntryFields<Description> & {
  kind: 'data';
  actions: Actions | null;
  /**
   * Data entries may hold further data entries, so code that walks them has to expect more than
   * one level.
   */
  items: DataBalanceItem[] | null;
};

/** Any entry of a balance group. */
export type BalanceItem = VoiceBalanceItem | SmsBalanceItem | MonetaryBalanceItem | DataBalanceItem;

export type Units = {
  /**
   * The voice, SMS and money lists are stored without their "items" wrapper, while the data group
   * keeps its own id, name and amount next to its entries.
   */
  voiceBalanceItems: VoiceBalanceItem[] | null;
  monetaryBalanceItems: MonetaryBalanceItem[] | null;
  /** The data group; its `items` are the data entries. */
  dataBalanceItems: DataBalanceItem | null;
  smsBalanceItems: SmsBalanceItem[] | null;
};

/** One balance group: "MAIN", "TARIFF", "MIP", "CAMPAIGN", "ADDITIONAL" or another kind. */
export type Balance = {
  id: string | null;
  type: string | null;
  name: NameClass | null;
  units: Units | null;
};

export type GeneralBalanceResponse = {
  responseCode: number | null;
  responseDescription: string | null;
  balances: Balance[] | null;
};

/**
 * Has to name every field of `Properties`. The cast in `readProperties` hides a gap from the type
 * checker: a field added to the type alone would be undefined at run time instead of null.
 */
const PROPERTY_KEYS = [
  'dueDate',
  'serviceFeeExpiryDate',
  'creditClearanceDate',
  'subscriptionRecurrenceStatus',
  'quotaResetDate',
  'subscriptionId',
  'recurrenceType',
  'startDate',
  'expirationDate',
  'lastRenewDate',
] as const;

export function readNameClass(json: JsonObject): NameClass {
  return { eng: strictText(json, 'eng'), az: strictText(json, 'az'), ru: strictText(json, 'ru') };
}

export function readDescription(json: JsonObject): Description {
  return { az: strictText(json, 'az') };
}

export function readValue(json: JsonObject): Value {
  return {
    unit: strictEnum(json, 'unit', unitValues),
    remaining: strictDecimal(json, 'remaining'),
    total: strictDecimal(json, 'total'),
    unlimited: strictBool(json, 'unlimited'),
  };
}

export function readSource(json: JsonObject): Source {
  return { id: strictText(json, 'id'), name: strictEnum(json, 'name', nameEnumValues) };
}

export function readProperties(json: JsonObject): Properties {
  const entries = PROPERTY_KEYS.map((key) => [key, strictText(json, key)] as const);
  return Object.fromEntries(entries) as Properties;
}

export function readActions(json: JsonObject): Actions {
  return {
    renew: strictText(json, 'renew'),
    stopRenew: strictText(json, 'stopRenew'),
    delete: strictText(json, 'delete'),
  };
}

/**
 * Reads the members every kind shares; the caller passes the reader for the note. With
 * `readNameClass` a note keeps eng, az and ru, with `readDescription` just az.
 */
function readEntry<D>(json: JsonObject, readNote: (json: JsonObject) => D): EntryFields<D> {
  return {
    id: strictText(json, 'id'),
    name: strictObject(json, 'name', readNameClass),
    description: strictObject(json, 'description', readNote),
    network: strictEnum(json, 'network', networkValues),
    value: strictObject(json, 'value', readValue),
    source: strictObject(json, 'source', readSource),
    properties: strictObject(json, 'properties', readProperties),
  };
}

export const readVoiceBalanceItem = (json: JsonObject): VoiceBalanceItem => ({
  ...readEntry(json, readNameClass),
  kind: 'voice',
});
export const readSmsBalanceItem = (json: JsonObject): SmsBalanceItem => ({
  ...readEntry(json, readDescription),
  kind: 'sms',
});
export const readMonetaryBalanceItem = (json: JsonObject): MonetaryBalanceItem => ({
  ...readEntry(json, readDescription),
  kind: 'monetary',
});
export const readQueueItems = (json: JsonObject): QueueItems => ({
  ...readEntry(json, readDescription),
  kind: 'queue',
});

/**
 * Serves both the data group and the entries inside it, so a group is itself a `DataBalanceItem`.
 * It calls itself for "items" and stops where that list is absent, null or empty.
 */
export function readDataBalanceItem(json: JsonObject): DataBalanceItem {
  const entry = readEntry(json, readDescription);
  const actions = strictObject(json, 'actions', readActions);
  const items = strictList(json, 'items', readDataBalanceItem);
  // Queued entries are checked like any other member but not kept: nothing reads them here.
  strictList(json, 'queueItems', readQueueItems);
  return { ...entry, kind: 'data', actions, items };
}

/** An `{ "items": [...] }` wrapper; without "items" the reply is unreadable. */
function itemsOf<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | null {
  // Three cases differ here: no wrapper gives null, { items: [] } gives an empty list, and {}
  // throws, because a null from `strictList` inside a present wrapper is not accepted.
  return strictObject(json, key, (wrapper) => {
    const items = strictList(wrapper, 'items', read);
    if (items === null) throw new UnreadableReplyError(`${key}.items`);
    return items;
  });
}

/**
 * The data group does not pass through `itemsOf`, so a group without "items" is accepted and has
 * null entries, where a voice, SMS or money wrapper without them would throw.
 */
export function readUnits(json: JsonObject): Units {
  return {
    voiceBalanceItems: itemsOf(json, 'voiceBalanceItems', readVoiceBalanceItem),
    monetaryBalanceItems: itemsOf(json, 'monetaryBalanceItems', readMonetaryBalanceItem),
    dataBalanceItems: strictObject(json, 'dataBalanceItems', readDataBalanceItem),
    smsBalanceItems: itemsOf(json, 'smsBalanceItems', readSmsBalanceItem),
  };
}

/**
 * `type` is read as plain text, so a group of a kind unknown to this code is kept with its type
 * and not reduced to null.
 */
export function readBalance(json: JsonObject): Balance {
  return {
    id: strictText(json, 'id'),
    type: strictText(json, 'type'),
    name: strictObject(json, 'name', readNameClass),
    units: strictObject(json, 'units', readUnits),
  };
}

/** Throws `UnreadableReplyError` when a member has another JSON kind than its field. */
export function readGeneralBalanceResponse(json: JsonObject): GeneralBalanceResponse {
  return {
    responseCode: strictInt(json, 'responseCode'),
    responseDescription: strictText(json, 'responseDescription'),
    balances: strictList(json, 'balances', readBalance),
  };
}

/**
 * The balance reply of a body: null without a "GeneralBalanceResponseV2" object; throws
 * `UnreadableReplyError` when that object is not readable.
 */
export function readGeneralBalanceReply(body: unknown): GeneralBalanceResponse | null {
  const value = member(asObject(body), 'GeneralBalanceResponseV2');
  if (value === undefined || value === null) return null;
  const reply = asObject(value);
  // Reached when the member is present but is no object, for example a text; a missing or null
  // member has already returned null above.
  if (reply === null) throw new UnreadableReplyError('GeneralBalanceResponseV2');
  return readGeneralBalanceResponse(reply);
}

// Writing back: keys in field order, absent fields as null, enumerations as wire texts.

const nameToJson = (name: NameClass | null) => name && { eng: name.eng, az: name.az, ru: name.ru };

/**
 * The `&&` guards pass null through, so an absent value, source or note is written as null and not
 * as an object full of nulls. `kind` is left out, as it is not part of the reply format.
 */
function entryToJson(item: EntryFields<NameClass | Description>): JsonObject {
  return {
    id: item.id,
    name: nameToJson(item.name),
    description: item.description && { ...item.description },
    network: networkValues.wire(item.network),
    value: item.value && {
      unit: unitValues.wire(item.value.unit),
      remaining: item.value.remaining,
      total: item.value.total,
      unlimited: item.value.unlimited,
    },
    source: item.source && { id: item.source.id, name: nameEnumValues.wire(item.source.name) },
    properties: item.properties && { ...item.properties },
  };
}

export function balanceItemToJson(item: BalanceItem | QueueItems): JsonObject {
  const json = entryToJson(item);
  // Only data entries carry commands, so only they get an "actions" key, null when absent. Their
  // nested `items` are not written.
  return item.kind === 'data' ? { ...json, actions: item.actions && { ...item.actions } } : json;
}

/**
 * The lists are written bare, without the "items" wrapper that `readUnits` expects, so this output
 * cannot be passed back to that reader. The data group is written as a single entry, without the
 * entries inside it.
 */
export function unitsToJson(units: Units): JsonObject {
  return {
    voiceBalanceItems: units.voiceBalanceItems?.map(balanceItemToJson) ?? null,
    monetaryBalanceItems: units.monetaryBalanceItems?.map(balanceItemToJson) ?? null,
    dataBalanceItems: units.dataBalanceItems && balanceItemToJson(units.dataBalanceItems),
    smsBalanceItems: units.smsBalanceItems?.map(balanceItemToJson) ?? null,
  };
}

/**
 * Null and empty stay distinct: a reply without balances gives null, one with an empty list gives
 * an empty list.
 */
export function generalBalanceResponseToJson(reply: GeneralBalanceResponse): JsonObject {
  return {
    responseCode: reply.responseCode,
    responseDescription: reply.responseDescription,
    balances:
      reply.balances?.map((group) => ({
        id: group.id,
        type: group.type,
        name: nameToJson(group.name),
        units: group.units && unitsToJson(group.units),
      })) ?? null,
  };
}
