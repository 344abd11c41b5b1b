import { replaceCountdowns } from '@/ui/kit';

/**
 * A message with its count-down markers replaced by the time left at this moment, bold unless
 * `withBoldTags` is false.
 */
export function errorMessageToHumanReadable(
  message: string,
  { withBoldTags = true, now = new Date() }: { withBoldTags?: boolean; now?: Date } = {},
): string {
  const text = replaceCountdowns(message, now);
  return withBoldTags ? text : text.replace(/<\/?b>/g, '');
}
