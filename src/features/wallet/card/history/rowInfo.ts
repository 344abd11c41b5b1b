/*
 * Works out what a history row shows: palette, title, subtitle and, for some types, a contact or a
 * service icon. rowInfo chooses a branch by item type, and titles with several possible sources go
 * through first(), which takes the first usable text and has a translated fallback at the end.
 * Card numbers pass through a mask before they reach a title. The functions keep no state, and the
 * texts are looked up on each call, so a row follows the language of that moment.
 */
import type { PhoneContact } from '@/core/phone';
import type { LegacyIconName } from '@/ui/legacy';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { string } from '@/wallet/texts';

/** First 4, "****", last 4 when longer than 8; else the text, with "*" in front when `star`. */
export function maskLong(card: string, star = true): string {
  // '4169123456781234' becomes '4169****1234'. With 8 characters or fewer the two ends would meet
  // or overlap, so the text is kept whole: '12345678' gives '*12345678'.
  if (card.length > 8) return `${card.slice(0, 4)}****${card.slice(-4)}`;
  return star ? `*${card}` : card;
}

/** "*" and the last 4 when longer than 4; else "*" in front of the whole text. */
export function maskShort(card: string): string {
  // '12345678' gives '*5678' and '123' gives '*123'. An empty text would give a lone '*', so
  // rowInfo checks present() before it calls this.
  return card.length > 4 ? `*${card.slice(-4)}` : `*${card}`;
}

/**
 * Spaces count as text here, while notBlank rejects them. As a type guard it also lets the
 * compiler treat the checked value as a string.
 */
export const present = (text: string | undefined): text is string =>
  text !== undefined && text !== '';
export const notBlank = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** The first text that counts, else the last fallback. */
export function first(
  counts: (t: string | undefined) => t is string,
  ...texts: (string | undefined)[]
) {
  // The order of the arguments is the priority. An empty string comes back only when not even the
  // last text counts.
  return texts.find(counts) ?? '';
}

export type Palette = {
  readonly icon: LegacyIconName;
  readonly color: string;
  readonly circle: string;
};

/**
 * Shared by the income types other than cashback, which has PURPLE.
 */
export const GREEN: Palette = { icon: 'add', color: '#05B169', circle: '#E3F7EE' };
export const GREY: Palette = { icon: 'payment', color: '#8A8A8A', circle: '#EFEFEF' };
/**
 * Shared by the three outgoing transfers: p2p, c2c and w2c.
 */
export const BLUE: Palette = { icon: 'send', color: '#2D8CFF', circle: '#E5F1FF' };
export const ORANGE: Palette = { icon: 'flash-on', color: '#F2994A', circle: '#FDF0E4' };
export const PURPLE: Palette = { icon: 'receipt', color: '#7B6DAE', circle: '#EFEAFB' };
/**
 * Reversed against the other palettes: a white icon on a strongly coloured circle.
 */
const OPERATOR: Palette = { icon: 'sim-card', color: '#FFFFFF', circle: '#7B6DAE' };

export type RowInfo = Palette & {
  readonly title: string;
  readonly subtitle: string;
  /** The contact whose avatar stands in for the icon. */
  readonly contact: PhoneContact | null;
  /**
   * Set by the utility branch alone, and left out when the service has no icon.
   */
  readonly serviceIcon?: string;
};

/** A history row's avatar, title and subtitle by its item type. */
export function rowInfo(item: TransactionHistoryItem, contact: PhoneContact | null): RowInfo {
  const c = item.counterparty;
  // Undefined without a contact, so first() moves on to the counterparty's name.
  const name = contact?.displayName;
  const s = string;
  // There is no default branch: with strict type checks, an item type added without a case here
  // fails to compile.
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
    // Only the two p2p branches pass the contact on; the others set null even when one was given,
    // so their rows keep the icon.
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
    // The card is masked only if there is one. Masking an empty text would give '*', which first()
    // would accept in place of the merchant.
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
    // The masked card is placed inside a translated text, "Card *1234" in English, so the choice
    // is made here and not by first(). The merchant is not consulted.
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
    // Both texts are fixed, as for the airtime top-up; nothing from the counterparty is shown.
    case 'cashbackIncome':
      return {
        ...PURPLE,
        contact: null,
        title: s('history_transfer_cashback_income_title'),
        subtitle: s('history_transfer_cashback_income_subtitle'),
      };
  }
}
