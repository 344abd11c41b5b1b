const NAMES = ['AZ', 'EN', 'RU'];

/** The notification language as shown: the code itself when it is one of the three, else "—". */
export function notificationLanguageName(code: string | undefined): string {
  return code !== undefined && NAMES.includes(code) ? code : '—';
}
