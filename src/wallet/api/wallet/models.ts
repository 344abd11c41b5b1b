/*
 * Turns the wallet reply's JSON into immutable objects and writes them back in the same shape.
 * Reading runs top down: `MyWalletInfo.fromJson` hands the nested object to `Wallet.fromJson`,
 * which hands each list entry to `WalletCard.fromJson`. Absent members and unknown names fall back
 * to defaults, whereas a member of the wrong JSON type makes the whole read throw. Card equality
 * is built on `toJson`, so the written form also decides what counts as the same card.
 */
import { Currency, Money } from '@/wallet/data/money';

import { asObject, byValue, optInt, optList, optObject, optText } from '../json';

/**
 * Serves both as the source of the type and as the runtime list `MyWalletInfo.fromJson` searches.
 * A state not listed here is read as 'missing'.
 */
export const WALLET_STATES = [
  'missing',
  'active',
  'provisioning',
  'replacing',
  'blocked',
  'error',
] as const;
export type WalletState = (typeof WALLET_STATES)[number];

/** Card statuses by their JSON value; "unblocked" is read as active, never written. */
const CARD_STATUS_TABLE = [
  ['active', 'active'],
  ['unblocked', 'active'],
  ['blocked', 'blocked'],
  ['blocked-by-orvanta', 'blockedByOrvanta'],
  ['blocked-by-bank', 'blockedByBank'],
  ['replacing', 'replacing'],
  ['unknown', 'unknown'],
] as const;
export type CardStatus = (typeof CARD_STATUS_TABLE)[number][1];

/**
 * The `Record` over `CardStatus` makes the compiler demand a written form for each status. Since
 * "unblocked" is read as active, such a card is written back as "active".
 */
const CARD_STATUS_JSON: Readonly<Record<CardStatus, string>> = {
  active: 'active',
  blocked: 'blocked',
  blockedByOrvanta: 'blocked-by-orvanta',
  blockedByBank: 'blocked-by-bank',
  replacing: 'replacing',
  unknown: 'unknown',
};

export type CardNetwork = 'mastercard' | 'visa' | 'unknown';

/** "mastercard" or "visa"; any other name, or none, is the unknown network. */
export function cardNetworkOf(name: string | undefined): CardNetwork {
  return name === 'mastercard' || name === 'visa' ? name : 'unknown';
}

/** The network's name for a written form; null for the unknown network. */
export function cardNetworkJson(network: CardNetwork): string | null {
  return network === 'unknown' ? null : network;
}

export class WalletCard {
  /**
   * `balance` is a whole number of the currency's minor units: 42988 in AZN reads as 429.88.
   */
  constructor(
    readonly id: string | undefined,
    readonly network: CardNetwork,
    readonly bin: string | undefined,
    readonly pan: string,
    readonly exp: string | undefined,
    readonly currency: Currency,
    readonly balance: number,
    readonly status: CardStatus,
  ) {}

  /**
   * Only a wrong JSON type throws, such as a balance of "10" or 10.5. An empty object still gives
   * a card, with pan "****", balance 0 and status 'unknown'.
   */
  static fromJson(json: unknown): WalletCard {
    const o = asObject(json, 'card');
    return new WalletCard(
      optText(o, 'id'),
      cardNetworkOf(optText(o, 'network')),
      optText(o, 'bin'),
      optText(o, 'pan') ?? '****',
      optText(o, 'exp'),
      Currency.of(optText(o, 'currency')),
      optInt(o, 'balance') ?? 0,
      byValue(CARD_STATUS_TABLE, optText(o, 'status'), 'unknown'),
    );
  }

  get money(): Money {
    return new Money(this.balance, this.currency);
  }

  get readableBalance(): string {
    return this.money.readableAmount();
  }

  get readableBalanceWithCurrency(): string {
    return this.money.readableAmountWithCurrency;
  }

  /** Blocked by the bank or the operator; a freeze by the user does not count. */
  get isBlocked(): boolean {
    return this.status === 'blockedByBank' || this.status === 'blockedByOrvanta';
  }

  /** The card face text. */
  get faceText(): string {
    return `${this.bin ?? ''} **** **** ${this.pan}`;
  }

  /**
   * Absent texts are written as null rather than left undefined, because `JSON.stringify` would
   * drop undefined members.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      network: cardNetworkJson(this.network),
      bin: this.bin ?? null,
      pan: this.pan,
      exp: this.exp ?? null,
      currency: this.currency.currency,
      balance: this.balance,
      status: CARD_STATUS_JSON[this.status],
    };
  }

  /**
   * Comparing the texts works because `toJson` writes its members in one fixed order. A field left
   * out of `toJson` would not take part in the comparison.
   */
  equals(other: WalletCard): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  toString(): string {
    return `WalletCard{ id: ${String(this.id ?? null)}, network: CardNetwork.${this.network}, bin: ${String(this.bin ?? null)}, pan: ${this.pan}, exp: ${String(this.exp ?? null)}, currency: ${this.currency.currency}, balance: ${this.balance}, status: CardStatus.${this.status}}`;
  }
}

export class Wallet {
  constructor(readonly cards: readonly WalletCard[] = []) {}

  /**
   * No `cards` member gives an empty wallet, but one malformed card fails the whole wallet.
   */
  static fromJson(json: unknown): Wallet {
    const o = asObject(json, 'wallet');
    return new Wallet((optList(o, 'cards') ?? []).map((card) => WalletCard.fromJson(card)));
  }

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  /**
   * The first card of the list, so the order of the reply matters; undefined for an empty wallet.
   */
  get defaultCard(): WalletCard | undefined {
    return this.cards[0];
  }

  toJson(): Record<string, unknown> {
    return { cards: this.cards.map((card) => card.toJson()) };
  }

  /**
   * Cards are compared position by position. Without the length check, a wallet would equal a
   * longer one that starts with the same cards.
   */
  equals(other: Wallet): boolean {
    return (
      this.cards.length === other.cards.length &&
      this.cards.every((card, i) => {
        const theirs = other.cards[i];
        return theirs !== undefined && card.equals(theirs);
      })
    );
  }

  toString(): string {
    return `Wallet{cards: [${this.cards.map(String).join(', ')}]}`;
  }
}

/** The reply of GET /wallet: the wallet's state, the wallet when there is one, and a reason. */
export class MyWalletInfo {
  constructor(
    readonly state: WalletState,
    readonly wallet?: Wallet,
    readonly reason?: string,
  ) {}

  static fromJson(json: unknown): MyWalletInfo {
    const o = asObject(json);
    const code = optText(o, 'state');
    // An unlisted state such as "frozen" becomes 'missing' instead of failing the read.
    const state = WALLET_STATES.find((s) => s === code) ?? 'missing';
    const wallet = optObject(o, 'wallet');
    return new MyWalletInfo(
      state,
      wallet ? Wallet.fromJson(wallet) : undefined,
      optText(o, 'reason'),
    );
  }

  get hasCards(): boolean {
    return this.wallet?.hasCards ?? false;
  }

  get defaultCard(): WalletCard | undefined {
    return this.wallet?.defaultCard;
  }

  /**
   * Either source is enough: the wallet's own state, or the default card's status while the wallet
   * is still 'active'. Later cards are not looked at.
   */
  get isBeingReplaced(): boolean {
    if (this.state === 'replacing') return true;
    return this.wallet?.defaultCard?.status === 'replacing';
  }

  toJson(): Record<string, unknown> {
    return {
      state: this.state,
      wallet: this.wallet?.toJson() ?? null,
      reason: this.reason ?? null,
    };
  }

  /** State and wallet; the reason is not compared. */
  equals(other: MyWalletInfo): boolean {
    if (this.state !== other.state) return false;
    // With a wallet absent on either side, the identity check is true only when both are
    // undefined.
    if (!this.wallet || !other.wallet) return this.wallet === other.wallet;
    return this.wallet.equals(other.wallet);
  }

  toString(): string {
    return `MyWalletInfo{state: WalletState.${this.state}, wallet: ${String(this.wallet ?? null)}}`;
  }
}

/**
 * The PIN is sent exactly as given, so the caller must pass it in the form the server expects.
 */
export class CreateCardPinRequest {
  constructor(readonly pin: string) {}

  toJson(): { pin: string } {
    return { pin: this.pin };
  }
}
