import type { PhoneContact } from '@/core/phone';
import type { LegacyIconName } from '@/ui/legacy';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { string } from '@/wallet/texts';

/** First 4, "****", last 4 when longer than 8; else the text, with "*" in front when `star`. */
export function maskLong(card: string, star = true): string {
  if (card.length > 8) return `${card.slice(0, 4)}****${card.slice(-4)}`;
  return star ? `*${card}` : card;
}

/** "*" and the last 4 when longer than 4; else "*" in front of the whole text. */
export function maskShort(card: string): string {
  return card.length > 4 ? `*${card.slice(-4)}` : `*${card}`;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const notBlank = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** The first text that counts, else the last fallback. */
function first(counts: (t: string | undefined) => t is string, ...texts: (string | undefined)[]) {
  return texts.find(counts) ?? '';
}

export type Palette = {
  readonly icon: LegacyIconName;
  readonly color: string;
  readonly circle: string;
};

const GREEN: Palette = { icon: 'add', color: '#05B169', circle: '#E3F7EE' };
const GREY: Palette = { icon: 'payment', color: '#8A8A8A', circle: '#EFEFEF' };
const BLUE: Palette = { icon: 'send', color: '#2D8CFF', circle: '#E5F1FF' };
const ORANGE: Palette = { icon: 'flash-on', color: '#F2994A', circle: '#FDF0E4' };
const PURPLE: Palette = { icon: 'receipt', color: '#7B6DAE', circle: '#EFEAFB' };
const OPERATOR: Palette = { icon: 'sim-card', color: '#FFFFFF', circle: '#7B6DAE' };

export type RowInfo = Palette & {
  readonly title: string;
  readonly subtitle: string;
  /** The contact whose avatar stands in for the icon. */
  readonly contact: PhoneContact | null;
  readonly serviceIcon?: string;
};

/** A history row's avatar, title and subtitle by its item type. */
export function rowInfo(item: TransactionHistoryItem, contact: PhoneContact | null): RowInfo {
  const c = item.counterparty;
  const name = contact?.displayName;
  const s = string;
  switch (item.itemType) {
    case 'otherIncome':
      return {
        ...GREEN,
        contact: null,
        title: first(present, c.merchant, s('history_transfer_other_income_title_fallback')),
        subtitle: s('history_transfer_other_income_subtitle'),
      };
    case 'otherOutcome':
      return {
        ...GREY,
        contact: null,
        title: first(present, c.merchant, s('history_transfer_other_outcome_title_fallback')),
        subtitle: s('history_transfer_other_outcome_subtitle'),
      };
    case 'airTopupOutcome':
      return {
        ...OPERATOR,
        contact: null,
        title: s('history_transfer_airtopup_title'),
        subtitle: s('history_transfer_airtopup_subtitle'),
      };
    case 'p2pIncome':
      return {
        ...GREEN,
        contact,
        title: first(present, name, c.name, s('history_transfer_p2p_income_title_fallback')),
        subtitle: s('history_transfer_p2p_income_subtitle'),
      };
    case 'p2pOutcome':
      return {
        ...BLUE,
        contact,
        title: first(present, name, c.name, s('history_transfer_p2p_outcome_title_fallback')),
        subtitle: s('history_transfer_p2p_outcome_subtitle'),
      };
    case 'c2cIncome':
      return {
        ...GREEN,
        contact: null,
        title: first(
          present,
          present(c.card) ? maskLong(c.card) : undefined,
          c.merchant,
          s('history_transfer_c2c_income_title_fallback'),
        ),
        subtitle: s('history_transfer_c2c_income_subtitle'),
      };
    case 'c2cOutcome':
      return {
        ...BLUE,
        contact: null,
        title: first(
          present,
          present(c.card) ? maskLong(c.card) : undefined,
          c.merchant,
          s('history_transfer_c2c_outcome_title_fallback'),
        ),
        subtitle: s('history_transfer_c2c_outcome_subtitle'),
      };
    case 'w2cOutcome':
      return {
        ...BLUE,
        contact: null,
        title: present(c.card)
          ? s('history_transfer_w2c_outcome_title', [maskShort(c.card)])
          : s('history_transfer_w2c_outcome_title_fallback'),
        subtitle: s('history_transfer_w2c_outcome_subtitle'),
      };
    case 'utilOutcome':
      return {
        ...ORANGE,
        contact: null,
        ...(present(c.utilServiceIcon) ? { serviceIcon: c.utilServiceIcon } : {}),
        title: first(
          present,
          c.utilService,
          c.merchant,
          s('history_transfer_utility_title_fallback'),
        ),
        subtitle: s('history_transfer_utility_subtitle'),
      };
    case 'cashIncome':
      return {
        ...GREEN,
        contact: null,
        title: first(present, c.merchant, s('history_transfer_cash_income_title_fallback')),
        subtitle: s('history_transfer_cash_income_subtitle'),
      };
    case 'cashbackIncome':
      return {
        ...PURPLE,
        contact: null,
        title: s('history_transfer_cashback_income_title'),
        subtitle: s('history_transfer_cashback_income_subtitle'),
      };
  }
}

export type DetailsInfo = Palette & {
  readonly title: string;
  readonly subtitle?: string;
  readonly extraInfo?: Readonly<Record<string, string>>;
  readonly tagText: string;
  readonly tagColor: string;
  readonly tagTextColor: string;
  readonly cardLabel: string;
  readonly contact: PhoneContact | null;
  readonly serviceIcon?: string;
};

const TAGS = {
  // Each tag's text darkened the least to read on its own tint.
  grey: { tagColor: '#EFEFEF', tagTextColor: '#6B6B6B' },
  green: { tagColor: '#E3F7EE', tagTextColor: '#037F4B' },
  blue: { tagColor: '#E5F1FF', tagTextColor: '#236DC6' },
  orange: { tagColor: '#FDF0E4', tagTextColor: '#A65B17' },
  purple: { tagColor: '#EFEAFB', tagTextColor: '#6F639E' },
};

/** The details page's header for one item: its avatar, title, subtitle, tag and card line. */
export function resolveDetails(
  item: TransactionHistoryItem,
  contact: PhoneContact | null,
): DetailsInfo {
  const c = item.counterparty;
  const s = string;
  const cardLabel = `${s(item.direction === 'income' ? 'to_label' : 'from_label')}: Orvanta card *${item.card ?? ''}`;
  const number = c.readableMsisdn;
  const merchant = present(c.merchant) ? { subtitle: c.merchant } : {};
  const base = { cardLabel, contact: null as PhoneContact | null };
  switch (item.itemType) {
    case 'otherIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.grey,
        title: first(
          notBlank,
          c.merchant,
          c.name,
          s('history_transfer_other_income_title_fallback'),
        ),
        tagText: s('history_transfer_other_income_tag'),
      };
    case 'otherOutcome':
      return {
        ...base,
        ...GREY,
        ...TAGS.grey,
        title: first(
          notBlank,
          c.merchant,
          c.name,
          s('history_transfer_other_outcome_title_fallback'),
        ),
        tagText: s('history_transfer_other_outcome_tag'),
      };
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
    case 'p2pIncome':
      return {
        ...base,
        ...GREEN,
        ...TAGS.green,
        contact,
        title: first(
          notBlank,
          contact?.displayName,
          c.name,
          notBlank(c.card) ? maskLong(c.card, false) : undefined,
          c.merchant,
          s('history_transfer_p2p_income_title_fallback'),
        ),
        ...(number ? { subtitle: number } : {}),
        tagText: s('history_transfer_p2p_income_tag'),
      };
    case 'p2pOutcome':
      return {
        ...base,
        ...BLUE,
        ...TAGS.blue,
        contact,
        title: first(
          notBlank,
          contact?.displayName,
          c.name,
          notBlank(c.card) ? maskLong(c.card, false) : undefined,
          c.merchant,
          s('history_transfer_p2p_outcome_title_fallback'),
        ),
        ...(number ? { subtitle: number } : {}),
        tagText: s('history_transfer_p2p_outcome_tag'),
      };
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
        title: first(
          notBlank,
          c.merchant,
          c.name,
          s('history_transfer_cash_income_title_fallback'),
        ),
        tagText: s('history_transfer_cash_income_tag'),
      };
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
