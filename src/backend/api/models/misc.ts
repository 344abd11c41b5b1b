import { type JsonObject, asObject, int, member, nested, text } from '@/core/json/json';
import { readOrNull, strictInt, strictRoot, strictText } from '@/core/json/strict';

/** What one of the app's own QR codes offers. */
export type QrInfo = { id: number | null; message: string | null };
export type QrInfoContainer = { qrInfo: QrInfo | null };

export function readQrInfoContainer(body: unknown): QrInfoContainer {
  return {
    qrInfo: nested(asObject(body), 'QrInfo', (value) => ({
      id: int(value, 'id'),
      message: text(value, 'message'),
    })),
  };
}

/** The loyalty-game check, read from the reply body itself. */
export type LoyaltyValidationResponse = {
  az: string | null;
  en: string | null;
  ru: string | null;
  responseCode: number | null;
  /** A page name; "notEligiblePage" and "notActiveBonusPage" mean the line may not play. */
  response: string | null;
};

/** Null when the reply is unreadable. */
export const readLoyaltyValidationResponse = readOrNull((source): LoyaltyValidationResponse => ({
  az: strictText(source, 'az'),
  en: strictText(source, 'en'),
  ru: strictText(source, 'ru'),
  responseCode: strictInt(source, 'responseCode'),
  response: strictText(source, 'response'),
}));

export function loyaltyValidationResponseToJson(value: LoyaltyValidationResponse): JsonObject {
  return {
    az: value.az,
    en: value.en,
    ru: value.ru,
    responseCode: value.responseCode,
    response: value.response,
  };
}

/** The web-SMS counters. */
export type SmsStatusResponse = {
  count: number | null;
  limit: number | null;
  allLimit: number | null;
};
export type SmsStatusResponseContainer = { smsStatusResponse: SmsStatusResponse };

const readSmsStatusResponse = (source: JsonObject): SmsStatusResponse => ({
  count: strictInt(source, 'count'),
  limit: strictInt(source, 'limit'),
  allLimit: strictInt(source, 'allLimit'),
});

/** Null when the reply has no "SmsStatusResponse" object or is unreadable. */
export const readSmsStatusResponseContainer = readOrNull((source): SmsStatusResponseContainer => ({
  smsStatusResponse: readSmsStatusResponse(
    strictRoot(member(source, 'SmsStatusResponse'), 'SmsStatusResponse'),
  ),
}));

export function smsStatusResponseContainerToJson(value: SmsStatusResponseContainer): JsonObject {
  const { count, limit, allLimit } = value.smsStatusResponse;
  return { SmsStatusResponse: { count, limit, allLimit } };
}

/** The SIM card's unblocking codes. */
export type PukResponse = { puk: string | null; puk2: string | null };

export function readPukResponse(source: JsonObject): PukResponse {
  return { puk: strictText(source, 'puk'), puk2: strictText(source, 'puk2') };
}

/** The member "PukResponse", which the reply must hold; null otherwise or when unreadable. */
export const readPukReply = readOrNull((source) =>
  readPukResponse(strictRoot(member(source, 'PukResponse'), 'PukResponse')),
);

export function pukResponseToJson(value: PukResponse): JsonObject {
  return { puk: value.puk, puk2: value.puk2 };
}

/** A terms-and-conditions document. */
export type TacInfo = { htmlUrl: string | null; jsonUrl: string | null; version: number | null };
export type TacInfoContainer = { tacInfo: TacInfo | null };

export function readTacInfoContainer(body: unknown): TacInfoContainer {
  return {
    tacInfo: nested(asObject(body), 'TacInfo', (value) => ({
      htmlUrl: text(value, 'htmlUrl'),
      jsonUrl: text(value, 'jsonUrl'),
      version: int(value, 'version'),
    })),
  };
}
