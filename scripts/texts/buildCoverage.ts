/**
 * Writes draft/coverage.json: the languages each record of the built-in table holds.
 * Run it with `npx tsx scripts/texts/buildCoverage.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from the script's own folder, so the run does not depend on the current directory.
 */
const draft = join(__dirname, 'draft');
/**
 * The filter drops the empty piece that a trailing line feed leaves after the split; otherwise an
 * empty key would get a coverage entry.
 */
const keys = readFileSync(join(draft, 'keys.txt'), 'utf8')
  .split('\n')
  .filter((key) => key !== '');

/**
 * This order carries through to coverage.json and to the count names, as in "az+ru+en".
 */
const ALL = ['az', 'ru', 'en'];
/**
 * Exceptions by exact key, which win over the wallet rules below. An empty list is a real answer:
 * the key is known but holds no text in any language.
 */
const PARTIAL: Record<string, string[]> = {
  referralpopuptitle: ['az'],
  referralpopupbody: ['az'],
  sima_fourth_step_p2: ['az'],
  call_to_p2: ['az'],
  call_to_p1: ['ru', 'en'],
  contacts_access_hint_allow_button: ['ru', 'en'],
  terms_of_use_check_p2: ['az', 'ru'],
  agreement: [],
  notificationservicedesc: [],
};

// Wallet prefixes whose texts ship in English only.
const WALLET_PREFIXES = [
  'payment_',
  'history_',
  'onboarding_',
  'service_',
  'ecomm_',
  'fin_input_',
  'card_',
  'transfer_',
  'freeze_',
  'unfreeze_',
  'address_',
  'e_signature_',
  'amount_input_',
  'subscriber_params_',
];
// Wallet keys under those prefixes that carry all three languages.
const WALLET_TRILINGUAL = new Set([
  'card_app_progress',
  'card_app_progress_desc',
  'payment_services_title',
  'payment_services_drawer_title',
  'payment_service_details_title',
  'amount_input_max_limit_exceeded_error',
  'amount_input_min_limit_not_reached_error',
]);
// Transfer results whose amounts are filled in every language.
const WALLET_RESULTS_TRILINGUAL = new Set([
  'prm_amount_with_currency_transferred_to_card_prm',
  'prm_amount_with_currency_topped_up_to_prm_name_prm_phone',
  'prm_amount_with_currency_transferred_to_prm_name_prm_phone',
]);
// Other English-only wallet keys (results, limits, top-up labels).
const WALLET_ENGLISH = new Set([
  'main_feature_button_loans_label',
  'main_feature_button_others_label',
  'error_message_on_topup_non_orvanta_phone',
  'error_message_on_transfer_to_orvanta_phone_without_wallet',
  'all_set_up_lable',
  'topped_up_number_message',
  'funds_will_be_transferred_message',
  'success_payment_result_button',
  'success_top_up_payment_result_title',
  'failure_top_up_payment_result_title',
  'success_transfer_payment_result_title',
  'failure_transfer_payment_result_title',
  'failure_payment_result_button',
  'exceeded_your_transaction_limit_message',
  'exceeded_receivers_transaction_limit_message',
  'exceeded_your_daily_transaction_limit',
  'exceeded_transaction_limit_message',
  'daily_count_transactions_limit_exceeded_error_message',
  'not_enough_funds_message',
  'has_no_orvanta_debit_card_message',
  'wrong_card_number_on_transfer_funds_search_field_hint_error',
  'top_up_phone',
  'topup_card_label',
  'topup_phone_label',
]);

/**
 * The first matching rule decides, from exact names to prefixes to the default of all three
 * languages.
 */
function languages(key: string): string[] {
  const partial = PARTIAL[key];
  // An empty array is truthy, so "agreement" returns [] here and does not fall through to ALL.
  if (partial) return partial;
  if (WALLET_RESULTS_TRILINGUAL.has(key)) return ALL;
  // These names start with none of the wallet prefixes, so the prefix rule below would miss them
  // and give them three languages.
  if (WALLET_ENGLISH.has(key)) return ['en'];
  // "card_page_title" matches "card_" and gets English alone; "card_app_progress" matches too, but
  // its place in the trilingual set sends it on to ALL.
  if (WALLET_PREFIXES.some((prefix) => key.startsWith(prefix)) && !WALLET_TRILINGUAL.has(key)) {
    return ['en'];
  }
  return ALL;
}

/**
 * A key repeated in keys.txt collapses into one entry at its first position, so the size logged
 * below counts distinct keys.
 */
const coverage = new Map(keys.map((key) => [key, languages(key)]));
/**
 * Laid out by hand to keep each key with its list on one line, such as "agreement": [];
 * JSON.stringify still does the quoting and escaping.
 */
const lines = [...coverage].map(
  ([key, langs]) => `  ${JSON.stringify(key)}: [${langs.map((l) => JSON.stringify(l)).join(', ')}]`,
);
writeFileSync(join(draft, 'coverage.json'), `{\n${lines.join(',\n')}\n}\n`);

const counts: Record<string, number> = {};
for (const langs of coverage.values()) {
  // Joining an empty list gives '', which is counted as "none".
  const name = langs.join('+') || 'none';
  counts[name] = (counts[name] ?? 0) + 1;
}
console.log(coverage.size, counts);
/**
 * The joined form must be exactly "en", so a "ru,en" key is not included.
 */
const englishOnly = [...coverage].filter(([, langs]) => langs.join() === 'en').map(([key]) => key);
/**
 * Catches capitals, dots, hyphens and blanks. coverage.json is already on disk when the error is
 * thrown.
 */
const odd = englishOnly.filter((key) => !/^[a-z0-9_]+$/.test(key));
if (odd.length > 0) throw new Error(`English-only keys outside [a-z0-9_]: ${odd.join(', ')}`);
