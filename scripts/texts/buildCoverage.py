"""Writes src/texts/draft/coverage.json: the languages each record of the built-in table holds."""
import json
import pathlib
import re

here = pathlib.Path(__file__).resolve().parent.parent
keys = [k for k in (here / 'draft' / 'keys.txt').read_text().split('\n') if k]

ALL = ['az', 'ru', 'en']
PARTIAL = {
    'referralpopuptitle': ['az'],
    'referralpopupbody': ['az'],
    'sima_fourth_step_p2': ['az'],
    'call_to_p2': ['az'],
    'call_to_p1': ['ru', 'en'],
    'contacts_access_hint_allow_button': ['ru', 'en'],
    'terms_of_use_check_p2': ['az', 'ru'],
    'agreement': [],
    'notificationservicedesc': [],
}

# Wallet prefixes whose texts ship in English only.
WALLET_PREFIXES = (
    'payment_', 'history_', 'onboarding_', 'service_', 'ecomm_', 'fin_input_', 'card_',
    'transfer_', 'freeze_', 'unfreeze_', 'address_', 'e_signature_', 'amount_input_',
    'subscriber_params_',
)
# Wallet keys under those prefixes that carry all three languages.
WALLET_TRILINGUAL = {
    'card_app_progress', 'card_app_progress_desc',
    'payment_services_title', 'payment_services_drawer_title', 'payment_service_details_title',
    'amount_input_max_limit_exceeded_error', 'amount_input_min_limit_not_reached_error',
}
# Transfer results whose amounts are filled in every language.
WALLET_RESULTS_TRILINGUAL = {
    'prm_amount_with_currency_transferred_to_card_prm',
    'prm_amount_with_currency_topped_up_to_prm_name_prm_phone',
    'prm_amount_with_currency_transferred_to_prm_name_prm_phone',
}
# Other English-only wallet keys (results, limits, top-up labels).
WALLET_ENGLISH = {
    'main_feature_button_loans_label', 'main_feature_button_others_label',
    'error_message_on_topup_non_orvanta_phone',
    'error_message_on_transfer_to_orvanta_phone_without_wallet', 'all_set_up_lable',
    'topped_up_number_message', 'funds_will_be_transferred_message',
    'success_payment_result_button', 'success_top_up_payment_result_title',
    'failure_top_up_payment_result_title', 'success_transfer_payment_result_title',
    'failure_transfer_payment_result_title', 'failure_payment_result_button',
    'exceeded_your_transaction_limit_message', 'exceeded_receivers_transaction_limit_message',
    'exceeded_your_daily_transaction_limit', 'exceeded_transaction_limit_message',
    'daily_count_transactions_limit_exceeded_error_message', 'not_enough_funds_message',
    'has_no_orvanta_debit_card_message', 'wrong_card_number_on_transfer_funds_search_field_hint_error',
    'top_up_phone', 'topup_card_label', 'topup_phone_label',
}


def languages(key):
    if key in PARTIAL:
        return PARTIAL[key]
    if key in WALLET_RESULTS_TRILINGUAL:
        return ALL
    if key in WALLET_ENGLISH:
        return ['en']
    if key.startswith(WALLET_PREFIXES) and key not in WALLET_TRILINGUAL:
        return ['en']
    return ALL


coverage = {k: languages(k) for k in keys}
(here / 'draft' / 'coverage.json').write_text(
    '{\n' + ',\n'.join(f'  {json.dumps(k)}: {json.dumps(v)}' for k, v in coverage.items()) + '\n}\n'
)

counts = {}
for v in coverage.values():
    counts['+'.join(v) or 'none'] = counts.get('+'.join(v) or 'none', 0) + 1
print(len(coverage), counts)
en = [k for k, v in coverage.items() if v == ['en']]
for p in ['payment_', 'history_', 'onboarding_', 'service_', 'ecomm_', 'fin_', 'card_', 'transfer_',
          'freeze_', 'unfreeze_', 'address_', 'e_signature_']:
    print(p, sum(1 for k in en if k.startswith(p)))
snake = [k for k in keys if '_' in k and not re.search(r'[-. A-Z]', k)]
print('snake', len(snake), 'en', sum(1 for k in snake if coverage[k] == ['en']),
      'all', sum(1 for k in snake if coverage[k] == ALL))
assert all(re.fullmatch(r'[a-z0-9_]+', k) for k in en)
