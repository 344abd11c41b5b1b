/*
 * Works out what the header of a transaction's details page shows from one history item and its
 * optional phone-book contact. A switch on the item type picks the avatar's palette, the tag's
 * colours and the order in which names are tried for the title. Pieces shared by several types are
 * built above the switch and spread into the cases, where a later spread overrides an earlier one.
 * The class then adds the item and the formatted date and keeps the result, so the page can ask
 * for it on every render.
 */
import type { PhoneContact } from '@/core/phone';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { string } from '@/wallet/texts';

import type { TransactionDateTimeFormatter } from './dateNames';
import {
  BLUE,
  first,
  GREEN,
  GREY,
  maskLong,
  maskShort,
  notBlank,
  ORANGE,
  present,
  PURPLE,
  type Palette,
} from './rowInfo';

export type DetailsInfo = Palette & {
  readonly item: TransactionHistoryItem;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Filled for utility payments that carry at least one subscriber field, and left out otherwise.
   */
  readonly extraInfo?: Readonly<Record<string, string>>;
  readonly tagText: string;
  readonly tagColor: string;
  readonly tagTextColor: string;
  readonly cardLabel: string;
  /**
   * Set for p2p transfers alone; for the other types it stays null, even when the resolver was
   * given a contact.
   */
  readonly contact: PhoneContact | null;
  readonly serviceIcon?: string;
  readonly dateTime: string;
};

/**
 * The keys match the field names of DetailsInfo, so a case can spread a tag in whole. The tag's
 * tint is chosen apart from the avatar's palette: otherIncome has a green avatar and a grey tag.
 */
const TAGS = {
  // Each tag's text darkened the least to read on its own tint.
  grey: { tagColor: '#EFEFEF', tagTextColor: '#6B6B6B' },
  green: { tagColor: '#E3F7EE', tagTextColor: '#037F4B' },
  blue: { tagColor: '#E5F1FF', tagTextColor: '#236DC6' },
  orange: { tagColor: '#FDF0E4', tagTextColor: '#A65B17' },
  purple: { tagColor: '#EFEAFB', tagTextColor: '#6F639E' },
};

/**
 * The two omitted fields are added by the resolver, which owns the formatter.
 */
type Header = Omit<DetailsInfo, 'item' | 'dateTime'>;

/** The details page's header for one item: its avatar, title, subtitle, tag and card line. */
function resolveHeader(item: TransactionHistoryItem, contact: PhoneContact | null): Header {
  const c = item.counterparty;
  const s = string;
  // The own card receives an income and pays for an outcome, hence "to" for the first and "from"
  // for the rest.
  const cardLabel = `${s(item.direction === 'income' ? 'to_label' : 'from_label')}: Orvanta card *${item.card ?? ''}`;
  const number = c.readableMsisdn;
  // An empty object when there is no merchant, so spreading it adds no subtitle key at all.
  const merchant = present(c.merchant) ? { subtitle: c.merchant } : {};
  // Spread first in each case, so that p2p, spread last, can put the real contact over this null.
  const base = { cardLabel, contact: null as PhoneContact | null };
  // A transfer from or to a number: the contact, else who the back end names, else the card.
  const p2p = (fallback: string, tag: string) => ({
    contact,
    title: first(
      notBlank,
      contact?.displayName,
      c.name,
      notBlank(c.card) ? maskLong(c.card, false) : undefined,
      c.merchant,
      fallback,
    ),
    ...(number ? { subtitle: number } : {}),
    tagText: tag,
  });
  // A payment named by the merchant, else by whom the back end names.
  const named = (fallback: string, tag: string) => ({
    title: first(notBlank, c.merchant, c.name, fallback),
    tagText: tag,
  });
  // Each case returns and there is no default, so a new item type needs a case of its own here.
  switch (item.itemType) {
    case 'otherIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.grey,
        ...named(
          s('history_transfer_other_income_title_fallback'),
          s('history_transfer_other_income_tag'),
        ),
      };
    case 'otherOutcome':
      return {
        ...base,
        ...GREY,
        ...TAGS.grey,
        ...named(
          s('history_transfer_other_outcome_title_fallback'),
          s('history_transfer_other_outcome_tag'),
        ),
      };
    // The number serves as the title, so it is not repeated as a subtitle. The palette is written
    // out here instead of being one of the shared ones.
    case 'airTopupOutcome':
      return {
        ...base,
        icon: 'phone',
        color: '#05B169',
        circle: '#E5F1FF',
        ...TAGS.green,
        title: first(notBlank, number, c.name, s('history_transfer_airtopup_title')),
        tagText: s('history_transfer_airtopup_tag'),
      };
    // With a contact the title is the display name and the subtitle the number. With no contact,
    // no name and a card, the masked card becomes the title.
    case 'p2pIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.green,
        ...p2p(
          s('history_transfer_p2p_income_title_fallback'),
          s('history_transfer_p2p_income_tag'),
        ),
      };
    case 'p2pOutcome':
      return {
        ...base,
        ...BLUE,
        ...TAGS.blue,
        ...p2p(
          s('history_transfer_p2p_outcome_title_fallback'),
          s('history_transfer_p2p_outcome_tag'),
        ),
      };
    // A transfer between cards is titled by the other side's masked card; the phone book plays no
    // part in it.
    case 'c2cIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.green,
        title: first(
          notBlank,
          notBlank(c.card) ? maskLong(c.card) : undefined,
          c.merchant,
          s('history_transfer_c2c_income_title_fallback'),
        ),
        ...merchant,
        tagText: s('history_transfer_c2c_income_tag'),
      };
    case 'c2cOutcome':
      return {
        ...base,
        ...BLUE,
        ...TAGS.blue,
        title: first(
          notBlank,
          notBlank(c.card) ? maskLong(c.card) : undefined,
          c.merchant,
          s('history_transfer_c2c_outcome_title_fallback'),
        ),
        ...merchant,
        tagText: s('history_transfer_c2c_outcome_tag'),
      };
    // The short mask is put into the translated sentence, so a separate text without a gap is
    // needed when the card is blank.
    case 'w2cOutcome':
      return {
        ...base,
        ...BLUE,
        ...TAGS.blue,
        title: notBlank(c.card)
          ? s('history_transfer_w2c_outcome_title', [maskShort(c.card)])
          : s('history_transfer_w2c_outcome_title_fallback'),
        ...merchant,
        tagText: s('history_transfer_w2c_outcome_tag'),
      };
    // The service's picture can reach the avatar because the contact from base is null; a contact
    // would take its place. An empty subscriber record is dropped here, so extraInfo is present
    // just when there is something to list.
    case 'utilOutcome':
      return {
        ...base,
        ...ORANGE,
        ...TAGS.orange,
        ...(present(c.utilServiceIcon) ? { serviceIcon: c.utilServiceIcon } : {}),
        title: first(
          notBlank,
          c.utilService,
          c.merchant,
          s('history_transfer_utility_title_fallback'),
        ),
        ...(c.subscriber && Object.keys(c.subscriber).length > 0
          ? { extraInfo: c.subscriber }
          : {}),
        tagText: s('history_transfer_utility_tag'),
      };
    case 'cashIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.grey,
        ...named(
          s('history_transfer_cash_income_title_fallback'),
          s('history_transfer_cash_income_tag'),
        ),
      };
    // Title and tag are fixed texts, with nothing read from the counterparty.
    case 'cashbackIncome':
      return {
        ...base,
        ...PURPLE,
        ...TAGS.purple,
        title: s('history_transfer_cashback_income_title'),
        tagText: s('history_transfer_cashback_income_tag'),
      };
  }
}

/** What a transaction's details page shows in its header, worked out once per page. */
export class DetailsInfoResolver {
  /**
   * Null means not worked out yet; a finished result is an object, so it is not computed twice.
   */
  private details: DetailsInfo | null = null;

  constructor(
    readonly item: TransactionHistoryItem,
    readonly contact: PhoneContact | null,
    private readonly formatter: TransactionDateTimeFormatter,
  ) {}

  /** Computed on the first call; the same value afterwards. */
  resolveDetails(): DetailsInfo {
    // Assigned after both the header and the date have succeeded: if either throws, the field
    // stays null and the next call tries again. The formatter is given a number in any case, 0
    // standing in for an absent timestamp.
    this.details ??= {
      ...resolveHeader(this.item, this.contact),
      item: this.item,
      dateTime: this.formatter.format(this.item.timestamp ?? 0),
    };
    return this.details;
  }
}
