/*
 * Reads the data-pack catalogue from a reply body into typed packs, picks their texts by language
 * and writes them back as JSON. Reading runs downwards from the reply to the catalogue, to each
 * pack and to its note, and an `UnreadableReplyError` from any level ends the whole read. Absent
 * members become null on the way, so later code tests for null, not for missing keys. The language
 * pickers and writers work on the typed packs alone and leave them unchanged.
 */
import { type JsonObject, asObject, member } from '@/core/json/json';
import {
  UnreadableReplyError,
  namedValues,
  strictEnum,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/core/json/strict';

/**
 * The union type below is written by hand, so a new provider has to be added in both places. A
 * value outside this list reads as null and does not fail the catalogue.
 */
export const provisionedByValues = namedValues(['PELOR'] as const);
export type ProvisionedBy = 'PELOR';

/** A pack's note in three languages. */
export type PackDescription = { az: string | null; en: string | null; ru: string | null };

/** One data pack of the catalogue. `infourl` stays writable: the language is filled in. */
export type Option = {
  nameAz: string | null;
  nameRu: string | null;
  nameEn: string | null;
  /** Price on a prepaid line: a decimal as text, in AZN. */
  prepaid: string | null;
  /**
   * Kept as text like the prepaid price, so "0.80" keeps its last zero; a JSON number here makes
   * the catalogue unreadable.
   */
  postpaid: string | null;
  prepaidDiscount: string | null;
  postpaidDiscount: string | null;
  /** May hold "${lang}" for the language code. */
  infourl: string | null;
  product: string | null;
  id: string | null;
  /**
   * An integer, unlike `id`, which is text: the text "12" is refused, not converted.
   */
  packId: number | null;
  /** Present for a renewing pack. */
  recurrencyType: string | null;
  unlimited: number | null;
  vgroup: string | null;
  category: string | null;
  provisionedBy: ProvisionedBy | null;
  subsCommand: string | null;
  unsubsCommand: string | null;
  description: PackDescription | null;
};

/**
 * Null means the catalogue had no list or a null one; an empty array means a list without packs.
 */
export type PelorDataPacks = { options: Option[] | null };

/**
 * Each language is read on its own, so { en: 'Note' } gives az and ru as null and en as "Note".
 */
export function readPackDescription(json: JsonObject): PackDescription {
  return { az: strictText(json, 'az'), en: strictText(json, 'en'), ru: strictText(json, 'ru') };
}

export function readOption(json: JsonObject): Option {
  return {
    nameAz: strictText(json, 'name_az'),
    nameRu: strictText(json, 'name_ru'),
    nameEn: strictText(json, 'name_en'),
    prepaid: strictText(json, 'prepaid'),
    postpaid: strictText(json, 'postpaid'),
    prepaidDiscount: strictText(json, 'prepaid_discount'),
    postpaidDiscount: strictText(json, 'postpaid_discount'),
    infourl: strictText(json, 'infourl'),
    product: strictText(json, 'product'),
    id: strictText(json, 'id'),
    packId: strictInt(json, 'packId'),
    recurrencyType: strictText(json, 'recurrency_type'),
    unlimited: strictInt(json, 'unlimited'),
    vgroup: strictText(json, 'vgroup'),
    category: strictText(json, 'category'),
    provisionedBy: strictEnum(json, 'provisioned_by', provisionedByValues),
    subsCommand: strictText(json, 'subs_command'),
    unsubsCommand: strictText(json, 'unsubs_command'),
    description: strictObject(json, 'description', readPackDescription),
  };
}

/** Throws `UnreadableReplyError` when a member has another JSON kind than its field. */
export function readPelorDataPacks(json: JsonObject): PelorDataPacks {
  // The packs are read all or nothing: one pack with a numeric price throws, and the readable
  // packs beside it are not returned.
  return { options: strictList(json, 'options', readOption) };
}

/** Null without a "PELORDataPacks" object: the catalogue call needs it. */
export function readPelorDataPacksReply(body: unknown): PelorDataPacks | null {
  const value = member(asObject(body), 'PELORDataPacks');
  // A missing or null member is a normal "no catalogue" answer, while a present value of another
  // kind, such as a text, throws below. Merging the two checks would hide malformed replies.
  if (value === undefined || value === null) return null;
  const catalogue = asObject(value);
  if (catalogue === null) throw new UnreadableReplyError('PELORDataPacks');
  return readPelorDataPacks(catalogue);
}

/** The pack's name in a language: "en", "ru", else Azerbaijani; no fallback. */
export function optionName(option: Option, language: string): string | null {
  if (language === 'en') return option.nameEn;
  if (language === 'ru') return option.nameRu;
  return option.nameAz;
}

/**
 * Any code other than "en" and "ru" selects the Azerbaijani note. A note holding just English text
 * gives null for "az", so the caller decides what to show instead.
 */
export function packDescriptionText(note: PackDescription, language: string): string | null {
  if (language === 'en') return note.en;
  if (language === 'ru') return note.ru;
  return note.az;
}

export function optionToJson(option: Option): JsonObject {
  return {
    name_az: option.nameAz,
    name_ru: option.nameRu,
    name_en: option.nameEn,
    prepaid: option.prepaid,
    postpaid: option.postpaid,
    prepaidDiscount: option.prepaidDiscount,
    postpaidDiscount: option.postpaidDiscount,
    infourl: option.infourl,
    product: option.product,
    id: option.id,
    packId: option.packId,
    recurrency_type: option.recurrencyType,
    unlimited: option.unlimited,
    vgroup: option.vgroup,
    provisioned_by: provisionedByValues.wire(option.provisionedBy),
    subs_command: option.subsCommand,
    unsubs_command: option.unsubsCommand,
    category: option.category,
    description: option.description && { ...option.description },
  };
}

/**
 * An absent list stays null and an empty one stays empty. `map` also passes the index, which
 * `optionToJson` ignores because it takes one parameter.
 */
export function pelorDataPacksToJson(catalogue: PelorDataPacks): JsonObject {
  return { options: catalogue.options?.map(optionToJson) ?? null };
}
