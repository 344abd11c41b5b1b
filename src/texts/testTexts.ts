/*
 * Swaps the text service's table for a small fixed one and picks its language. Both live on the
 * shared service, so a call affects every later lookup until something assigns them again.
 */
import { TranslationService } from '.';

/** A small English and Azerbaijani text table for the utilities' tests. */
export function useTestTexts(lang: 'en' | 'az' | 'ru' = 'en'): void {
  // A text left out falls back to English: 'weekly' reads the same in all languages, and 'minute'
  // gives 'min.' in Russian.
  const row = (id: string, en: string, az = en, ru = en) => ({ id, en, az, ru });
  // The nested lists at the end build the countdown rows: 'expires' with 'daysandhours' becomes
  // the key 'expiresindaysandhours' with the text 'expires in #replace d #replace h'.
  TranslationService.map = {
    minute: row('minute', 'min.', 'dəq.'),
    second: row('second', 'sec.', 'san.'),
    monthly: row('monthly', 'monthly'),
    weekly: row('weekly', 'weekly'),
    inputmsisdn: row('inputmsisdn', 'Enter the number'),
    msisdn9symbols: row('msisdn9symbols', 'The number has 9 digits'),
    wrongmsisdn: row('wrongmsisdn', 'Wrong number'),
    wronginput: row('wronginput', 'Wrong input'),
    cug: row('cug', 'Corporate group'),
    onnet: row('onnet', 'Within network'),
    offnet: row('offnet', 'Other networks'),
    international: row('international', 'International'),
    roming: row('roming', 'Roaming'),
    olkedaxili: row('olkedaxili', 'In-country'),
    internet: row('internet', 'Internet'),
    ...Object.fromEntries(
      ['expires', 'renews'].flatMap((kind) =>
        [
          ['minutes', '#replace min'],
          ['hours', '#replace h'],
          ['hoursandminutes', '#replace h #replace min'],
          ['days', '#replace d'],
          ['daysandhours', '#replace d #replace h'],
        ].map(([suffix, text]) => [
          `${kind}in${suffix}`,
          row(`${kind}in${suffix}`, `${kind} in ${text}`),
        ]),
      ),
    ),
  };
  TranslationService.instance.currentLang = lang;
}
