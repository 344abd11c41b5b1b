/*
 * Builds the wallet messages that take arguments. Each function turns its values into strings and
 * hands them with a text key to `string`, which finds the text in the app language and fills its
 * "#replace" markers from left to right. The order of the array is therefore part of the contract
 * with the texts: swapping two entries puts the values in each other's place without an error. Day
 * counts first go through `plural_cardinal_days`, whose finished phrase becomes one argument of
 * the outer message.
 */
import type { Money } from '@/wallet/data/money';

import { plural } from './plural';
import { string } from './string';

/**
 * Turns an amount into text with its currency sign: `Money.azn(150)` reads "1.50 ₼".
 */
const money = (value: Money) => value.readableAmount({ withCurrency: true });

/** The wallet messages whose arguments are formatted first: amounts, percentages, day counts. */
export const FinEvaluatedMessageWithParams = {
  // Looks up the four forms without arguments, so their markers are still there when `plural` puts
  // the count in. The order few, many, one, other must match the parameters of `plural`; as all
  // are strings, the type checker can't notice a swap. In Russian 3 gives "3 дня", 5 gives "5
  // дней" and 21 gives "21 день".
  plural_cardinal_days(days: number): string {
    return plural(
      days,
      string('plural_cardinal_days_few'),
      string('plural_cardinal_days_many'),
      string('plural_cardinal_days_one'),
      string('plural_cardinal_days_other'),
    );
  },
  plural,
  // The amount arrives here as text and is inserted unchanged, so the caller formats it, currency
  // included. The functions that take `Money` do that themselves.
  loan_calculation_min_label: (amount: string) => string('loan_calculation_min_label', [amount]),
  loan_calculation_max_label: (amount: string) => string('loan_calculation_max_label', [amount]),
  loan_promo_banner_get_now: (amount: string) => string('loan_promo_banner_get_now', [amount]),
  loan_promo_get_instantly: (amount: string) => string('loan_promo_get_instantly', [amount]),
  loan_calculation_success_description: (amount: string) =>
    string('loan_calculation_success_description', [amount]),
  // Reads the key ending in "label", not one named like this function. The number is written
  // without a percent sign, which the text adds: 10 gives "Fees included (10%)" in English.
  loan_calculation_fees_hint: (percentage: number) =>
    string('loan_calculation_fees_label', [String(percentage)]),
  // The fee fills the first marker and the phrase for 10 days the second. The period is fixed
  // here, so a different one needs a change in this code, not only in the texts. The object can
  // name itself because the function body runs only when called, after the constant is set.
  loan_calculation_due_date_hint: (fee: string) =>
    string('loan_calculation_due_date_hint', [
      fee,
      FinEvaluatedMessageWithParams.plural_cardinal_days(10),
    ]),
  // Works the same way with a fixed 30 days: the English text contains "within 30 days".
  loan_calculation_total_to_return_dialog_description: (percentage: number) =>
    string('loan_calculation_total_to_return_dialog_description', [
      String(percentage),
      FinEvaluatedMessageWithParams.plural_cardinal_days(30),
    ]),
  // The text receives the whole phrase, such as "5 days", so its marker must not be followed by a
  // word for days.
  loan_active_loan_banner_description: (days: number) =>
    string('loan_active_loan_banner_description', [
      FinEvaluatedMessageWithParams.plural_cardinal_days(days),
    ]),
  loan_active_loan_banner_overdue_description: (days: number) =>
    string('loan_active_loan_banner_overdue_description', [
      FinEvaluatedMessageWithParams.plural_cardinal_days(days),
    ]),
  loan_page_debt_overdue_description: (days: number) =>
    string('loan_page_debt_overdue_description', [
      FinEvaluatedMessageWithParams.plural_cardinal_days(days),
    ]),
  // The id is passed bare and the text brings the number sign: "42" gives "Borrowing #42" in
  // English.
  loan_page_debt_title: (id: string) => string('loan_page_debt_title', [id]),
  loan_page_debt_description: (date: string) => string('loan_page_debt_description', [date]),
  loan_page_debt_closed_description: (date: string) =>
    string('loan_page_debt_closed_description', [date]),
  loan_details_page_title: (id: string) => string('loan_details_page_title', [id]),
  loan_details_page_processing_fee: (percentage: string) =>
    string('loan_details_page_processing_fee', [percentage]),
  ecomm_topup_target_loan_label: (id: string) => string('ecomm_topup_target_loan_label', [id]),
  // The amount fills the first marker, the loan id the second.
  ecomm_topup_result_page_loan_repaid_description_prm_amount_prm_loan_id: (
    amount: Money,
    id: string,
  ) =>
    string('ecomm_topup_result_page_loan_repaid_description_prm_amount_prm_loan_id', [
      money(amount),
      id,
    ]),
  ecomm_topup_result_page_cashback_withdraw_success_description: (amount: Money) =>
    string('ecomm_topup_result_page_cashback_withdraw_success_description', [money(amount)]),
  ecomm_topup_amount_input_min_limit_not_reached_error: (min: Money) =>
    string('ecomm_topup_amount_input_min_limit_not_reached_error', [money(min)]),
  ecomm_topup_amount_input_max_limit_exceeded_error: (max: Money) =>
    string('ecomm_topup_amount_input_max_limit_exceeded_error', [money(max)]),
  // The amount is passed even though the English text has no marker for it; arguments left over
  // are ignored, so nothing of it shows there.
  ecomm_topup_amount_input_annual_limit_exceeded_error: (amount: Money) =>
    string('ecomm_topup_amount_input_annual_limit_exceeded_error', [money(amount)]),
  ecomm_topup_transaction_from_card_number_label: (card: string) =>
    string('ecomm_topup_transaction_from_card_number_label', [card]),
  /** The card goes first, then the amount. */
  ecomm_topped_up_wallet_description: (amount: string, maskedCard: string) =>
    string('ecomm_topup_from_card_prm_amount_prm', [maskedCard, amount]),
  // The amount goes first, then the card, the reverse of the top-up message above.
  w2c_transferred_to_card: (amount: string, card: string) =>
    string('prm_amount_with_currency_transferred_to_card_prm', [amount, card]),
  p2p_transferred_to_name_or_phone: (amount: string, recipient: string) =>
    string('prm_amount_with_currency_transferred_to', [amount, recipient]),
  topped_up_phone: (amount: string, phone: string) =>
    string('prm_amount_with_currency_topped_up_to_prm_name_prm_phone', [amount, phone]),
  amount_input_daily_transactions_limit_exceeded_error: (count: string) =>
    string('amount_input_daily_transactions_limit_exceeded_error', [count]),
  // Without a table text in the app language or English, the wallet's own text for the language is
  // used: card "1234" gives "Kart 1234" in Azerbaijani.
  history_transfer_w2c_outcome_title: (card: string) =>
    string('history_transfer_w2c_outcome_title', [card]),
  transaction_history_cashback_label: (amount: string) =>
    string('transaction_history_cashback_label', [amount]),
  cashback_history_details_cashback_percentage: (percentage: string) =>
    string('cashback_history_details_cashback_percentage', [percentage]),
  cashback_categories_month_earned: (month: string) =>
    string('cashback_categories_month_earned', [month]),
  // Three plain strings in a fixed order: the limit, the raised value, then the regular one.
  cashback_max_limit_banner_description: (limit: string, raised: string, regular: string) =>
    string('cashback_max_limit_banner_description', [limit, raised, regular]),
  bottom_sheet_stored_card_label: (card: string) =>
    string('bottom_sheet_stored_card_label', [card]),
  bottom_sheet_stored_card_rename_label: (card: string) =>
    string('bottom_sheet_stored_card_rename_label', [card]),
  // The key differs from the function's name, so a search for the name won't find the text.
  bottom_sheet_set_name_to_card_title: (card: string) =>
    string('bottom_sheet_set_name_for_saved_card_param_title', [card]),
  saved_card_delete_dialog_subtitle: (card: string) =>
    string('saved_card_delete_dialog_subtitle', [card]),
  fin_onboarding_success_dialog_card_relinked_message_prm_account: (account: string) =>
    string('fin_onboarding_success_dialog_card_relinked_message_prm_account', [account]),
} as const;
