import { combineLatest, filter, map, Subject, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { SubscriberPaymentInfo } from '@/wallet/api/utility/models';
import type { MyWalletInfo, WalletCard } from '@/wallet/api/wallet/models';
import { Money } from '@/wallet/data/money';
import { FieldError } from '@/wallet/util/feedback';

import type { FieldErrors, FieldValues } from '../form/DynamicFieldRegistryCubit';

export type Amounts = ReadonlyMap<string, Money>;

/**
 * `notVerified`: `money` is the plain sum, not checked yet. `verified` and `notEnoughFunds`:
 * `money` is the sum plus the commission, checked against `card`.
 *
 * Tags stand for `NotVerifiedState`, `VerifiedState` and `NotEnoughFundsState`.
 */
export type SubscriberInfoState =
  | { readonly kind: 'notVerified'; readonly fields: Amounts; readonly money: Money }
  | {
      readonly kind: 'verified' | 'notEnoughFunds';
      readonly fields: Amounts;
      readonly money: Money;
      readonly commission: Money;
      readonly card: WalletCard;
      readonly fieldErrors: FieldErrors;
    };

export const isContinueButtonEnabled = (s: SubscriberInfoState) =>
  s.kind === 'verified' && s.fieldErrors.size === 0;

export type LimitTexts = {
  readonly min: (limit: Money) => string;
  readonly max: (limit: Money) => string;
};

export type AmountCheck = {
  readonly total: Money;
  readonly commission: Money;
  readonly notEnoughFunds: boolean;
  readonly fieldErrors: Map<string, FieldError>;
};

export const sumOf = (amounts: Amounts) =>
  [...amounts.values()].reduce((sum, a) => sum.plus(a), Money.azn(0));

/** The amounts outside the limits, which apply to every debt (0 always passes). */
export function limitErrors(
  amounts: Amounts,
  payment: SubscriberPaymentInfo,
  texts: LimitTexts,
): Map<string, FieldError> {
  const fieldErrors = new Map<string, FieldError>();
  for (const [name, amount] of amounts) {
    const a = amount.amount;
    if (a !== 0 && payment.min !== undefined && a < payment.min) {
      fieldErrors.set(name, new FieldError(texts.min(Money.azn(payment.min))));
    } else if (payment.max !== undefined && a > payment.max) {
      fieldErrors.set(name, new FieldError(texts.max(Money.azn(payment.max))));
    }
  }
  return fieldErrors;
}

/**
 * One check of the amounts against the limits, which apply to every debt (0 always passes), and
 * of the sum plus its commission against the card balance (an equal balance is enough).
 */
export function checkAmounts(
  card: WalletCard,
  amounts: Amounts,
  payment: SubscriberPaymentInfo,
  texts: LimitTexts,
): AmountCheck {
  const fieldErrors = limitErrors(amounts, payment, texts);
  const total = sumOf(amounts);
  const commission = total.percentage(payment.fee.percent ?? 0);
  return {
    total,
    commission,
    notEnoughFunds: card.balance < total.amount + commission.amount,
    fieldErrors,
  };
}

/** What the page reads of the wallet: the cached information, reloaded by the repository. */
export type WalletInfoStream = () => Observable<Resource<MyWalletInfo>>;

/**
 * The amounts of one subscriber's debts: their sum, limits, commission and the card's verdict.
 * A check is kept only while the amounts it was made for are still the ones on screen; a new
 * card balance alone checks them again.
 */
export class SubscriberInfoCubit extends Cubit<SubscriberInfoState> {
  private readonly amounts = new Subject<Amounts>();
  private subscription: Subscription | null = null;

  constructor(
    private readonly walletInfo: WalletInfoStream,
    initial: Amounts,
    private readonly texts: LimitTexts,
  ) {
    super({ kind: 'notVerified', fields: initial, money: Money.azn(0) });
  }

  init(payment: SubscriberPaymentInfo): void {
    if (this.subscription) return;
    this.emit({ kind: 'notVerified', fields: this.state.fields, money: this.state.money });
    const card = this.walletInfo().pipe(
      map((resource) => resource.data?.wallet?.defaultCard),
      filter((c): c is WalletCard => c !== undefined),
    );
    this.subscription = combineLatest([card, this.amounts]).subscribe(([c, amounts]) =>
      this.handle(amounts, checkAmounts(c, amounts, payment, this.texts), c),
    );
  }

  onFieldsChanged(typed: FieldValues): void {
    const fields = new Map<string, Money>();
    for (const [name, current] of this.state.fields) {
      const text = typed.get(name);
      fields.set(name, text === undefined ? current : parseAmount(text, current));
    }
    this.emit({ kind: 'notVerified', fields, money: sumOf(fields) });
    this.amounts.next(fields);
  }

  private handle(amounts: Amounts, check: AmountCheck, card: WalletCard): void {
    const s = this.state;
    // A result for other amounts than those on screen is stale.
    if (!sameAmounts(amounts, s.fields)) return;
    if (check.total.amount === 0) {
      this.emit({ kind: 'notVerified', fields: s.fields, money: check.total });
      return;
    }
    this.emit({
      kind: check.notEnoughFunds ? 'notEnoughFunds' : 'verified',
      fields: s.fields,
      money: check.total.plus(check.commission),
      commission: check.commission,
      card,
      fieldErrors: check.fieldErrors,
    });
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.amounts.complete();
    super.close();
  }
}

/** A typed amount; a text that is no amount (the field's formatter lets none through) keeps the last. */
export function parseAmount(text: string, current: Money): Money {
  try {
    return Money.parse(text);
  } catch {
    return current;
  }
}

function sameAmounts(a: Amounts, b: Amounts): boolean {
  if (a.size !== b.size) return false;
  for (const [name, amount] of a) if (!b.get(name)?.equals(amount)) return false;
  return true;
}
