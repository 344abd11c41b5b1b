import { isAxiosError } from 'axios';

import { decodeBody, isJsonObject, type JsonObject } from '@/core/json';
import { tr } from '@/core/language';

import type { ActionResponse } from './ActionResponse';
import { two } from './durationText';

export const COUNTDOWN_MARKER = '#replacecountdown#';

/** The longest wait a count-down shows (a week); a longer or negative wait is held to the range. */
export const MAX_COUNTDOWN_SECONDS = 7 * 24 * 3600;

const OVERLIMIT_CODES: ReadonlySet<string> = new Set([
  'send_otp_overlimit',
  'passcode_change_overlimit',
  'overlimit',
]);

/** Local date-time in ISO-8601 form with fractional seconds and no zone designator. */
export function localIsoDateTime(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}

export function countdownMarker(until: Date): string {
  return `${COUNTDOWN_MARKER}${localIsoDateTime(until)}${COUNTDOWN_MARKER}`;
}

function replyBody(error: unknown): unknown {
  if (isAxiosError(error)) return error.response?.data;
  if (typeof error === 'object' && error !== null && 'response' in error) {
    const response = (error as { response?: { data?: unknown } }).response;
    return response?.data;
  }
  return undefined;
}

function asObject(body: unknown): JsonObject | undefined {
  const value = decodeBody(body);
  return isJsonObject(value) ? value : undefined;
}

/**
 * The user message for a failed newer-generation request: the translated
 * back-end code, with a live count-down for the over-limit codes, or the
 * generic "unexpected error" text (also for a code without a text). Never empty
 * and never a raw code.
 */
export function toErrorMessage(error: unknown, now: Date = new Date()): string {
  const body = asObject(replyBody(error));
  const code = body?.code;
  if (typeof code !== 'string') return tr('unexpectederror');
  const text = tr(code);
  // A code the text table lacks comes back as itself: never shown raw.
  if (text.length === 0 || text === code) return tr('unexpectederror');
  const seconds = body?.result;
  if (OVERLIMIT_CODES.has(code) && typeof seconds === 'number' && Number.isInteger(seconds)) {
    const wait = Math.min(Math.max(seconds, 0), MAX_COUNTDOWN_SECONDS);
    const until = new Date(now.getTime() + wait * 1000);
    return `${text}. ${tr('overlimit_count_down')} ${countdownMarker(until)}`;
  }
  return text;
}

export function toActionResponse<T>(error: unknown, data?: T): ActionResponse<T> {
  const message = toErrorMessage(error);
  return data === undefined ? { message, isError: true } : { data, message, isError: true };
}
