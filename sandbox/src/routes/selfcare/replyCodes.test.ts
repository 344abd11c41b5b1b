/**
 * Every refusal and outcome the sandbox answers reads, through the app's own state holders and
 * message table, as a text of the built-in table in each language: never the "unexpected
 * error" text, never a raw code or key. The failures the fault control makes (a bare status)
 * read the same way.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import * as lineApi from '@/backend/api/lineServices';
import { getAdditionalBalance } from '@/backend/api/balance';
import * as cardApi from '@/backend/api/cardGateway';
import * as miscApi from '@/backend/api/misc';
import * as tariffsApi from '@/backend/api/tariffs';
import { responseMessageOf } from '@/backend/api/models/generic';
import { messageCodeForStatus } from '@/backend/http/errorMapping';
import { installTextLookup } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages/MessageBloc';
import { messages } from '@/core/messages/messages';
import { toErrorMessage } from '@/core/results/toErrorMessage';
import { lineStatusDescriptionKey } from '@/features/lineServices/components/lineSettings/lineStatusTexts';
import { Parser } from '@/features/shared/balance/Parser';
import { MainBloc, type LineTarget } from '@/features/shared/line/MainBloc';
import { orderRefusalText } from '@/features/home/finance/topUp/gatewayMessages';
import { DigitalServicesBloc } from '@/features/engagement/logic/DigitalServicesBloc';
import { ReferralBloc } from '@/features/engagement/logic/ReferralBloc';
import { TariffBloc } from '@/features/tariffs/logic/TariffBloc';
import { activationMessage } from '@/features/vatRefund/logic/qrItem';

import { loopbackClient } from '../../loopbackClient';
import { listenOnLoopback } from '../../server';
import { selfCare } from '../../seed/selfcare';
import { testServer } from '../../testSupport';
import { CARD_DATA_WRONG } from './cardGateway';

// The holders' default collaborators need the phone platform; every test passes its own.
jest.mock('@/backend/http', () => ({
  HttpService: {},
  messageCodeForStatus: jest.requireActual('@/backend/http/errorMapping').messageCodeForStatus,
}));
// Jest moves these mock calls above the imports, so the holders load with the stubs already in
// place. That is also why the factories fetch real modules through `jest.requireActual` rather
// than an imported name.
jest.mock('@/backend/session', () => ({ AppSessionService: {}, TargetSessionService: {} }));
jest.mock('@/frame/telemetry', () => ({ FirebaseAnalyticsService: {} }));
jest.mock('@/features/shared/smartRating', () => ({ handleAfterActionSmartRating: () => {} }));
// Random UUIDs stand in for this module, so each generated id still differs from the last.
jest.mock('@/backend/http/uuidV1', () => ({
  uuidV1: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('@/platform/launchers/launchers', () => ({ launchUrl: () => Promise.resolve() }));
jest.mock('@/core/util/debug', () => ({ pd: () => undefined }));
jest.mock('@/core/settings', () => ({ settings: () => ({ siteOrigin: 'http://site.test' }) }));

/**
 * Three lines in different states: the target builders below derive `isPostpaid` by comparing with
 * POSTPAID, and RESTRICTED is the line whose tariff change is expected to be refused as
 * "restricted".
 */
const PREPAID = '501234567';
const POSTPAID = '552345678';
const RESTRICTED = '774567890';
const LANGUAGES = ['az', 'en', 'ru'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * The path is resolved from this directory, so the working directory of the test run does not
 * matter. Texts are typed as partial because a key may lack a language.
 */
const table = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../../../src/texts/builtinTable.json'), 'utf8'),
) as Record<string, Partial<Record<Language, string>>>;

/** The built-in text of a key, or the key itself as the app shows a key it lacks. */
const textOf = (key: string, language: Language) => table[key]?.[language] || key;

let app: FastifyInstance;
let origin: string;

// One server serves the whole suite to save start-up; the state reset before each test is what
// keeps lines changed by one test from reaching the next.
beforeAll(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => app.sandbox.state.reset());

const client = (msisdn: string) => loopbackClient({ app, origin, target: msisdn });

/**
 * Checks the reply itself, so an arrangement the control route refuses fails here and not later as
 * a puzzling wrong message.
 */
async function control(url: string, body: unknown): Promise<void> {
  const reply = await fetch(`${origin}/__control${url}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/** A message channel that keeps the codes it was handed and shows texts in one language. */
function channel(language: Language) {
  // Codes are recorded next to the real MessageBloc because a test needs both ends: the code that
  // arrived and the text it became. A message without a description is recorded as null.
  const codes: (string | null)[] = [];
  const bloc = new MessageBloc((key) => textOf(key, language));
  return {
    codes,
    bloc,
    showMsg(msg: Msg, options?: { showItself?: boolean }) {
      codes.push(msg.description ?? null);
      bloc.showMsg(msg, options);
    },
  };
}

/** What a subscriber reads: the text is the key's own, and no code or key stands for it. */
function expectShown(text: string | null, key: string, language: Language, code: string | null) {
  // `textOf` returns the key when the table lacks a text, so this equality alone would pass on a
  // missing entry. The next expectation catches that case, and the one after it catches a raw code
  // on screen. The last is skipped when the generic text is the expected one.
  expect(text).toBe(textOf(key, language));
  expect(text).not.toBe(key);
  expect(text).not.toBe(code);
  if (key !== 'unexpectederror') expect(text).not.toBe(textOf('unexpectederror', language));
}

const tariffTarget = (msisdn: string) => ({
  isPostpaid: msisdn === POSTPAID,
  role: null as never,
});

/**
 * `arrange` puts the line into the needed state before the change is asked for. `key` is the
 * message key, not the reply code: the two can differ, as "err.charging" and "errorcharging" do.
 */
type TariffRow = [
  what: string,
  msisdn: string,
  planKey: string,
  arrange: () => Promise<void>,
  key: string,
];

const nothing = async () => {};
/**
 * The rows are independent of each other, since state is reset before each. Four postpaid rows ask
 * for the same plan, KORPORATIV40, and expect four different answers, so the arranged line state
 * is what decides them.
 */
const tariffRows: TariffRow[] = [
  ['prepaid: the change is made', PREPAID, 'SERBEST5', nothing, 'success'],
  ['prepaid: too little balance', PREPAID, 'SERBEST25', nothing, 'pelorinsufficientfunds'],
  ['prepaid: a plan the catalogue lacks', PREPAID, 'NOPE', nothing, 'rateplannotselected'],
  [
    'prepaid: a closed line',
    PREPAID,
    'SERBEST5',
    async () => {
      // Written straight into the seeded state, so the plan that succeeds in the first row meets a
      // closed line here.
      const line = selfCare(app.sandbox.state).lines.get(PREPAID);
      if (line) line.lineStatus = 'cr';
    },
    'errorcharging',
  ],
  ['prepaid: a restricted tariff', RESTRICTED, 'SERBEST5', nothing, 'restricted'],
  ['postpaid: the change is made', POSTPAID, 'EKONOM', nothing, 'success'],
  ['postpaid: the same plan', POSTPAID, 'BIZNES25', nothing, 'sametariff'],
  ['postpaid: a plan the catalogue lacks', POSTPAID, 'NOPE', nothing, 'rateplannotselected'],
  [
    'postpaid: an unpaid invoice',
    POSTPAID,
    'KORPORATIV40',
    () => control(`/line-services/${POSTPAID}/suspension`, { flags: ['sin'] }),
    'existingdebt',
  ],
  [
    'postpaid: a credit limit below the fee',
    POSTPAID,
    'KORPORATIV40',
    async () => {
      // Lowers the limit under the plan's fee, so the refusal concerns the limit and not a debt.
      const line = selfCare(app.sandbox.state).lines.get(POSTPAID);
      if (line) line.creditLimit = 30;
    },
    'tariffcreditlimit',
  ],
  [
    'postpaid: a second change in one bill cycle',
    POSTPAID,
    'KORPORATIV40',
    async () => {
      // Makes the first change of the cycle through a separate holder and channel. Its message
      // stays out of the channel under test, which then sees only the second change's refusal.
      const bloc = new TariffBloc({
        http: client(POSTPAID),
        target: tariffTarget(POSTPAID),
        messages: channel('en'),
        logPurchase: () => {},
        rate: () => {},
      });
      await bloc.changeRatePlan('EKONOM');
    },
    'postpaidtarifflimit',
  ],
  [
    'postpaid: near the bill date, for the next cycle',
    POSTPAID,
    'KORPORATIV40',
    () => control(`/tariffs/${POSTPAID}/bill-days`, { days: 3 }),
    'addedToQueue',
  ],
];

/** The codes the tariff change relies on (besides "ok"), as the app's table names them. */
const TARIFF_CHANGE_CODES = [
  'err.charging',
  'sametariff',
  'postpaidtarifflimit',
  'tariffcreditlimit',
  'rateplan_not_selected',
  'existingdebt',
  'addedToQueue',
];

describe('a tariff change, as the tariff holder shows its outcome', () => {
  // Filled by the rows below and read by the last test of this block. That test therefore depends
  // on the rows having run first, and fails when run alone.
  const answered = new Set<string>();

  describe.each(LANGUAGES)('in %s', (language) => {
    it.each(tariffRows)('%s', async (_what, msisdn, planKey, arrange, key) => {
      await arrange();
      const messagesOf = channel(language);
      const bloc = new TariffBloc({
        http: client(msisdn),
        target: tariffTarget(msisdn),
        messages: messagesOf,
        logPurchase: () => {},
        rate: () => {},
      });
      await bloc.changeRatePlan(planKey);
      // The last code is the outcome the subscriber is left with, even if several messages passed
      // through the channel.
      const code = messagesOf.codes.at(-1) ?? null;
      if (code !== null) answered.add(code);
      // A holder that shows nothing yields undefined here, which matches no key, so silence fails
      // the test.
      expect(code === null ? undefined : messages[code]).toBe(key);
      expectShown(messagesOf.bloc.current, key, language, code);
    });
  });

  it('answers every code the tariff change relies on in some line state', () => {
    // Comparing the leftover codes with an empty list makes a failure name the codes that no row
    // produced.
    expect(TARIFF_CHANGE_CODES.filter((code) => !answered.has(code))).toEqual([]);
  });
});

describe("closing one's own line", () => {
  const lineTarget = (msisdn: string): LineTarget => ({
    isPostpaid: msisdn === POSTPAID,
    tariffName: null,
    restrictedTariffs: [],
    setRestrictedTariffs: () => {},
    hasAccessToChangeRatePlan: true,
  });

  // The two lines report a different status value after closing, yet both must lead to the same
  // description key.
  it.each([
    [PREPAID, 'slf'],
    [POSTPAID, 'suspended'],
  ])('%s is suspended at its own request and opens again from the app', async (msisdn, value) => {
    const bloc = new MainBloc({
      http: client(msisdn),
      target: lineTarget(msisdn),
      messages: channel('en'),
      config: { getCsConfig: () => null } as never,
      trigger: { updateShouldRedraw: () => {} },
      hasAccess: () => true,
    });
    await bloc.closeLine();
    const closed = bloc.lineStatusStream.getValue();
    // `state` false with `disabled` false is the combination expected of a line its owner closed:
    // off, but still open to being switched on again, which the next step does.
    expect(closed).toMatchObject({ value, state: false, disabled: false });
    expect(lineStatusDescriptionKey(closed)).toBe('statussuspendedorslf');
    await bloc.openLine();
    expect(bloc.lineStatusStream.getValue()).toMatchObject({ value: 'active', state: true });
  });

  // The second row shows that the amounts are not added up: "sfr" alone gives 5.6, while "sfr"
  // with "sin" gives 18.4, the same as "soc" alone, and not 24.
  it.each([
    ['an overdue fee', ['sfr'], 5.6],
    ['an unpaid invoice', ['sfr', 'sin'], 18.4],
    ['a suspension with the invoice flag "soc"', ['soc'], 18.4],
  ])('shows the debt of %s on the postpaid home', async (_what, flags, debt) => {
    await control(`/line-services/${POSTPAID}/suspension`, { flags });
    const http = client(POSTPAID);
    const reply = await getAdditionalBalance(http);
    // The debt is read through the app's own parser from the balances reply, so both the reply's
    // shape and the parsing are covered.
    const parsed = await new Parser({ isPostpaid: true }, http).parseMainBalance(
      reply?.balances ?? [],
    );
    expect(parsed.debt).toBe(debt);
  });

  it('reads the invoice-debt flags of a postpaid suspension', async () => {
    // Flags are sent as a list of names and come back as separate members: "Y" when set, null when
    // not. Leaving out "sfr" checks the null side.
    await control(`/line-services/${POSTPAID}/suspension`, { code: 'DBT', flags: ['sin', 'soc'] });
    await expect(lineApi.getPostpaidStatus(client(POSTPAID))).resolves.toMatchObject({
      code: 'DBT',
      sin: 'Y',
      soc: 'Y',
      sfr: null,
    });
  });
});

describe('outcomes shown as they arrive through the message channel', () => {
  it.each(LANGUAGES)('the internet settings are sent (%s)', async (language) => {
    const shown = channel(language);
    const code = responseMessageOf(await tariffsApi.sendADMSettings(client(PREPAID)));
    shown.showMsg(new Msg(code ?? undefined));
    // The code is checked against the message table first, so a wrong mapping is told apart from a
    // wrong text in the line below.
    expect(code === null ? undefined : messages[code]).toBe('success');
    expectShown(shown.bloc.current, 'success', language, code);
  });
});

describe('app QR codes, as the scanner shows their outcome', () => {
  it.each(LANGUAGES)('a bonus is granted once, then refused (%s)', async (language) => {
    const http = client(PREPAID);
    const info = await miscApi.getQrInfo(http, 'BONUS1AZN', language);
    // The order matters: the same id is activated twice on the same line, the first time granted
    // and the second refused. The reset before each test lets every language start with an unused
    // bonus.
    for (const key of ['success', 'conflict']) {
      const reply = await miscApi.activateQrAction(http, info?.id ?? 0);
      const code = activationMessage(reply?.status ?? null, reply?.message ?? null);
      const shown = channel(language);
      shown.showMsg(new Msg(code));
      expectShown(shown.bloc.current, key, language, code);
    }
  });

  it.each(LANGUAGES)('a code without an action says so (%s)', async (language) => {
    const info = await miscApi.getQrInfo(client(PREPAID), 'INFO', language);
    // Id 0 means there is nothing to activate, so the text must come from the message of the info
    // reply itself.
    expect(info?.id).toBe(0);
    const shown = channel(language);
    shown.showMsg(new Msg(info?.message ?? 'unexpected'));
    expectShown(shown.bloc.current, 'noqrmapping', language, info?.message ?? null);
  });
});

describe('a malformed card order, as the top-up shows it', () => {
  it.each(LANGUAGES)('%s', async (language) => {
    const http = loopbackClient({ app, origin, target: PREPAID, language });
    // Two orders, each malformed in its own way: a two-digit prefix with a numeric amount, then a
    // six-digit prefix with a word for the amount. Both must be refused alike.
    for (const [prefix, amount] of [
      ['12', '5'],
      ['416973', 'five'],
    ]) {
      const reply = await cardApi.getVarnikPaymentUrl(http, prefix ?? '', amount ?? '', PREPAID);
      // The reply's own message depends on the request language, hence the client built with
      // `language` above. The text on screen is tested separately, from the app's table.
      expect(reply).toMatchObject({
        error: 'VARNIK_SERVICE_ERROR',
        message: CARD_DATA_WRONG[language],
      });
      const text = reply === null ? null : orderRefusalText(reply, (k) => textOf(k, language));
      expectShown(text, 'varnik_service_error', language, reply?.error ?? null);
    }
  });
});

describe('a reply code the app does not know', () => {
  it.each(LANGUAGES)('shows the generic text, never the code (%s)', async (language) => {
    // Status 200 with a well-formed body makes the call look answered, so only the unknown code
    // can lead to the generic text. With `times: 1` the fault is meant for the single openLine
    // call below.
    const fault = await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/my/api/CustomerService/openLine',
        kind: 'status',
        status: 200,
        body: { StringResponse: { responseMessage: 'line_busy_try_later' } },
        times: 1,
      }),
    });
    expect(fault.status).toBe(200);
    const shown = channel(language);
    const bloc = new MainBloc({
      http: client(PREPAID),
      target: {
        isPostpaid: false,
        tariffName: null,
        restrictedTariffs: [],
        setRestrictedTariffs: () => {},
        hasAccessToChangeRatePlan: true,
      },
      messages: shown,
      config: { getCsConfig: () => null } as never,
      trigger: { updateShouldRedraw: () => {} },
      hasAccess: () => true,
    });
    await bloc.openLine();
    // The code must reach the channel unchanged; turning it into the generic text happens
    // afterwards, when the message is shown.
    expect(shown.codes).toEqual(['line_busy_try_later']);
    expectShown(shown.bloc.current, 'unexpectederror', language, 'line_busy_try_later');
  });
});

describe('a bare status from the fault control', () => {
  const statuses = [400, 401, 403, 404, 405, 409, 504, 500, 503];

  it.each(statuses)('%s reads as its own message, or the generic one', async (status) => {
    const fault = await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/my/api/CustomerService/lineStatus',
        kind: 'status',
        status,
        times: 1,
      }),
    });
    expect(fault.status).toBe(200);
    // The request goes through the client directly, without a holder, so the bare status is
    // available to be mapped by hand below.
    const reply = await client(PREPAID).send({
      method: 'GET',
      url: `${origin}/my/api/CustomerService/lineStatus`,
    });
    expect(reply.status).toBe(status);
    const code = messageCodeForStatus(reply.status);
    // One request is enough for the three languages, since from here on the status is only mapped
    // to a code and then to a text.
    for (const language of LANGUAGES) {
      const shown = channel(language);
      shown.showMsg(new Msg(code));
      const key = messages[code] ?? 'unexpectederror';
      // Of the nine statuses only 500 and 503 may read as the generic error; 504 and the 4xx ones
      // need a message of their own.
      expect(key === 'unexpectederror').toBe(status >= 500 && status !== 504);
      expectShown(shown.bloc.current, key, language, code);
    }
  });
});

/** The codes the sign-in area's source refuses with (`refusal(status, "code")`). */
function signInRefusalCodes(): Set<string> {
  const dir = path.resolve(__dirname, '../signIn');
  const codes = new Set<string>();
  // Test files are left out, so codes that appear only in expectations are not counted as refusals
  // the area makes.
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    // The pattern wants a three-digit literal status and a single-quoted code, with line breaks
    // allowed between them. A refusal built from variables or written with double quotes would not
    // be collected, and so not tested.
    for (const m of readFileSync(path.join(dir, name), 'utf8').matchAll(
      /refusal\(\s*\d{3},\s*'([^']+)'/g,
    ))
      codes.add(m[1] ?? '');
  }
  return codes;
}

describe("the sign-in area's refusals, as the newer screens show them", () => {
  // "is_fraudster" is never shown: the screens open the blocked page when the message is
  // that key's text (the table lacks it, so the text is the key).
  const refused = [...signInRefusalCodes()].filter((code) => code !== 'is_fraudster');

  it.each(LANGUAGES)('every one has its own text (%s)', (language) => {
    // `toErrorMessage` takes no language or table, so the lookup has to be installed before it is
    // called.
    installTextLookup({ language: () => language, tr: (key) => textOf(key, language) });
    for (const code of refused) {
      const text = toErrorMessage({ response: { data: { status: 400, code, result: 60 } } });
      // The code is put into both compared objects so that a failure inside the loop says which
      // one it was.
      expect({ code, text }).not.toEqual({ code, text: textOf('unexpectederror', language) });
      expect({ code, raw: text.startsWith(code) }).toEqual({ code, raw: false });
    }
  });

  // The table holds this attempt-limit code of the sign-in requests, but no request is known
  // to answer it (a code check that fails too often answers "verify_otp_overlimit"), so the
  // sandbox never sends it; when the back end does, it reads as its own text, with no count-down.
  it.each(LANGUAGES)('an attempt limit no request here answers still reads (%s)', (language) => {
    const code = 'otpverificationoverlimit';
    installTextLookup({ language: () => language, tr: (key) => textOf(key, language) });
    const text = toErrorMessage({ response: { data: { status: 400, code, result: 900 } } });
    expectShown(text, code, language, code);
    expect(text).not.toContain('#replacecountdown#');
    // Ties the test to the sign-in source: once a refusal there uses this code, this expectation
    // fails and the code belongs with the collected ones.
    expect(refused).not.toContain(code);
  });

  it('include the count-down codes and the linked-number limits the app knows', () => {
    // The filter keeps the codes missing from the sign-in source, so a failure lists them by name.
    // It also guards the source scan: if that found nothing, the per-code loop above would pass
    // without testing anything.
    expect(
      [
        'send_otp_overlimit',
        'passcode_change_overlimit',
        'overlimit',
        'verify_otp_overlimit',
        'child_account_add_overlimit',
        'child_account_overlimit',
        'child_account_already_added',
        'child_account_is_fraudster',
        'multiple_account_send_otp_limit',
        'multiple_account_verify_otp_limit',
      ].filter((code) => !refused.includes(code)),
    ).toEqual([]);
  });
});

describe('digital services and referral links, as their holders show the outcome', () => {
  const CORPORATE = '703456789';
  // Only the id is filled in, because the subscribe route finds the offer by the id in the request
  // body; price and the rest come from the sandbox's catalogue.
  const offer = (offerId: string) => ({
    type: null,
    offerId,
    category: null,
    price: null,
    bonusAmount: null,
    infoUrl: null,
    title: null,
  });
  /** A referral link made by the corporate line. */
  async function corporateLink(): Promise<string> {
    const link = await new ReferralBloc({
      http: client(CORPORATE),
      messages: channel('en'),
      language: () => 'en',
    }).createReferral('1');
    // A null link resolves to the bare origin, which has no `referralId`, so a failed creation
    // returns an empty id instead of throwing.
    return new URL(link ?? '', origin).searchParams.get('referralId') ?? '';
  }

  describe.each(LANGUAGES)('in %s', (language) => {
    beforeEach(() => {
      installTextLookup({ language: () => language, tr: (key) => textOf(key, language) });
    });

    // Offer 1 is used for both the success and the balance refusal, so the difference lies in the
    // line. Offer 2 is refused as already held before the balance is looked at.
    it.each([
      ['a subscription', PREPAID, '1', 'success'],
      ['one the line has', PREPAID, '2', 'dsalreadyexists'],
      ['one the balance cannot pay', POSTPAID, '1', 'pelorinsufficientfunds'],
    ])('subscribing: %s', async (_, msisdn, offerId, key) => {
      const messagesOf = channel(language);
      const bloc = new DigitalServicesBloc({
        http: client(msisdn),
        messages: messagesOf,
        logPurchase: () => {},
      });
      await bloc.subscribeToDigitalOffer(offer(offerId));
      // The key is passed as the code as well, because these replies use the same word for both.
      expectShown(messagesOf.bloc.current, key, language, key);
      bloc.dispose();
    });

    it.each([
      ["the maker's own", CORPORATE, 'referraluserisowner'],
      ['one used by another line', POSTPAID, 'referralalreadyused'],
      ['an unknown one', PREPAID, 'referralnotfound'],
    ])('logging a referral: %s', async (_, msisdn, key) => {
      // Each case makes its own link, since the reset before each test also discards the previous
      // one's state.
      const id = await corporateLink();
      // The prepaid line takes the link first. The maker is then still refused as owner, because
      // that test comes first in the route, while the postpaid line finds the link used by
      // another.
      await new ReferralBloc({ http: client(PREPAID), messages: channel(language) }).logReferral(
        id,
      );
      const messagesOf = channel(language);
      const bloc = new ReferralBloc({ http: client(msisdn), messages: messagesOf });
      // The last row sends an id no link has: the prepaid line already took the real one, and
      // logging it again would succeed.
      await expect(bloc.logReferral(key === 'referralnotfound' ? 'REF-none' : id)).resolves.toBe(
        false,
      );
      expectShown(messagesOf.bloc.current, key, language, key);
    });
  });
});
