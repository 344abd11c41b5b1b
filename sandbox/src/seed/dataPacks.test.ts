/*
 * Exercises the pack catalogue, the pack commands and the pack dates through the module's exported
 * functions. Command tests follow both the reply text and the account balance, since a refusal
 * must leave the money alone. The date tests start a separate Node process for each time zone, so
 * that its clock zone is set from the start and the test process keeps its own.
 */
import { execFileSync } from 'node:child_process';

import type { Account } from '../state';
import { PACK_CATALOGUE, activePackGroups, runPackCommand } from './dataPacks';
import { type Line, lineFor } from './selfcare';

/**
 * The cast lets a test give only some of an account's fields. Each test that makes a line also
 * sets dataPacks itself, so the seeded packs do not matter.
 */
const prepaid = (balance: number) =>
  ({ msisdn: '501234567', customerType: 'PREPAID', balance, isDemo: false }) as Account;

/**
 * Takes the first data row of each group, which is enough because a pack's group has just one.
 */
const actionsOf = (line: Line) =>
  activePackGroups(line).map((group) => {
    const units = group.units as { dataBalanceItems: { items: { actions: unknown }[] } };
    return units.dataBalanceItems.items[0]?.actions;
  });

describe('sandbox data packs', () => {
  it('lists every pack group and category, with packs lacking a command or a note', () => {
    const groups = new Set(PACK_CATALOGUE.map((p) => p.wire.vgroup));
    expect(groups.size).toBe(12);
    const categories = new Set(PACK_CATALOGUE.map((p) => p.wire.category));
    expect([...categories]).toEqual(['daily', 'weekly', 'monthly', 'roaming', 'social', null]);
    expect(PACK_CATALOGUE.some((p) => p.wire.subs_command === null)).toBe(true);
    expect(PACK_CATALOGUE.some((p) => p.wire.description === null)).toBe(true);
    expect(PACK_CATALOGUE.some((p) => p.wire.infourl === null)).toBe(true);
  });

  it('buys a renewing pack, stops its renewal once, renews it by hand and deletes it', () => {
    const account = prepaid(20);
    const line = lineFor(account);
    line.dataPacks = [];
    expect(runPackCommand(account, line, 'DP5GB')).toBe('Success');
    expect(account.balance).toBe(10);
    expect(actionsOf(line)).toEqual([
      { renew: null, stopRenew: 'STOP_DP5GB', delete: 'DELETE_DP5GB' },
    ]);
    expect(runPackCommand(account, line, 'STOP_DP5GB')).toBe('Success');
    // The second stop is refused because the renewal is already off, with the same text as for a
    // pack that is not held.
    expect(runPackCommand(account, line, 'STOP_DP5GB')).toBe('Belə paket yoxdur');
    expect(actionsOf(line)).toEqual([
      { renew: 'RENEW_DP5GB', stopRenew: null, delete: 'DELETE_DP5GB' },
    ]);
    expect(runPackCommand(account, line, 'RENEW_DP5GB')).toBe('Success');
    // Buying and renewing cost 10 each, so 20 falls to exactly 0: a balance equal to the price is
    // enough.
    expect(account.balance).toBe(0);
    expect(runPackCommand(account, line, 'DELETE_DP5GB')).toBe('Success');
    expect(line.dataPacks).toEqual([]);
    expect(runPackCommand(account, line, 'DELETE_DP5GB')).toBe('Belə paket yoxdur');
  });

  it.each([
    ['a price above the balance', 'DP20GB', 5, 'INSUFFICIENT_FUNDS_FOR_OPERATION'],
    ['a pack that conflicts with a held one', 'DP20GB', 50, 'Conflicting products still exist'],
    ['a pack already held', 'DP5GB', 50, 'Conflicting products still exist'],
    ['an unknown command', 'NOPE', 50, 'Belə paket yoxdur'],
  ])('refuses %s and charges nothing', (_, command, balance, reply) => {
    const account = prepaid(balance);
    const line = lineFor(account);
    // The balance also picks the setup. At 5 the line holds nothing, so the funds check is
    // reached; at 50 it holds DP5GB, so money cannot be the reason for refusal.
    line.dataPacks = balance > 5 ? ['DP5GB'] : [];
    expect(runPackCommand(account, line, command)).toBe(reply);
    expect(account.balance).toBe(balance);
  });
});

describe('sandbox data-pack times', () => {
  type Dates = Record<string, string>;
  const datesOf = (line: Line) =>
    activePackGroups(line).map((group) => {
      const units = group.units as { dataBalanceItems: { items: { properties: Dates }[] } };
      return units.dataBalanceItems.items[0]!.properties;
    });

  /** The instants a browser in `zone` reads from the texts, with the app's date reader. */
  const readIn = (zone: string, texts: string[]): number[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '-e',
          "const { parseISO } = require('date-fns/parseISO');" +
            'console.log(JSON.stringify(JSON.parse(process.argv[1]).map((t) => parseISO(t).getTime())));',
          JSON.stringify(texts),
        ],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    ) as number[];

  it.each(['Asia/Baku', 'UTC', 'America/New_York', 'Asia/Tokyo'])(
    'name the same moments in a browser in %s',
    (zone) => {
      const account = prepaid(20);
      const line = lineFor(account);
      line.dataPacks = [];
      const bought = Date.now();
      expect(runPackCommand(account, line, 'DP5GB')).toBe('Success');
      const [pack] = datesOf(line);
      const { startDate, expirationDate } = pack!;
      expect(startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+04:00$/);
      const [start, end] = readIn(zone, [startDate!, expirationDate!]);
      // The text has whole seconds only, so the start may differ slightly from the clock reading
      // taken before the purchase.
      expect(Math.abs(start! - bought)).toBeLessThan(2_000);
      // Both texts lose the same fraction of a second, so the 30 days can be compared exactly.
      expect(end! - start!).toBe(30 * 86_400_000);
    },
  );
});
