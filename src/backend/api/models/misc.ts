import { type JsonObject, asObject, int, nested, text } from '@/core/json/json';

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

export type LoyaltyValidationResponse = {
  az: string | null;
  en: string | null;
  ru: string | null;
  responseCode: number | null;
  response: string | null;
};

export function readLoyaltyValidationResponse(body: unknown): LoyaltyValidationResponse {
  const source = asObject(body);
  return {
    az: text(source, 'az'),
    en: text(source, 'en'),
    ru: text(source, 'ru'),
    responseCode: int(source, 'responseCode'),
    response: text(source, 'response'),
  };
}

/** The web-SMS counters. */
export type SmsStatusResponse = {
  count: number | null;
  limit: number | null;
  allLimit: number | null;
};
export type SmsStatusResponseContainer = { smsStatusResponse: SmsStatusResponse };

/** Null when the reply has no "SmsStatusResponse" object. */
export function readSmsStatusResponseContainer(body: unknown): SmsStatusResponseContainer | null {
  const smsStatusResponse = nested(asObject(body), 'SmsStatusResponse', (value) => ({
    count: int(value, 'count'),
    limit: int(value, 'limit'),
    allLimit: int(value, 'allLimit'),
  }));
  return smsStatusResponse === null ? null : { smsStatusResponse };
}

export type PukResponse = { puk: string | null; puk2: string | null };

export function readPukResponse(value: JsonObject): PukResponse {
  return { puk: text(value, 'puk'), puk2: text(value, 'puk2') };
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
