import { asObject, isJsonObject, optBool, type JsonObject } from '../json';

/** The wallet's feature flags with their JSON keys, in declaration order. */
export const FIN_FEATURE_FLAGS = [
  ['fintech', 'fintech'],
  ['createCard', 'createCard'],
  ['utilPayments', 'utilPayments'],
  ['paymentsW2C', 'paymentsW2C'],
  ['loan', 'loan'],
  ['loyalty', 'loyalty'],
  ['walletApple', 'wallet-apple'],
  ['walletGoogle', 'wallet-google'],
] as const;
export type FinFeatureFlag = (typeof FIN_FEATURE_FLAGS)[number][0];

export function jsonValueOf(flag: FinFeatureFlag): string {
  return FIN_FEATURE_FLAGS.find(([name]) => name === flag)?.[1] ?? flag;
}

/** The set of wallet features the back end enables; empty means everything is off. */
export class Flags {
  readonly enabled: ReadonlySet<FinFeatureFlag>;

  constructor(enabled: Iterable<FinFeatureFlag> = []) {
    this.enabled = new Set(enabled);
  }

  static all(): Flags {
    return new Flags(FIN_FEATURE_FLAGS.map(([name]) => name));
  }

  isEnabled(flag: FinFeatureFlag): boolean {
    return this.enabled.has(flag);
  }

  /** The whole wallet module is off, whatever the other flags say. */
  isDisabled(): boolean {
    return !this.enabled.has('fintech');
  }

  equals(other: Flags): boolean {
    return (
      this.enabled.size === other.enabled.size &&
      [...this.enabled].every((f) => other.enabled.has(f))
    );
  }

  /** A flag is on when its member is an object whose "enabled" is true. */
  static fromJson(json: unknown): Flags {
    const source = asObject(json);
    const on = FIN_FEATURE_FLAGS.filter(([, key]) => {
      const member = source[key];
      return isJsonObject(member) && optBool(member as JsonObject, 'enabled') === true;
    }).map(([name]) => name);
    return new Flags(on);
  }

  toJson(): Record<string, { enabled: boolean }> {
    return Object.fromEntries(
      FIN_FEATURE_FLAGS.map(([name, key]) => [key, { enabled: this.enabled.has(name) }]),
    );
  }

  toString(): string {
    return 'Flags';
  }
}
