import { isAxiosError } from 'axios';

import type { HttpReply } from '@/backend/http';
import { Logger } from '@/core/log';
import {
  actionFailure,
  actionSuccess,
  toActionResponse,
  type ActionResponse,
} from '@/core/results';
import { tr } from '@/texts';

const log = new Logger('SignIn');

/**
 * Runs one back-end operation and answers its result, never throwing: a 200 reply read by
 * `read`, any other success status as a failure without a message, a failed request as a
 * failure with the translated back-end code (a body that is not JSON gives "unexpectederror"),
 * and anything else that goes wrong (a key store, a reply member of the wrong type) as
 * "unexpectederror" too, so no screen is left waiting.
 */
export async function runAction<T>(
  call: () => Promise<HttpReply>,
  read: (body: unknown) => T | undefined,
  onFailure?: (
    body: Record<string, unknown> | undefined,
    status: number | undefined,
  ) => T | undefined,
): Promise<ActionResponse<T>> {
  let reply: HttpReply;
  try {
    reply = await call();
  } catch (error) {
    if (isAxiosError(error)) {
      return toActionResponse<T>(error, onFailure?.(failureBody(error), error.response?.status));
    }
    log.e('the request could not be made', error);
    return { isError: true, message: tr('unexpectederror') };
  }
  if (reply.status !== 200) return actionFailure<T>();
  try {
    return actionSuccess<T>(read(reply.data) ?? undefined);
  } catch (error) {
    log.e('the reply could not be read', error);
    return { isError: true, message: tr('unexpectederror') };
  }
}

/** The body of a failed request as a JSON object, or undefined. */
export function failureBody(error: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(error)) return undefined;
  let body: unknown = error.response?.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A member of a JSON object, or undefined. */
export function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

export function textMember(body: unknown, key: string): string | null {
  const value = member(body, key);
  return typeof value === 'string' ? value : null;
}
