/*
 * Builds a synthetic balance reply and times how long the app's own reader and parser take to turn
 * its JSON text into parsed balances. The reply is turned into text once; each sample then decodes
 * that text, reads it and hands the groups by type to a fresh parser, so no sample works on
 * objects an earlier one has touched. Started directly, it prints one median.
 */
import { readGeneralBalanceReply } from '../src/backend/api/models/generalBalance';
import { Parser } from '../src/features/shared/balance/Parser';
import { median } from './stats';

/** A prepaid balance reply of `count` allowance items spread over its groups. */
export function balanceReplyOf(count: number): unknown {
  const item = (i: number, unit: string, network: string) => ({
    id: `item_${i}`,
    name: { eng: `Item ${i}`, az: `Element ${i}`, ru: `Элемент ${i}` },
    description: { az: `Element ${i}` },
    network,
    value: { unit, remaining: i * 10, total: i * 20, unlimited: false },
    source: { id: `source_${i}`, name: 'COC' },
    properties: {
      startDate: '2026-12-01 00:00:00',
      quotaResetDate: '2027-01-01 00:00:00',
      recurrenceType: 'MONTHLY',
      subscriptionRecurrenceStatus: 'ACTIVE',
    },
  });
  // Four groups share the count, and each splits its share between voice and data: 200 items give
  // 50 per group, 25 of each kind.
  const perGroup = Math.ceil(count / 4);
  const group = (type: string, from: number) => ({
    id: type,
    type,
    name: { eng: type, az: type, ru: type },
    units: {
      voiceBalanceItems: {
        items: Array.from({ length: perGroup / 2 }, (_, i) => item(from + i, 'SEC', 'ONNET')),
      },
      dataBalanceItems: {
        items: Array.from({ length: perGroup / 2 }, (_, i) =>
          item(from + perGroup / 2 + i, 'BYTE', 'DATA'),
        ),
      },
    },
  });
  const main = {
    id: 'main',
    type: 'MAIN',
    name: { eng: 'Main', az: 'Əsas', ru: 'Основной' },
    units: {
      monetaryBalanceItems: {
        items: [
          {
            id: 'prepaid_main_balance',
            value: { unit: 'AZN', remaining: 12.45, total: 12.45 },
            properties: {
              creditClearanceDate: '2027-12-31 00:00:00',
              serviceFeeExpiryDate: '2027-06-30 00:00:00',
            },
          },
        ],
      },
    },
  };
  // Each group starts where the one before it ended (0, 50, 100 and 150 for 200 items), so item
  // ids stay unique across the reply.
  const groups = ['TARIFF', 'ADDITIONAL', 'CAMPAIGN', 'MIP'].map((type, i) =>
    group(type, i * perGroup),
  );
  return { GeneralBalanceResponseV2: { responseCode: 0, balances: [main, ...groups] } };
}

/** Milliseconds to read and parse a reply of `count` items (decoded JSON text in, record out). */
export async function balanceParseTimes(count: number, samples: number): Promise<number[]> {
  const text = JSON.stringify(balanceReplyOf(count));
  const http = { host: () => '', send: () => Promise.reject(new Error('no back end')) };
  const times: number[] = [];
  // The first three rounds warm up the engine and are dropped: 51 samples mean 54 rounds.
  for (let i = 0; i < samples + 3; i++) {
    const start = performance.now();
    const reply = readGeneralBalanceReply(JSON.parse(text));
    const parser = new Parser({ isPostpaid: false }, http);
    const groups = reply?.balances ?? [];
    const of = (type: string) => groups.filter((g) => g.type === type);
    await parser.parseMainBalance(of('MAIN'));
    parser.parseTariff(of('TARIFF'));
    parser.parseMip(of('MIP'));
    parser.parseCamp(of('CAMPAIGN'));
    parser.parseAdd(of('ADDITIONAL'));
    if (i >= 3) times.push(performance.now() - start);
  }
  return times;
}

// `bench/run.ts` imports this module, so the timing starts here only when this script is the one
// launched.
if (process.argv[1]?.endsWith('balanceParse.ts')) {
  void balanceParseTimes(200, 51).then((times) =>
    console.log(`balance reply of 200 items: ${median(times).toFixed(2)} ms (median)`),
  );
}
