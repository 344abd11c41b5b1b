import { type JsonObject, asObject, list, nested, text } from '@/core/json/json';

/** One named configuration value; the value always travels as text. */
export type ConfigElement = { key: string | null; value: string | null };
export type ConfigElementResponse = { configElements: ConfigElement[] | null };
export type ConfigElementResponseContainer = { configElementResponse: ConfigElementResponse };

export function readConfigElement(value: unknown): ConfigElement | null {
  const source = asObject(value);
  return source === null ? null : { key: text(source, 'key'), value: text(source, 'value') };
}

export function readConfigElementResponse(value: JsonObject): ConfigElementResponse {
  return { configElements: list(value, 'configElements', readConfigElement) };
}

/** Null when the body has no "ConfigElementResponse" object: the configuration call needs it. */
export function readConfigElementResponseContainer(
  body: unknown,
): ConfigElementResponseContainer | null {
  const configElementResponse = nested(
    asObject(body),
    'ConfigElementResponse',
    readConfigElementResponse,
  );
  return configElementResponse === null ? null : { configElementResponse };
}

export function configElementResponseContainerToJson(
  value: ConfigElementResponseContainer,
): JsonObject {
  const elements = value.configElementResponse.configElements;
  return {
    ConfigElementResponse: {
      configElements:
        elements === null ? null : elements.map((e) => ({ key: e.key, value: e.value })),
    },
  };
}
