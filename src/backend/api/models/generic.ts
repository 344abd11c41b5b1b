import {
  DaboResponseContainer,
  NumberResponseContainer,
  StringResponseContainer,
} from '@/backend/models/common';

// The generic replies are the models of '@/backend/models/common'; these readers take any
// reply body an endpoint call receives and never throw.
export type { DaboResponse, NumberResponse, StringResponse } from '@/backend/models/common';
export { DaboResponseContainer, NumberResponseContainer, StringResponseContainer };

/**
 * A message with a status, the member "Response". A body that is not an object, or whose
 * "Response" has another shape, reads as a container without a response.
 */
export function readDaboResponseContainer(body: unknown): DaboResponseContainer {
  return DaboResponseContainer.fromJson(body) ?? new DaboResponseContainer(null);
}

/**
 * A single text, the member "StringResponse"; `responseMessage` carries the back end's word.
 * A body that is not an object, or whose member has another shape, reads as a container
 * without a response.
 */
export function readStringResponseContainer(body: unknown): StringResponseContainer {
  return StringResponseContainer.fromJson(body) ?? new StringResponseContainer(null);
}

/** The response message of a container, null when it has none. */
export function responseMessageOf(container: StringResponseContainer | null): string | null {
  return container?.stringResponse?.responseMessage ?? null;
}

/** A single number, the member "NumberResponse"; null without it, since the member is required. */
export function readNumberResponseContainer(body: unknown): NumberResponseContainer | null {
  return NumberResponseContainer.fromJson(body);
}
