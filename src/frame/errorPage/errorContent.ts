import type { LegacyIconName } from '@/ui/legacy';

/** What the error page shows for one error key. */
export type ErrorContent = {
  readonly icon: LegacyIconName;
  /** Translation key of the text. */
  readonly textKey: string;
  readonly canRetry: boolean;
};

const byKey: Readonly<Record<string, ErrorContent>> = {
  // A lost connection is the likeliest to pass: its retry leads back to the page that read.
  no_internet: { icon: 'signal-wifi-off', textKey: 'checkinternet', canRetry: true },
  connection_timeout: { icon: 'access-time', textKey: 'gatewaytimeout', canRetry: true },
  something_went_wrong: { icon: 'mood-bad', textKey: 'unexpectederror', canRetry: true },
};

const other: ErrorContent = { icon: 'error-outline', textKey: 'unexpectederror', canRetry: false };

/** The content for a key; any key not listed (or a sentence) gets the unexpected-error one. */
export function errorContentFor(errorKey: unknown): ErrorContent {
  return typeof errorKey === 'string' && Object.prototype.hasOwnProperty.call(byKey, errorKey)
    ? (byKey[errorKey] ?? other)
    : other;
}
