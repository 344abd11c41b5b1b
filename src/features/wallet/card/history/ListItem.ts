import type { PhoneContact } from '@/core/phone';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';

/** A day's heading in the history. */
export type SectionHeaderListItem = { readonly kind: 'section'; readonly title: string };

/** One payment and the phone-book contact of its number, if any. */
export type TransactionHistoryListItem = {
  readonly kind: 'transaction';
  readonly item: TransactionHistoryItem;
  readonly contact: PhoneContact | null;
};

/** A row of the history list. */
export type ListItem = SectionHeaderListItem | TransactionHistoryListItem;

/** The phone-book contacts by number. */
export type ContactLookup = {
  readonly findContactOrNull: (msisdn?: string | null) => PhoneContact | null;
};

export const TransactionHistoryItemConverter = {
  /** One list item per history item, in their order, each with the contact of its number. */
  convertToListItems(
    items: readonly TransactionHistoryItem[],
    contacts: ContactLookup,
  ): TransactionHistoryListItem[] {
    return items.map((item) => ({
      kind: 'transaction',
      item,
      contact: contacts.findContactOrNull(item.counterparty.msisdn?.number),
    }));
  },
};
