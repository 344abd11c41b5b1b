/**
 * Transfers and phone top-ups as the app makes them (validate, code, execute), and the figures
 * that follow: what left the card is what the history lists, fee included, for payer and payee.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const PAYER = '501234567';
/** A wallet holder with a card, and the number the payer's stored card "sc-1" belongs to. */
const HOLDER = '552345678';

type Line = { id: string; type: string; direction: 'in' | 'out'; amount: number };

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

function call(options: InjectOptions, msisdn = PAYER) {
  return app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, msisdn), ...options.headers },
  });
}

/** The card's balance and the history's first page, as the app reads them. */
async function figures(msisdn: string): Promise<{ balance: number; lines: Line[] }> {
  const wallet = (await call({ method: 'GET', url: '/v1/wallet' }, msisdn)).json<{
    wallet: { cards: { balance: number }[] };
  }>();
  const history = (await call({ method: 'GET', url: '/v1/wallet/history' }, msisdn)).json<{
    transactions: Line[];
  }>();
  return { balance: wallet.wallet.cards[0]!.balance, lines: history.transactions };
}

/** What the lines listed since `before` took from the card (a line coming in counts back). */
function listedSince(before: Line[], after: Line[]): { lines: Line[]; total: number } {
  const seen = new Set(before.map((line) => line.id));
  const lines = after.filter((line) => !seen.has(line.id));
  const total = lines.reduce((sum, l) => sum + (l.direction === 'out' ? l.amount : -l.amount), 0);
  return { lines, total };
}

async function sentCode(): Promise<string> {
  return (await app.inject({ method: 'GET', url: `/__control/otp/${PAYER}` })).json<{
    code: string;
  }>().code;
}

type Flow = {
  readonly kind: 'air-topup' | 'p2p-transfer' | 'w2c-transfer';
  readonly target: Record<string, unknown>;
  /** The lines the payer's history gains, by type. */
  readonly lines: string[];
};

const AMOUNT = 750;

const FLOWS: [string, Flow][] = [
  ['a phone top-up', { kind: 'air-topup', target: { msisdn: HOLDER }, lines: ['airtopup'] }],
  ['a transfer to a person', { kind: 'p2p-transfer', target: { msisdn: HOLDER }, lines: ['p2p'] }],
  [
    'a transfer to a typed card',
    { kind: 'w2c-transfer', target: { pan: '4539578763621486' }, lines: ['w2c', 'other'] },
  ],
  [
    'a transfer to a stored card',
    { kind: 'w2c-transfer', target: { 'stored-card-id': 'sc-1' }, lines: ['w2c', 'other'] },
  ],
];

/** Validates, asks for the code where one is needed and executes; gives the fee and the body. */
async function pay(
  { kind, target }: Flow,
  language = 'en',
): Promise<{ fee: number; body: object }> {
  const validation = (
    await call({
      method: 'POST',
      url: `/v1/${kind}/validate`,
      payload: { ...target, currency: 'AZN', amount: AMOUNT, comment: null },
    })
  ).json<{ success: { fee: number; authorization: string } }>().success;
  let otp: string | null = null;
  if (validation.authorization === 'otp') {
    const sent = await call({
      method: 'POST',
      url: `/v1/${kind}/otp`,
      payload: { currency: 'AZN', amount: AMOUNT },
    });
    expect(sent.statusCode).toBe(204);
    otp = await sentCode();
  }
  const body = {
    ...target,
    currency: 'AZN',
    amount: AMOUNT,
    comment: null,
    ...(kind === 'air-topup' ? {} : { otp }),
    ...(kind === 'w2c-transfer' ? { store: false } : {}),
  };
  const executed = await call({
    method: 'POST',
    url: `/v1/${kind}`,
    payload: body,
    headers: { 'accept-language': language },
  });
  expect(executed.statusCode).toBe(204);
  return { fee: validation.fee, body };
}

describe.each(FLOWS)('%s', (_name, flow) => {
  it('takes from the card what the history lists, the fee it was validated with included', async () => {
    const payer = await figures(PAYER);
    const payee = await figures(HOLDER);
    const { fee } = await pay(flow);
    const after = await figures(PAYER);
    const listed = listedSince(payer.lines, after.lines);
    expect(listed.lines.map((line) => line.type).sort()).toEqual([...flow.lines].sort());
    expect(payer.balance - after.balance).toBe(AMOUNT + fee);
    expect(listed.total).toBe(AMOUNT + fee);
    // The person paid gets the amount, and a line that says so; a card or a phone is no wallet.
    const received = await figures(HOLDER);
    const incoming = listedSince(payee.lines, received.lines);
    const credited = flow.kind === 'p2p-transfer' ? AMOUNT : 0;
    expect(received.balance - payee.balance).toBe(credited);
    expect(received.balance - payee.balance + incoming.total).toBe(0);
  });
});

describe.each(FLOWS.filter(([, flow]) => flow.kind !== 'air-topup'))(
  '%s confirmed with a code',
  (_name, flow) => {
    it('is carried out once when the same request arrives twice', async () => {
      const payer = await figures(PAYER);
      const { fee, body } = await pay(flow);
      const again = await call({ method: 'POST', url: `/v1/${flow.kind}`, payload: body });
      expect([again.statusCode, again.json<{ error: string }>().error]).toEqual([
        422,
        'otp-invalid',
      ]);
      const after = await figures(PAYER);
      expect(payer.balance - after.balance).toBe(AMOUNT + fee);
      expect(listedSince(payer.lines, after.lines).lines).toHaveLength(flow.lines.length);
    });
  },
);

describe("a card transfer's fee line", () => {
  it.each([
    ['az', 'en', 'Köçürmə komissiyası'],
    ['ru', 'az', 'Комиссия за перевод'],
    ['en', 'ru', 'Transfer fee'],
  ])(
    'is named in %s, the language the history is read in, after a transfer in %s',
    async (read, ran, fee) => {
      const flow = FLOWS.find(([name]) => name === 'a transfer to a typed card')![1];
      await pay(flow, ran);
      const history = await call({
        method: 'GET',
        url: '/v1/wallet/history',
        headers: { 'accept-language': read },
      });
      const lines = history.json<{ transactions: (Line & { counterparty: object })[] }>()
        .transactions;
      expect(lines.find((line) => line.type === 'other')?.counterparty).toEqual({
        card: '*1486',
        merchant: fee,
      });
    },
  );
});
