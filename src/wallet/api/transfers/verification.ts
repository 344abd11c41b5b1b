import { asObject, objects, optInt, optList, optObject, optText, type JsonObject } from '../json';

export type LimitType = 'min' | 'max';
export type LimitScope = 'daily' | 'transaction' | 'annual';

/** A broken limit: its amount (minor units, or a count for the daily count) and kind. */
export class LimitRule {
  constructor(
    readonly amount: number | undefined,
    readonly type: LimitType,
    readonly scope: LimitScope,
  ) {}

  equals(other: PaymentVerificationRule): boolean {
    return (
      other instanceof LimitRule &&
      other.type === this.type &&
      other.scope === this.scope &&
      other.amount === this.amount
    );
  }
}

/** A rule whose name the app does not know; all are one. */
export class UnknownRule {
  static readonly instance = new UnknownRule();
  private constructor() {}

  equals(other: PaymentVerificationRule): boolean {
    return other instanceof UnknownRule;
  }
}

export type PaymentVerificationRule = LimitRule | UnknownRule;

const RULES: Readonly<Record<string, readonly [LimitType, LimitScope]>> = {
  'daily.count': ['max', 'daily'],
  'transaction.min': ['min', 'transaction'],
  'transaction.max': ['max', 'transaction'],
  'annual.max': ['max', 'annual'],
};

export function ruleFromJson(o: JsonObject): PaymentVerificationRule {
  const name = optText(o, 'name');
  const kind = name === undefined ? undefined : RULES[name];
  if (kind === undefined || !Object.prototype.hasOwnProperty.call(RULES, name ?? '')) {
    return UnknownRule.instance;
  }
  return new LimitRule(optInt(o, 'amount'), kind[0], kind[1]);
}

/** The rules of a "failure" object, unknown ones dropped, in reply order. */
function failedRules(o: JsonObject): LimitRule[] {
  const failure = optObject(o, 'failure');
  const rules = failure ? objects(optList(failure, 'rules') ?? [], ruleFromJson) : [];
  return rules.filter((rule): rule is LimitRule => rule instanceof LimitRule);
}

/**
 * The reply of a transfer validation. `failed` is set whenever the reply holds no "success"
 * object, so a failure whose rules are all unknown is never taken for a pass.
 */
export class PaymentVerificationResult {
  constructor(
    readonly fee: number,
    readonly otpRequired: boolean,
    readonly rules: readonly LimitRule[],
    readonly failed = rules.length > 0,
  ) {}

  static fromJson(json: unknown): PaymentVerificationResult {
    const o = asObject(json);
    const success = optObject(o, 'success');
    if (success) {
      return new PaymentVerificationResult(
        optInt(success, 'fee') ?? 0,
        optText(success, 'authorization') === 'otp',
        [],
        false,
      );
    }
    return new PaymentVerificationResult(0, false, failedRules(o), true);
  }

  get hasFailedRules(): boolean {
    return this.rules.length > 0;
  }

  get passed(): boolean {
    return !this.failed;
  }

  equals(other: PaymentVerificationResult): boolean {
    return (
      this.fee === other.fee &&
      this.otpRequired === other.otpRequired &&
      this.hasFailedRules === other.hasFailedRules &&
      this.failed === other.failed
    );
  }
}

/** The reply of a wallet top-up validation: no one-time code is ever asked. */
export class EcommTopupVerificationResult {
  constructor(
    readonly fee: number,
    readonly rules: readonly LimitRule[],
    readonly failed = rules.length > 0,
  ) {}

  static fromJson(json: unknown): EcommTopupVerificationResult {
    const o = asObject(json);
    const success = optObject(o, 'success');
    if (success) return new EcommTopupVerificationResult(optInt(success, 'fee') ?? 0, [], false);
    return new EcommTopupVerificationResult(0, failedRules(o), true);
  }

  get hasFailedRules(): boolean {
    return this.rules.length > 0;
  }

  get passed(): boolean {
    return !this.failed;
  }

  equals(other: EcommTopupVerificationResult): boolean {
    return (
      this.fee === other.fee &&
      this.hasFailedRules === other.hasFailedRules &&
      this.failed === other.failed
    );
  }
}
