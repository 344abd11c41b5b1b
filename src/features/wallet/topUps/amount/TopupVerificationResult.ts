import type { EcommTopupVerificationResult } from '@/wallet/api/transfers/verification';
import { Money } from '@/wallet/data/money';

type Findings = {
  readonly isError?: boolean;
  readonly hasNotEnoughFunds?: boolean;
  readonly minAmountLimit?: Money;
  readonly maxAmountLimit?: Money;
  readonly annualAmountLimit?: Money;
  readonly targetAmountLimit?: Money;
  /** What the top-up costs, in the amount's minor units; 0 when it is free. */
  readonly fee?: number;
};

const sameMoney = (a: Money | undefined, b: Money | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/** What the check of one typed amount found. */
export class TopupVerificationResult {
  readonly isError: boolean;
  readonly hasNotEnoughFunds: boolean;
  readonly minAmountLimit: Money | undefined;
  readonly maxAmountLimit: Money | undefined;
  readonly annualAmountLimit: Money | undefined;
  readonly targetAmountLimit: Money | undefined;
  readonly fee: number;

  constructor(
    readonly amount: Money,
    findings: Findings = {},
  ) {
    this.isError = findings.isError ?? false;
    this.hasNotEnoughFunds = findings.hasNotEnoughFunds ?? false;
    this.minAmountLimit = findings.minAmountLimit;
    this.maxAmountLimit = findings.maxAmountLimit;
    this.annualAmountLimit = findings.annualAmountLimit;
    this.targetAmountLimit = findings.targetAmountLimit;
    this.fee = findings.fee ?? 0;
  }

  /** The check itself failed for this amount. */
  static error(amount: Money): TopupVerificationResult {
    return new TopupVerificationResult(amount, { isError: true });
  }

  /**
   * From the back end's validation reply: the per-transaction minimum and maximum and the annual
   * maximum, each in the amount's currency; a later rule of a kind replaces an earlier one, daily
   * rules are not ours. A refusal that names no rule we know is an error, never a pass.
   */
  static from(amount: Money, reply: EcommTopupVerificationResult): TopupVerificationResult {
    if (reply.passed) return new TopupVerificationResult(amount, { fee: reply.fee });
    const limits: { min?: Money; max?: Money; annual?: Money } = {};
    for (const rule of reply.rules) {
      const money = new Money(rule.amount ?? 0, amount.currency);
      if (rule.scope === 'transaction' && rule.type === 'max') limits.max = money;
      else if (rule.scope === 'transaction' && rule.type === 'min') limits.min = money;
      else if (rule.scope === 'annual' && rule.type === 'max') limits.annual = money;
    }
    const none =
      limits.min === undefined && limits.max === undefined && limits.annual === undefined;
    return new TopupVerificationResult(amount, {
      isError: none,
      ...(limits.min ? { minAmountLimit: limits.min } : {}),
      ...(limits.max ? { maxAmountLimit: limits.max } : {}),
      ...(limits.annual ? { annualAmountLimit: limits.annual } : {}),
    });
  }

  get isNotValid(): boolean {
    return (
      this.isError ||
      this.hasNotEnoughFunds ||
      this.minAmountLimit !== undefined ||
      this.maxAmountLimit !== undefined ||
      this.annualAmountLimit !== undefined ||
      this.targetAmountLimit !== undefined
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopupVerificationResult &&
      this.amount.equals(other.amount) &&
      this.isError === other.isError &&
      this.hasNotEnoughFunds === other.hasNotEnoughFunds &&
      sameMoney(this.minAmountLimit, other.minAmountLimit) &&
      sameMoney(this.maxAmountLimit, other.maxAmountLimit) &&
      sameMoney(this.annualAmountLimit, other.annualAmountLimit) &&
      sameMoney(this.targetAmountLimit, other.targetAmountLimit) &&
      this.fee === other.fee
    );
  }

  toString(): string {
    return `TopupVerificationResult(${this.amount.toString()}, error: ${this.isError}, funds: ${!this.hasNotEnoughFunds})`;
  }
}
