import { type SeedAccount, seedAccounts, seedConfig } from './seed';

/** A seeded account as the sandbox holds it; routes may change its fields. */
export type Account = { -readonly [K in keyof SeedAccount]: SeedAccount[K] };

/**
 * Everything the sandbox remembers, in memory for the life of the process.
 * `reset()` (POST /__control/reset) brings it back to the seed.
 *
 * An endpoint area keeps its own data in a named slot:
 *
 *   const offers = () => ctx.state.slot('offers', (s) => ({ bought: [] as string[] }));
 *
 * The slot is made from the seed on first use and made again after a reset.
 */
export class SandboxState {
  accounts = new Map<string, Account>();
  config: Record<string, string> = {};
  private slots = new Map<string, unknown>();

  constructor(readonly demoMsisdn: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(seedAccounts(this.demoMsisdn).map((a) => [a.msisdn, { ...a }]));
    // No prototype: keys come from request paths.
    this.config = Object.assign(Object.create(null) as Record<string, string>, seedConfig());
    this.slots.clear();
  }

  account(msisdn: string): Account | undefined {
    return this.accounts.get(msisdn);
  }

  slot<T>(name: string, init: (state: SandboxState) => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init(this));
    return this.slots.get(name) as T;
  }
}
