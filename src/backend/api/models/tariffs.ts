import { type JsonObject, asObject, bool, int, list, nested, text } from '@/core/json/json';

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
 * One plan of the tariff catalogue. `key` (JSON "subscriptionId") is what a tariff change
 * sends; the plan's other members are kept as they arrived for the tariff screens to read.
 */
export type RatePlanDetail = { key: string | null; json: JsonObject };

export function readRatePlanDetail(value: unknown): RatePlanDetail | null {
  const source = asObject(value);
  return source === null ? null : { key: text(source, 'subscriptionId'), json: source };
}

export type RatePlanDetailsResponseContainer = {
  rateplanInfoResponse: { ratePlanInfoList: RatePlanDetail[] | null } | null;
};

export function readRatePlanDetailsResponseContainer(
  body: unknown,
): RatePlanDetailsResponseContainer {
  return {
    rateplanInfoResponse: nested(asObject(body), 'RateplanInfoResponse', (value) => ({
      ratePlanInfoList: list(value, 'ratePlanInfoList', readRatePlanDetail),
    })),
  };
}

export type { Option, PelorDataPacks } from './dataPacks';
export { readPelorDataPacks, readPelorDataPacksReply } from './dataPacks';
