/**
 * The wallet's own English texts, for keys the text table has no text for. The day counts and
 * the wallet-to-card history rows have a text per language (see `dayCountFallbacks` and
 * `walletToCardFallbacks`).
 */
export const i18nFallbacks: Readonly<Record<string, string>> = {
  history_transfer_w2c_outcome_title: 'Card #replace',
  history_transfer_w2c_outcome_title_fallback: 'Transfer',
  history_transfer_w2c_outcome_tag: 'Transfer to Card',
  history_transfer_w2c_outcome_subtitle: 'Transfer to Card',
  contact_picker_title: 'Choose contacts',
  contact_picker_empty_state_message: 'No contacts found',
  contact_picker_search_field_hint: 'Search by name or number',
  contact_picker_continue_button_with_one_person: 'Continue with 1 person',
  contact_picker_continue_button_with_X_people: 'Continue with #replace people',
  card_settings_menu_item_split_bill: 'Split bill',
  split_bill_amount_page_title: 'Split bill',
  split_bill_amount_send_request_button: 'Send request',
  split_bill_amount_shares: 'Shares',
  split_bill_amount_add_message: 'Add message',
  split_bill_amount_your_message: 'Your message',
  split_bill_amount_me: 'Me',
  split_bill_amount_incorrect_share_amount: 'The shares do not add up to the amount',
  plural_cardinal_days_one: '#replace day',
  plural_cardinal_days_few: '#replace days',
  plural_cardinal_days_many: '#replace days',
  plural_cardinal_days_other: '#replace days',
  cashback_page_view_analytics_button: 'View analytics',
  ecomm_topup_result_page_loan_repayment_failed_title: 'Payment failed',
  payment_method_picker_bottom_sheet_my_cards: 'My cards',
  payment_method_picker_bottom_sheet_other_methods: 'Other methods',
  payment_method_picker_bottom_sheet_title: 'Pay with',
};

/** The day-count texts per language, so no language shows another's words. */
export const dayCountFallbacks: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  az: {
    plural_cardinal_days_one: '#replace gün',
    plural_cardinal_days_few: '#replace gün',
    plural_cardinal_days_many: '#replace gün',
    plural_cardinal_days_other: '#replace gün',
  },
  ru: {
    plural_cardinal_days_one: '#replace день',
    plural_cardinal_days_few: '#replace дня',
    plural_cardinal_days_many: '#replace дней',
    plural_cardinal_days_other: '#replace дня',
  },
};

/** A wallet-to-card history row in the subscriber's language, as the other transfer rows read. */
export const walletToCardFallbacks: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  az: {
    history_transfer_w2c_outcome_title: 'Kart #replace',
    history_transfer_w2c_outcome_title_fallback: 'Köçürmə',
    history_transfer_w2c_outcome_tag: 'Karta köçürmə',
    history_transfer_w2c_outcome_subtitle: 'Karta köçürmə',
  },
  ru: {
    history_transfer_w2c_outcome_title: 'Карта #replace',
    history_transfer_w2c_outcome_title_fallback: 'Перевод',
    history_transfer_w2c_outcome_tag: 'Перевод на карту',
    history_transfer_w2c_outcome_subtitle: 'Перевод на карту',
  },
};
