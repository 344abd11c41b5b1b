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
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        for (const text of Object.values(entry.name)) expect(text).not.toBe(entry.id);
    },
  );
});
