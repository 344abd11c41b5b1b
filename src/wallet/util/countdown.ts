import { parseISO } from 'date-fns/parseISO';

const COUNTDOWN = /#replacecountdown#(.*?)#replacecountdown#/g;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM:SS", or "MM:SS" when there are no whole hours. */
export function toHumanReadableString(milliseconds: number): string {
  const seconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  return hours !== 0
    ? `${pad(hours)}:${pad(minutes)}:${pad(rest)}`
    : `${pad(minutes)}:${pad(rest)}`;
}

/**
 * A back-end message with its countdowns ("#replacecountdown#" + an ISO date and time +
 * "#replacecountdown#") written as the time left, in bold unless told otherwise. A moment in
 * the past counts as now; a countdown that is not a date is left as it stands.
 */
export function errorMessageToHumanReadable(
  message: string,
  { withBoldTags = true, now = Date.now() }: { withBoldTags?: boolean; now?: number } = {},
): string {
  let result = message;
  for (const match of message.matchAll(COUNTDOWN)) {
    const moment = parseISO(match[1] ?? '').getTime();
    if (Number.isNaN(moment)) continue;
    const left = toHumanReadableString(Math.max(moment, now) - now);
    result = result.replace(match[0], withBoldTags ? `<b>${left}</b>` : left);
  }
  return result;
}
