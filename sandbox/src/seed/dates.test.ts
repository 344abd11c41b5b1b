import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../testSupport';
import { UNREGISTERED_RECEIPTS, seedReceipts } from './selfcare';

const DAY = 86_400_000;
const API = '/my/api';

// Dates that announce something to come (an expiry, a renewal, a payment due) and dates of
// things that happened (a start, a payment, a message).
const FUTURE = [
  'expirationDate',
  'quotaResetDate',
  'dueDate',
  'creditClearanceDate',
  'serviceFeeExpiryDate',
  'offerExpirationDate',
];
const PAST = [
  'startDate',
  'lastRenewDate',
  'payDate',
  'paymentDate',
  'date_sent',
  'CreditDate',
  'createdAt',
  'transactionDate',
];

// The postpaid line also owes an older invoice, past its due date.
const OVERDUE = /getUnpaidInvoices\.UnpaidInvoiceResponse\.unpaidInvoices\[1\]\.dueDate$/;

/** Reads the forms the seeds write: ISO (with or without a zone) and "dd-MM-yyyy HH:mm:ss.SSS". */
function instantOf(text: string): number {
  const credit = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (credit) {
    const [, d, m, y, h, min, s] = credit.map(Number) as number[];
    return new Date(y!, m! - 1, d, h, min, s).getTime();
  }
  return Date.parse(text.replace(' ', 'T'));
}

type Found = { path: string; key: string; text: string };

/** Every date field of a reply, except those of the data packs the line holds. */
function datesIn(value: unknown, path: string, found: Found[] = []): Found[] {
  if (Array.isArray(value)) value.forEach((v, i) => datesIn(v, `${path}[${i}]`, found));
  else if (value !== null && typeof value === 'object') {
    // A held pack lasts its own period (a day, a week) from its purchase: not a seeded date.
    if ((value as { type?: unknown }).type === 'MIP') return found;
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string' && [...FUTURE, ...PAST].includes(key)) {
        found.push({ path: `${path}.${key}`, key, text: v });
      } else datesIn(v, `${path}.${key}`, found);
    }
  }
  return found;
}

const SEEDED = ['501234567', '552345678', '703456789', '774567890', '515550101', '505550002'];

describe('seeded dates', () => {
  // A year from now: every seeded date must have moved with the clock.
  const now = Date.now() + 365 * DAY;
  const today = new Date(now);
  const in30Days = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30).getTime();
  let app: FastifyInstance;

  beforeAll(() => {
    // Only the calendar moves; the server's timers stay real.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
  });
  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  const get = async (msisdn: string, url: string) => {
    const reply = await app.inject({
      method: 'GET',
      url,
      headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
    });
    expect([url, reply.statusCode]).toEqual([url, 200]);
    return reply.json<unknown>();
  };

  async function repliesOf(msisdn: string): Promise<Found[]> {
    await app.inject({
      method: 'PUT',
      url: `/__control/custom-tariffs/${msisdn}`,
      payload: { mode: 'addMore' },
    });
    const urls = [
      `${API}/BalanceService/getAdditionalBalanceV2`,
      `${API}/CustomerService/getUnpaidInvoices`,
      `${API}/CustomerService/getTariffToppings/`,
      `${API}/CustomerService/getPayments`,
      `${API}/ZolvarService/getDebtInfo`,
      '/my/ext/ntf/submissions?page=1&limit=50',
    ];
    const found: Found[] = [];
    for (const url of urls) datesIn(await get(msisdn, url), url, found);
    const paymentDate = (await get(msisdn, `${API}/CustomerService/getPaymentDate`)) as {
      response?: unknown;
    };
    datesIn({ paymentDate: Object.values(paymentDate)[0] }, 'getPaymentDate', found);
    return found;
  }

  const overdue = (f: Found) => OVERDUE.test(f.path);
  const future = (found: Found[]) => found.filter((f) => FUTURE.includes(f.key) && !overdue(f));
  const past = (found: Found[]) => found.filter((f) => PAST.includes(f.key) || overdue(f));

  it.each(SEEDED)('%s: nothing to come is due within 30 days of today', async (msisdn) => {
    const found = future(await repliesOf(msisdn));
    const early = found.filter((f) => !(instantOf(f.text) >= in30Days));
    expect(early).toEqual([]);
  });

  it('seeds an expiry, a renewal, a due date and a credit clearance date', async () => {
    const keys = new Set<string>();
    for (const msisdn of SEEDED) for (const f of future(await repliesOf(msisdn))) keys.add(f.key);
    expect([...keys].sort()).toEqual([...FUTURE].sort());
  });

  it.each(SEEDED)('%s: what happened did so in the year before today', async (msisdn) => {
    const found = [
      ...past(await repliesOf(msisdn)),
      ...past(datesIn(seedReceipts(), 'receipts')),
      ...past(datesIn(UNREGISTERED_RECEIPTS, 'unregistered receipts')),
    ];
    expect(found.length).toBeGreaterThan(3);
    const off = found.filter((f) => {
      const at = instantOf(f.text);
      return !(at <= now && at >= now - 365 * DAY);
    });
    expect(off).toEqual([]);
  });
});
