import { RETURN_MESSAGE_TYPE } from './types';

/** The origin of an address, absent when it is not an absolute http(s) address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

type MessageLike = { origin: string; source: unknown; data: unknown };

/**
 * The address a return page reported, or absent when the message must be ignored: it has to
 * come from the framed page itself, from the origin of the awaited address, in the expected
 * shape, with an address on that same origin.
 */
export function readReturnMessage(
  event: MessageLike,
  framedWindow: unknown,
  awaitedAddress: string | undefined,
): string | undefined {
  const origin = originOf(awaitedAddress);
  if (!origin || event.origin !== origin) return undefined;
  if (framedWindow === null || framedWindow === undefined || event.source !== framedWindow) {
    return undefined;
  }
  const data = event.data as { type?: unknown; href?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== RETURN_MESSAGE_TYPE) return undefined;
  if (typeof data.href !== 'string' || originOf(data.href) !== origin) return undefined;
  return data.href;
}
