import { type JsonObject, asObject, int, nested, text } from './json';

/** A message with a status: the member "Response" of several replies. */
export type DaboResponse = { message: string | null; status: number | null };
export type DaboResponseContainer = { response: DaboResponse | null };

/** A single text: the member "StringResponse"; `responseMessage` carries the back end's word. */
export type StringResponse = { responseMessage: string | null };
export type StringResponseContainer = { stringResponse: StringResponse | null };

/** A single number: the member "NumberResponse" (required). */
export type NumberResponse = { srvResponse: number | null };
export type NumberResponseContainer = { numberResponse: NumberResponse };

export function readDaboResponse(value: JsonObject): DaboResponse {
  return { message: text(value, 'message'), status: int(value, 'status') };
}

export function readDaboResponseContainer(body: unknown): DaboResponseContainer {
  return { response: nested(asObject(body), 'Response', readDaboResponse) };
}

export function daboResponseToJson(value: DaboResponse): JsonObject {
  return { message: value.message, status: value.status };
}

export function readStringResponse(value: JsonObject): StringResponse {
  return { responseMessage: text(value, 'responseMessage') };
}

export function readStringResponseContainer(body: unknown): StringResponseContainer {
  return { stringResponse: nested(asObject(body), 'StringResponse', readStringResponse) };
}

export function stringResponseContainerToJson(value: StringResponseContainer): JsonObject {
  return {
    StringResponse:
      value.stringResponse === null
        ? null
        : { responseMessage: value.stringResponse.responseMessage },
  };
}

/** The response message of a container, null when it has none. */
export function responseMessageOf(container: StringResponseContainer | null): string | null {
  return container?.stringResponse?.responseMessage ?? null;
}

/** Null when the body has no "NumberResponse" object: the member is required. */
export function readNumberResponseContainer(body: unknown): NumberResponseContainer | null {
  const numberResponse = nested(asObject(body), 'NumberResponse', (value) => ({
    srvResponse: int(value, 'srvResponse'),
  }));
  return numberResponse === null ? null : { numberResponse };
}

export function numberResponseContainerToJson(value: NumberResponseContainer): JsonObject {
  return { NumberResponse: { srvResponse: value.numberResponse.srvResponse } };
}
