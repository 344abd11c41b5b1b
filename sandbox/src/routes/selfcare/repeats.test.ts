/**
 * Self-care money calls carried out once: the platform's own copy of a call whose answer was
 * lost gets the first one's answer, status and body, and changes nothing; a call whose answer
 * arrived, sent again, is a new call, and so is another line's call or another pack's.
 */
import type { FastifyInstance } from 'fastify';

import { responseContainer, stringResponse } from '../../replies';
import { PACK_CATALOGUE } from '../../seed/dataPacks';
import { selfCare } from '../../seed/selfcare';
import { listenOnLoopback } from '../../server';
import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
  // A line that owes nothing: a second credit would be granted, not refused as owing.
  for (const line of selfCare(app.sandbox.state).lines.values()) line.debts = [];
});
afterEach(() => app.close());

/** The call over a real connection, which the sandbox's faults can close. */
const send = (msisdn: string, url: string) =>
  fetch(origin + url, {
    headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
  });

const balance = (msisdn: string) => app.sandbox.state.account(msisdn)!.balance;
const debts = (msisdn: string) => selfCare(app.sandbox.state).lines.get(msisdn)!.debts.length;
const price = (pack: string) => PACK_CATALOGUE.find((p) => p.wire.subs_command === pack)!.price;

const LINE = '505550002';
const OTHER_LINE = '515550101';
const CREDIT = '/my/api/ZolvarService/requestCredit/ZOLVAR3/az';
const PACK = '/my/api/CustomerService/changePelorSubscription/';

type Case = [
  name: string,
  url: string,
  /** What the call moves: read before and after. */
  figure: (msisdn: string) => number,
  /** What one call changes the figure by, and what a second one, answered, changes it by. */
  once: number,
  again: number,
  /** The answer the call has. */
  body: unknown,
  /** What the same call sent again after its answer arrived is answered. */
  second: unknown,
];

const granted = responseContainer('Kredit verildi', 200);
const CASES: Case[] = [
  ['credit request', CREDIT, debts, 1, 1, granted, granted],
  [
    'pack purchase',
    `${PACK}DPWeekly3GB`,
    balance,
    -price('DPWeekly3GB'),
    0,
    stringResponse('Success'),
    stringResponse('Conflicting products still exist'),
  ],
  [
    'pack renewal',
    `${PACK}RENEW_DP1GB`,
    balance,
    -price('DP1GB'),
    -price('DP1GB'),
    stringResponse('Success'),
    stringResponse('Success'),
  ],
];

it.each(CASES)(
  'a %s whose answer was lost, sent again, is carried out once; answered, sent again, anew',
  async (_name, url, figure, once, again, body, second) => {
    const before = figure(LINE);
    app.sandbox.faults.add({ path: url, kind: 'drop', after: true, times: 1 });
    await expect(send(LINE, url)).rejects.toThrow();
    const copy = await send(LINE, url);
    expect(copy.status).toBe(200);
    expect(copy.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await copy.json()).toEqual(body);
    expect(figure(LINE)).toBeCloseTo(before + once);
    // The copy's answer arrived: the same call once more is a new one.
    expect(await (await send(LINE, url)).json()).toEqual(second);
    expect(figure(LINE)).toBeCloseTo(before + once + again);
  },
);

it.each([
  ["another line's credit", CREDIT, OTHER_LINE, CREDIT, debts, 1],
  ['another pack', `${PACK}DPWeekly3GB`, LINE, `${PACK}DP5GB`, balance, -price('DP5GB')],
] as const)(
  'a dropped call leaves %s a new call',
  async (_name, dropped, msisdn, url, figure, change) => {
    app.sandbox.faults.add({ path: dropped, kind: 'drop', after: true, times: 1 });
    await expect(send(LINE, dropped)).rejects.toThrow();
    const before = figure(msisdn);
    expect((await send(msisdn, url)).status).toBe(200);
    expect(figure(msisdn)).toBeCloseTo(before + change);
  },
);
