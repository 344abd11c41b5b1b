/**
 * The wallet's one-time codes: fresh six digits for each request, readable at the loopback
 * control, valid for 120 s, accepted once and only for what they were sent for.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const PREPAID = '501234567';
const FROZEN = '552345678';

/**
 * One way of using a code: the call that sends it, and the call that spends it, built from
 * whatever code the test wants to try.
 */
type Flow = {
  readonly send: InjectOptions;
  readonly execute: (otp: string) => InjectOptions;
  /** What the flow's reply is on success. */
  readonly done: number;
  /** Undoes a success, so the same call can be made again (a second loan needs the first paid). */
  readonly undo?: (app: FastifyInstance) => Promise<unknown>;
};

/**
 * The name beside each flow is also the purpose the control must report for its code, so it is
 * compared as data and is not just a test title.
 */
const FLOWS: [string, Flow][] = [
  [
    'p2p-transfer',
    {
      send: {
        method: 'POST',
        url: '/v1/p2p-transfer/otp',
        payload: { currency: 'AZN', amount: 500 },
      },
      execute: (otp) => ({
        method: 'POST',
        url: '/v1/p2p-transfer',
        payload: { msisdn: FROZEN, currency: 'AZN', amount: 500, comment: null, otp },
      }),
      done: 204,
    },
  ],
  [
    'w2c-transfer',
    {
      send: {
        method: 'POST',
        url: '/v1/w2c-transfer/otp',
        payload: { currency: 'AZN', amount: 900 },
      },
      execute: (otp) => ({
        method: 'POST',
        url: '/v1/w2c-transfer',
        payload: {
          pan: '4539578763621486',
          currency: 'AZN',
          amount: 900,
          comment: null,
          otp,
          store: false,
        },
      }),
      done: 204,
    },
  ],
  [
    'loan',
    {
      send: { method: 'GET', url: '/v1/loan/otp' },
      // The amount lies within the default offer of 500 to 50000, so a refusal of this call comes
      // from the code and not from the amount.
      execute: (otp) => ({
        method: 'POST',
        url: '/v1/loan',
        payload: {
          'loan-amount': 10000,
          currency: 'AZN',
          'terms-conditions-accepted': { version: 'v3', url: 'u' },
          otp,
        },
      }),
      done: 200,
      // Borrowing 10000 leaves a debt of 11000, so this payment clears it in full. With a loan
      // still owed, the repeated application would be refused as not eligible before its code was
      // looked at.
      undo: async (app) => {
        const [loan] = (await call(app, { method: 'GET', url: '/v1/loan' })).json<
          { id: string }[]
        >();
        await call(app, {
          method: 'POST',
          url: `/v1/loan/${loan?.id}/payment`,
          payload: { amount: 11000, currency: 'AZN' },
        });
      },
    },
  ],
];

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
// Restores the mocked clock and console, so that neither reaches the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

/**
 * Every call is made as the prepaid number. Headers given in the options come last and win over
 * the defaults.
 */
function call(server: FastifyInstance, options: InjectOptions) {
  return server.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(server, PREPAID), ...options.headers },
  });
}

/** The newest code sent to the number, as a test reads it at the control. */
async function sentCode(): Promise<{ code: string; purpose: string }> {
  const reply = await app.inject({ method: 'GET', url: `/__control/otp/${PREPAID}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The send call answers 204 without the code, so the code is read back from the control.
 */
async function send(flow: Flow): Promise<string> {
  expect((await call(app, flow.send)).statusCode).toBe(204);
  return (await sentCode()).code;
}

/**
 * Parses the reply as JSON, so a call that succeeds with an empty 204 throws here and fails the
 * test.
 */
const refusal = async (options: InjectOptions) => {
  const reply = await call(app, options);
  return [reply.statusCode, reply.json<{ error: string }>().error];
};

describe.each(FLOWS)('the %s code', (purpose, flow) => {
  it('is six fresh digits, readable at the control, and accepted once', async () => {
    const code = await send(flow);
    expect(code).toMatch(/^\d{6}$/);
    expect((await sentCode()).purpose).toBe(purpose);
    expect((await call(app, flow.execute(code))).statusCode).toBe(flow.done);
    // After the undo, the second attempt differs from the first only in that its code has been
    // used.
    await flow.undo?.(app);
    expect(await refusal(flow.execute(code))).toEqual([422, 'otp-invalid']);
  });

  it('runs out after 120 s', async () => {
    const code = await send(flow);
    const sent = Date.now();
    // Freezes the clock one millisecond past the 120 s instead of waiting. `sent` is read after
    // the code was issued, so the code is at least that old.
    jest.spyOn(Date, 'now').mockReturnValue(sent + 120_001);
    expect(await refusal(flow.execute(code))).toEqual([422, 'otp-invalid']);
  });

  it('gives way to a newer code, and the fixed development code is no wallet code', async () => {
    const first = await send(flow);
    const second = await send(flow);
    // (Two fresh codes in a row match once in a million.)
    expect(await refusal(flow.execute(first === second ? '' : first))).toEqual([
      422,
      'otp-invalid',
    ]);
    // A random code may happen to be 123456, in which case the fixed code would be right; another
    // wrong one is tried then.
    expect(await refusal(flow.execute(second === '123456' ? '654321' : '123456'))).toEqual([
      422,
      'otp-invalid',
    ]);
    // A wrong code leaves the right one standing.
    expect((await call(app, flow.execute(second))).statusCode).toBe(flow.done);
  });

  it('serves nothing else', async () => {
    const code = await send(flow);
    // The code is tried on the other flows before its own. The final success shows that those
    // refusals did not use it up.
    for (const [other, otherFlow] of FLOWS) {
      if (other !== purpose) {
        expect(await refusal(otherFlow.execute(code))).toEqual([422, 'otp-invalid']);
      }
    }
    expect((await call(app, flow.execute(code))).statusCode).toBe(flow.done);
  });
});

it('prints each wallet code as it prints the sign-in codes', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const NODE_ENV = process.env.NODE_ENV;
  const SANDBOX_QUIET = process.env.SANDBOX_QUIET;
  // The environment belongs to the whole process, so the two variables are changed for this one
  // request and put back in `finally`, even if the call throws.
  process.env.NODE_ENV = 'development';
  delete process.env.SANDBOX_QUIET;
  try {
    await call(app, { method: 'GET', url: '/v1/loan/otp' });
  } finally {
    process.env.NODE_ENV = NODE_ENV;
    if (SANDBOX_QUIET !== undefined) process.env.SANDBOX_QUIET = SANDBOX_QUIET;
  }
  // Read after the request, so the expected line is built from the code that was really sent.
  const { code } = await sentCode();
  expect(log).toHaveBeenCalledWith(`[sandbox] one-time code for ${PREPAID} (loan): ${code}`);
});
