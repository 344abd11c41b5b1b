/*
 * Checks what balanceGroups returns for seeded accounts, given the line lineFor builds. The first
 * suite flattens groups, units and items to look at the names; the second reduces the TARIFF group
 * to totals by entry id, on the seeded plan and after a change of plan.
 */
import { seedAccounts } from '../seed';
import type { Account } from '../state';
import { balanceGroups } from './balances';
import { lineFor } from './selfcare';

type Entry = { id: string; name: { eng: string; az: string; ru: string } };

const entriesOf = (groups: Record<string, unknown>[]): Entry[] =>
  groups.flatMap((group) =>
    Object.values(group.units as Record<string, { items: Entry[] }>).flatMap((u) => u.items),
  );

describe('sandbox balance groups', () => {
  it.each(seedAccounts('509000000').map((a) => [a.msisdn, a] as const))(
    'names every entry of %s in words in each language, never by its id',
    (_, seed) => {
      const account = { ...seed } as Account;
      const entries = entriesOf(balanceGroups(account, lineFor(account)));
      // Without this, an empty list would pass, since the loop below would check nothing.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        for (const text of Object.values(entry.name)) expect(text).not.toBe(entry.id);
    },
  );
});

describe('sandbox tariff balance', () => {
  const prepaid = () => {
    const seed = seedAccounts('509000000').find((a) => a.msisdn === '501234567');
    if (seed === undefined) throw new Error('no seeded prepaid line');
    return { account: { ...seed } as Account };
  };
  // The line is built on Sərbəst 10 whatever account.tariff says, so setting another plan on the
  // account makes the two differ, as after a tariff change.
  const tariffTotals = (account: Account) => {
    const tariff = balanceGroups(account, lineFor({ ...account, tariff: 'Sərbəst 10' })).find(
      (g) => g.type === 'TARIFF',
    );
    // With no TARIFF group the totals come out as an empty object, so the comparison fails instead
    // of a read throwing.
    const units = (tariff?.units ?? {}) as Record<
      string,
      { items: { id: string; value: { total: number } }[] }
    >;
    return Object.fromEntries(
      Object.values(units).flatMap((u) => u.items.map((i) => [i.id, i.value.total])),
    );
  };

  it('keeps the seeded allowances while the line is on its seeded plan', () => {
    const { account } = prepaid();
    expect(tariffTotals(account)).toMatchObject({
      tariff_minutes: 500 * 60,
      tariff_offnet: 100 * 60,
      tariff_sms: 100,
    });
  });

  it.each([
    [
      'Sərbəst 5',
      {
        tariff_minutes: 100 * 60,
        tariff_offnet: 20 * 60,
        tariff_sms: 50,
        tariff_internet: 1_073_741_824,
        tariff_fee: 5,
      },
    ],
    [
      'Sərbəst 25',
      {
        tariff_minutes: 1000 * 60,
        tariff_offnet: 300 * 60,
        tariff_internet: 20 * 1_073_741_824,
        tariff_fee: 25,
      },
    ],
  ])('gives the allowances of %s after a change to it', (plan, totals) => {
    const { account } = prepaid();
    account.tariff = plan;
    // toEqual allows no extra entries, so Sərbəst 25 must come without tariff_sms; its
    // tariff_offnet is 300 * 60 = 18000.
    expect(tariffTotals(account)).toEqual(totals);
  });
});
