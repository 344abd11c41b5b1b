/**
 * The app's own wallet calls against the sandbox over HTTP: every operation answers what the
 * app reads, business failures arrive as the app's typed errors, and the card crypto works
 * end to end with a device key.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AxiosError } from 'axios';
import type { FastifyInstance } from 'fastify';

import { loadForge } from '@/core/forge';
import { Msg } from '@/core/messages/Msg';
import { RsaDecryptor } from '@/backend/crypto/RsaDecryptor';
import { RsaEncryptor } from '@/backend/crypto/RsaEncryptor';
import { createMemoryFileStore } from '@/platform/files/memoryFileStore';
import { ApiClient, type WalletHttp } from '@/wallet/api/ApiClient';
import { SavedPaymentCardApiImpl, storedCardApiImpl } from '@/wallet/api/cards/CardApis';
import { CashbackApiImpl } from '@/wallet/api/cashback/CashbackApi';
import { PhoneCheckApiImpl, WalletCheckApiImpl } from '@/wallet/api/checks/CheckApis';
import { AddressApiImpl, Address } from '@/wallet/api/address/AddressApi';
import * as errors from '@/wallet/api/exceptions';
import { FlagsApiImpl } from '@/wallet/api/flags/FlagsApi';
import { LoanApiImpl } from '@/wallet/api/loans/LoanApi';
import {
  CardOnboardingApiImpl,
  FileStorageApiImpl,
  SignedPdfTermsAndConditions,
} from '@/wallet/api/onboarding/CardOnboardingApi';
import { ServerConfig, ServerProvider } from '@/wallet/api/ServerProvider';
import { PaymentApiImpl } from '@/wallet/api/transfers/PaymentApi';
import { WalletTopupApiImpl } from '@/wallet/api/transfers/WalletTopupApi';
import { PaymentServiceApiImpl } from '@/wallet/api/utility/PaymentServiceApi';
import {
  ServiceDebtPostInfo,
  ServicePaymentRequest,
  ServiceSubscriberRequestParams,
} from '@/wallet/api/utility/models';
import {
  UtilityPaymentTemplateApiImpl,
  UtilityPaymentTemplateRequest,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import { CardSettingsApiImpl, WalletApiImpl } from '@/wallet/api/wallet/WalletApi';
import { CreateCardPinRequest } from '@/wallet/api/wallet/models';
import { Money } from '@/wallet/data/money';

import { listenOnLoopback } from '../../server';
import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { signedDocument, STAND_IN_FIN } from './simaStandIn';
import { DAILY_LIMIT, RECEIVER_DAILY_LIMIT } from './transfers';
import { PROVIDER_DOWN, VENDOR_DOWN } from './utilityPayments';
import { REFUSING_FINS, walletOf } from './walletState';

// Jest hoists these mock calls above the imports when it transforms the file, so the wallet
// modules load with the fakes already in place. The addresses the calls use are handed over in
// client().
jest.mock('@/core/settings', () => ({
  settings: () => ({ walletOrigin: '', backendOrigin: '', environment: 'my' }),
}));
jest.mock('@/core/util/debug', () => ({ pd: () => undefined }));
// The fake replaces the whole module, so this constant is the only export an importer finds there.
// A module under test that starts to use another export needs it added here.
jest.mock('@/backend/http', () => ({
  BUSINESS_ERRORS_HEADER: 'DABO_FRONT_BOUNDED_HEADER_BUSINESS_ERRORS',
}));
// The shared store is only an empty object here. File work in these tests goes through the
// in-memory store that client() passes to each ApiClient.
jest.mock('@/platform/files', () => ({ fileStore: {} }));

/**
 * The default account: client() and sentCode() use it when no number is given. Other numbers are
 * passed explicitly, so a test that sends money elsewhere must name the receiver when it reads
 * that side.
 */
const PREPAID = '501234567';
const FROZEN = '552345678';
/**
 * It has no wallet, yet it passes the phone check and can be topped up, so it serves both as a
 * valid top-up target and as the caller in the cases without a wallet.
 */
const NO_WALLET = '703456789';
/** A line without a wallet whose register record is known (its customer step can pass). */
const NO_CARD_YET = '515550101';

/**
 * Both are set in beforeAll, after Jest has collected the tests. Code that reads them must
 * therefore sit inside a function that runs during a test, not in a describe body or directly in a
 * table row.
 */
let app: FastifyInstance;
let origin: string;
/** Every business code (422 "error") the sandbox answered in this file's calls. */
const businessCodes = new Set<string>();

/** Sets a wallet for a test at the sandbox's loopback control. */
async function setWallet(msisdn: string, change: Record<string, unknown>): Promise<void> {
  // This is a plain fetch without app or session headers: the control takes the number from the
  // path.
  const reply = await fetch(`${origin}/__control/wallet/${msisdn}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  // Checking the status here makes a refused change fail at the setup itself, not later as a
  // puzzling result of the call under test.
  expect(reply.status).toBe(200);
}

/** Signs the downloaded terms as the e-signature stand-in does, for its default signer. */
async function signAsStandIn(path: string): Promise<void> {
  // The signed bytes overwrite the download under the same path, so the upload that follows picks
  // up the signed document. Call it between the download and the upload.
  const bytes = Buffer.from(await files.readBytes(path));
  await files.writeBytes(path, signedDocument(bytes, STAND_IN_FIN));
}

/** The customer step of an opening, after the signed terms are uploaded. */
async function createCustomer(msisdn: string) {
  // The steps depend on each other: the terms give the address to download, the signed file gives
  // the upload, and the upload gives the file id that createCustomer sends with the same version
  // and address. The separate clients can share the path because client() gives them all the one
  // in-memory store.
  const onboarding = new CardOnboardingApiImpl(client(msisdn));
  const terms = await onboarding.fetchTermsAndConditions('onboardingFintech');
  const path = `${files.temporaryDirectory()}/pdf/${msisdn}.pdf`;
  await new FileStorageApiImpl(client(msisdn)).downloadFile(terms.url ?? '', path);
  await signAsStandIn(path);
  const fileId = await onboarding.uploadSignedTermsAndConditions(path);
  return onboarding.createCustomer(
    new SignedPdfTermsAndConditions(terms.version, terms.url, fileId),
  );
}

/** The business codes the app's wallet client turns into typed errors, read from its tables. */
function typedCodes(): Set<string> {
  // The codes are read from the client's source text, so a code added to one of its tables is
  // picked up without a change here. The path is relative to this file's directory and breaks if
  // either side moves.
  const root = path.resolve(__dirname, '../../../../src/wallet/api');
  const codes = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.ts$/.test(entry.name) && !/\.(test|fake)\.ts$|fake/i.test(entry.name)) {
        // A match is a table entry on one line, such as ['some-code', SomeException], and group 1
        // is the code. Class names may also end in Document, as InvalidIdentityDocument does. An
        // entry split over several lines or written with double quotes would not be found. Tests
        // and files with "fake" in their name are skipped.
        for (const m of readFileSync(file, 'utf8').matchAll(
          /\['([a-z][a-z0-9-]*)', [A-Z]\w*(?:Exception|Document)\]/g,
        ))
          codes.add(m[1] ?? '');
      }
    }
  };
  walk(root);
  return codes;
}

/** The legacy connection as the wallet client sees it: 2xx replies, failures as replies. */
function http(msisdn: string, language?: string): WalletHttp {
  // Every verb below goes through this function. It resolves for each HTTP status, leaving it to
  // the API classes to turn a failure into an exception; only a failed connection or unparsable
  // JSON makes it reject.
  const send = async (
    method: string,
    url: string,
    data?: unknown,
    headers: Record<string, unknown> = {},
    query?: Record<string, unknown>,
  ) => {
    const address = new URL(url);
    // Null and undefined parameters are left out, since String() would otherwise send them as the
    // words "null" and "undefined".
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== undefined && v !== null) address.searchParams.set(k, String(v));
    // Raw bytes, Buffers included, must go out unchanged as an octet stream. JSON.stringify would
    // turn them into an object of numbered entries, and the uploaded file would be lost.
    const binary = data instanceof Uint8Array;
    // The session headers are made per call for this client's number, so two clients act as two
    // accounts against the same sandbox. A caller's content-length is dropped because fetch works
    // out the length from the body it really sends.
    const response = await fetch(address, {
      method,
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, msisdn),
        ...(language === undefined ? {} : { 'Accept-Language': language }),
        ...(data === undefined
          ? {}
          : { 'Content-Type': binary ? 'application/octet-stream' : 'application/json' }),
        ...Object.fromEntries(
          Object.entries(headers)
            .filter(([k]) => k !== 'content-length')
            .map(([k, v]) => [k, String(v)]),
        ),
      },
      body: data === undefined ? undefined : binary ? Buffer.from(data) : JSON.stringify(data),
    });
    // The body is read as text first because response.json() would throw on an empty reply. An
    // empty body stays an empty string, and a reply that is not JSON, such as a page, stays text.
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    const body: unknown = type.includes('json') && text !== '' ? JSON.parse(text) : text;
    // Codes are noted here, before the reply is turned into an error, so that the last test of the
    // file can compare them with the codes the client types. Only calls through this connection
    // count; direct fetches do not.
    if (response.status === 422 && typeof body === 'object' && body !== null) {
      const code = (body as { error?: unknown }).error;
      if (typeof code === 'string') businessCodes.add(code);
    }
    // There are three outcomes. A 2xx reply, and also 400 and 409, carry the parsed body as data.
    // Any other status, such as 422 with { error: 'x' }, keeps its status, but its data is a Msg
    // around an AxiosError whose response holds that body.
    if (response.ok) return { status: response.status, data: body, headers: {} };
    if (response.status === 400 || response.status === 409)
      return { status: response.status, data: body, headers: {} };
    const error = new AxiosError(
      `Request failed with status code ${response.status}`,
      'ERR_BAD_REQUEST',
    );
    error.response = {
      status: response.status,
      data: body,
      headers: {},
      statusText: '',
      config: { headers: {} } as never,
    };
    return { status: response.status, data: new Msg('unexpected', error), headers: {} };
  };
  return {
    get: ((
      url: string,
      o?: {
        queryParameters?: Record<string, unknown>;
        options?: { headers?: Record<string, unknown> };
      },
    ) => send('GET', url, undefined, o?.options?.headers, o?.queryParameters)) as WalletHttp['get'],
    post: ((url: string, o?: { data?: unknown; options?: { headers?: Record<string, unknown> } }) =>
      send('POST', url, o?.data, o?.options?.headers)) as WalletHttp['post'],
    put: ((url: string, data?: unknown) => send('PUT', url, data)) as WalletHttp['put'],
    patch: ((url: string, data?: unknown) => send('PATCH', url, data)) as WalletHttp['patch'],
    delete: ((url: string) => send('DELETE', url)) as WalletHttp['delete'],
    tessaraHttp: {
      client: {
        // This second connection sends no app or session headers and hands the reply back as raw
        // bytes, with no decoding to text that could damage a binary file.
        get: async (url: string) => {
          const response = await fetch(url);
          return { status: response.status, data: await response.arrayBuffer(), headers: {} };
        },
      } as never,
    },
  };
}

/** The newest one-time code the sandbox sent to a number, read at its loopback control. */
async function sentCode(msisdn = PREPAID): Promise<string> {
  // Ask for the code after the request that sends it and before another is sent to the same
  // number, since only the newest is returned.
  const reply = await fetch(`${origin}/__control/otp/${msisdn}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * One store serves all clients and lives as long as the test file: beforeEach resets the sandbox
 * but not these files. Paths therefore need to differ where tests must not see each other's files;
 * createCustomer puts the number in the name.
 */
const files = createMemoryFileStore();
function client(msisdn = PREPAID, language?: string): ApiClient {
  // All three environments point at the sandbox, so a call cannot leave for another server
  // whichever of them is chosen.
  const provider = new ServerProvider('prod', ServerConfig.at(origin, '/my'), {
    prod: origin,
    uat: origin,
    dev: origin,
  });
  return new ApiClient(http(msisdn, language), provider, files);
}

// The origin is known only once the server listens, so the app is built and opened before the
// first test and shared by all of them.
beforeAll(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
});
afterAll(async () => {
  await app.close();
});
// Exact balances and list lengths below rely on this fresh start, and so does the order of the
// tests not mattering for them. The collected businessCodes are not cleared, because the last test
// needs the codes of the whole run.
beforeEach(() => app.sandbox.state.reset());

describe('every operation', () => {
  it('reads the wallet, history, flags and checks', async () => {
    const wallet = await new WalletApiImpl(client()).getMyWalletInfo();
    expect([wallet.state, wallet.defaultCard?.balance, wallet.defaultCard?.status]).toEqual([
      'active',
      42988,
      'active',
    ]);
    expect((await new WalletApiImpl(client(FROZEN)).getMyWalletInfo()).defaultCard?.status).toBe(
      'blocked',
    );
    expect((await new WalletApiImpl(client('774567890')).getMyWalletInfo()).isBeingReplaced).toBe(
      true,
    );
    const page = await new WalletApiImpl(client()).getTransactionHistory(2);
    // With 24 rows at 10 a page there are 3 pages, and page 2 is a full one; the last page would
    // hold the remaining 4.
    expect([page.items.length, page.page.totalItems, page.page.totalPages]).toEqual([10, 24, 3]);
    expect((await new FlagsApiImpl(client()).fetchFlags()).isDisabled()).toBe(false);
    // The answers come back in the order of the numbers asked, which is how a caller matches them
    // up, and an unknown number gives false instead of failing the batch.
    await expect(
      new WalletCheckApiImpl(client()).checkHasWalletByNumberBatch([
        FROZEN,
        NO_WALLET,
        '999999999',
      ]),
    ).resolves.toEqual([true, false, false]);
    await expect(
      new WalletCheckApiImpl(client()).checkHasWalletByNumber(FROZEN),
    ).resolves.toMatchObject({ exists: true });
    await expect(
      new PhoneCheckApiImpl(client()).checkIsOrvantaNumberBatch([FROZEN, '999999999']),
    ).resolves.toEqual([true, false]);
    await expect(new PhoneCheckApiImpl(client()).checkIsOrvantaNumber(NO_WALLET)).resolves.toBe(
      true,
    );
  });

  it('refuses a batch of more than 1,000 numbers', async () => {
    // The list is one over the limit and repeats a single number, so the refusal counts entries,
    // not distinct numbers.
    const numbers = Array.from({ length: 1001 }, () => FROZEN);
    await expect(
      new WalletCheckApiImpl(client()).checkHasWalletByNumberBatch(numbers),
    ).rejects.toBeInstanceOf(errors.NetworkException);
  });

  it('keeps freezes, transfers, top-ups and cashback in the balance and history', async () => {
    const wallet = new WalletApiImpl(client());
    // The freeze is undone before any money moves, and the withdrawal refused in between must
    // leave no trace: the sum and the history checked at the end count one cashback withdrawal
    // only.
    await wallet.freezeWallet();
    await expect(new CashbackApiImpl(client()).withdrawCashback(100, 'AZN')).rejects.toBeInstanceOf(
      errors.OperationWithFrozenCardException,
    );
    await wallet.unfreezeWallet();
    const payments = new PaymentApiImpl(client());
    // The two validations show where a code comes in: 50 returns one rule, while 500 is reported
    // as needing a one-time code. The transfer below uses 500 for that reason.
    expect(
      (await payments.p2pTransferValidate({ amount: 50, currency: 'AZN', msisdn: FROZEN })).rules,
    ).toHaveLength(1);
    expect(
      (await payments.p2pTransferValidate({ amount: 500, currency: 'AZN', msisdn: FROZEN }))
        .otpRequired,
    ).toBe(true);
    // The code must be requested first, because sentCode() reads what this call caused to be sent.
    // The card transfer further down repeats the pattern with a code of its own.
    await payments.p2pTransferOtp({ amount: 500, currency: 'AZN' });
    await payments.p2pTransfer({
      amount: 500,
      currency: 'AZN',
      msisdn: FROZEN,
      otp: await sentCode(),
      comment: 'rent',
    });
    await payments.airTopUp({ amount: 200, currency: 'AZN', msisdn: NO_WALLET });
    await payments.w2cTransferOtp({ amount: 1000, currency: 'AZN' });
    await payments.w2cTransfer({
      amount: 1000,
      currency: 'AZN',
      pan: '4539578763621486',
      otp: await sentCode(),
      needSaveCard: true,
    });
    expect((await payments.validateCardBin('4169 7388 1234 5675')).isAzerbaijan).toBe(true);
    await new WalletTopupApiImpl(client()).ecommTopupWithSavedCard({
      amount: 300,
      currency: 'AZN',
      paymentMethodId: 'pm-1',
    });
    await new CashbackApiImpl(client()).withdrawCashback(100, 'AZN');
    const info = await wallet.getMyWalletInfo();
    // In the order of the calls: 500 sent, 200 topped up, 1000 to a card plus its fee of 50, then
    // 300 and 100 coming in. That leaves 42988 - 500 - 200 - 1050 + 300 + 100 = 41638.
    expect(info.defaultCard?.balance).toBe(42988 - 500 - 200 - 1050 + 300 + 100);
    // The newest row comes first, so the list reads as the calls above in reverse, from the
    // cashback withdrawal back to the transfer.
    const latest = await wallet.getTransactionHistory(1);
    // The card transfer's fee is a line of its own under it.
    expect(latest.items.slice(0, 6).map((i) => i.itemType)).toEqual([
      'cashbackIncome',
      'c2cIncome',
      'w2cOutcome',
      'otherOutcome',
      'airTopupOutcome',
      'p2pOutcome',
    ]);
    expect((await new WalletApiImpl(client(FROZEN)).getMyWalletInfo()).defaultCard?.balance).toBe(
      15500,
    );
    // The transfer asked for its card to be saved, and the stored card shows only the last four
    // digits of 4539578763621486, hence *1486.
    expect((await storedCardApiImpl(client()).getStoredCards()).map((c) => c.card)).toContain(
      '*1486',
    );
  });

  it('pays through the top-up page of the same origin', async () => {
    const { url } = await new WalletTopupApiImpl(client()).getEcommTopupUrl({
      amount: 700,
      currency: 'AZN',
      store: true,
    });
    // The page is opened with plain fetches that carry no session, so the address alone has to
    // lead the payment to the right wallet.
    expect(url?.startsWith(`${origin}/v1/`)).toBe(true);
    expect(await (await fetch(url ?? '')).text()).toContain('<form');
    expect(
      (
        await fetch(url ?? '', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'card=4169738812345670&action=pay',
        })
      ).status,
    ).toBe(200);
    expect((await new WalletApiImpl(client()).getMyWalletInfo()).defaultCard?.balance).toBe(
      42988 + 700,
    );
    expect(await new SavedPaymentCardApiImpl(client()).getSavedCards()).toHaveLength(2);
  });

  it('keeps cards, addresses, templates, utility payments and loans', async () => {
    const saved = new SavedPaymentCardApiImpl(client());
    await saved.updateSavedCard('Travel', 'pm-1');
    expect((await saved.getSavedCards())[0]?.alias).toBe('Travel');
    await storedCardApiImpl(client()).deleteStoredCard('sc-1');
    expect(await storedCardApiImpl(client()).getStoredCards()).toEqual([]);

    const addresses = new AddressApiImpl(client());
    // A new address is sent with an empty id; the one it is stored under is learned by reading the
    // list back. The update, the template and the deletion below all use that id.
    await addresses.createAddress(new Address('', 'Home', 'Nasimi', 'Baku', 'Nizami', '1'));
    const [home] = await addresses.getMyAddresses();
    await addresses.updateAddress(
      new Address(home?.id, 'Flat', 'Nasimi', 'Baku', 'Nizami', '1', '5'),
    );
    expect((await addresses.getMyAddresses())[0]?.asString).toBe('Baku, Nasimi, Nizami 1, 5');
    const templates = new UtilityPaymentTemplateApiImpl(client());
    await templates.createTemplate(
      new UtilityPaymentTemplateRequest('s1', [{ name: 'account', value: '123456' }], home?.id),
    );
    await templates.createTemplate(
      new UtilityPaymentTemplateRequest('s2', [{ name: 'account', value: '654321' }]),
    );
    // The two templates differ in whether they belong to an address. Asking without an address and
    // with false gives only the unattached s2, and asking by the home's id gives only s1. The
    // address is deleted afterwards because its id is needed for this look-up.
    expect((await templates.getTemplates(undefined, false)).map((t) => t.serviceId)).toEqual([
      's2',
    ]);
    expect((await templates.getTemplates(home?.id)).map((t) => t.serviceId)).toEqual(['s1']);
    await addresses.deleteAddress(home?.id ?? '');
    expect(await addresses.getMyAddresses()).toEqual([]);

    const utility = new PaymentServiceApiImpl(client());
    expect((await utility.getPaymentCategories())[0]?.color).toBe(0xfffddece);
    // Two providers share a title: the service search shows it once.
    expect((await utility.getAllPaymentServices()).map((s) => s.title)).toEqual([
      'Baku Water',
      'City Gas',
      'Home Internet',
      'Home Internet',
      'City Phone',
    ]);
    expect(await utility.getPaymentServicesByCategory('c2')).toHaveLength(1);
    expect((await utility.getServiceSubscriberParams('s1')).parameters[1]?.type).toBe('option');
    const params = new ServiceSubscriberRequestParams([{ name: 'account', value: '123456' }]);
    const subscriber = await utility.getSubscriberInfo('s1', params);
    // The look-up hands out a reference that a later payment sends back as its transient part, as
    // the payment over the limits does further down. Its value differs from run to run, so only
    // the prefix is checked.
    expect(subscriber.transient).toEqual({ ref: expect.stringMatching(/^lk-/) as unknown });
    // An empty list of services is accepted and counts as a success, not as an error.
    await expect(utility.payForServices([])).resolves.toBe(true);

    const loans = new LoanApiImpl(client());
    expect((await loans.checkLoanEligibility()).amount.max.amount).toBe(50000);
    // A loan of 10000 costs 11000 to pay back, 1000 on top. The repayment below must cover that
    // total, not the amount borrowed, for the loan to read as paid.
    expect((await loans.calculateLoan(Money.azn(10000))).totalAmount.amount).toBe(11000);
    await loans.requestOtp();
    await loans.applyForLoan(Money.azn(10000), { version: 'v3', url: 'u' }, await sentCode());
    const [loan] = await loans.getActiveLoans();
    await loans.repayForLoan(loan?.id ?? '', Money.azn(11000));
    const details = await loans.getLoanDetails(loan?.id ?? '');
    expect([details.status, details.repaymentsTotal.amount]).toEqual(['paid', 11000]);
    expect((await new CashbackApiImpl(client()).getCashbackBalance()).balance.current.amount).toBe(
      8920,
    );
    expect(
      (await new CashbackApiImpl(client()).getCashbackCategories())[0]?.isIncreasedCashback,
    ).toBe(true);
    expect(
      (await new CashbackApiImpl(client()).getCashbackHistory(1)).items.length,
    ).toBeGreaterThan(0);
  });
});

describe('states set at the control', () => {
  it.each(['blocked', 'provisioning', 'error'] as const)(
    'reads a wallet in the %s state',
    async (state) => {
      await setWallet(PREPAID, { state });
      expect((await new WalletApiImpl(client()).getMyWalletInfo()).state).toBe(state);
    },
  );

  it('switches feature flags off for one account only', async () => {
    await setWallet(PREPAID, { flagsOff: ['loan', 'wallet-google'] });
    const flags = await new FlagsApiImpl(client()).fetchFlags();
    // The control takes the flag as wallet-google, while the client asks for it as walletGoogle.
    // Checking loyalty and a second account shows that nothing beyond the named flags of this
    // wallet is switched off.
    expect(flags.isEnabled('loan')).toBe(false);
    expect(flags.isEnabled('walletGoogle')).toBe(false);
    expect(flags.isEnabled('loyalty')).toBe(true);
    expect((await new FlagsApiImpl(client(FROZEN)).fetchFlags()).isEnabled('loan')).toBe(true);
  });

  it('refuses a state or flag the wallet does not have', async () => {
    // Both values are near misses: freezing exists as an operation but frozen is not a wallet
    // state, and the flag is called loan, not loans. The request is made directly because
    // setWallet() insists on a 200.
    for (const change of [{ state: 'frozen' }, { flagsOff: ['loans'] }]) {
      const reply = await fetch(`${origin}/__control/wallet/${PREPAID}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(change),
      });
      expect(reply.status).toBe(400);
    }
  });
});

describe('typed errors from the sandbox', () => {
  // The shared amount of 500 is one that needs a one-time code, so leaving the code out gives one
  // case and a wrong code another. Rows change only the field that should cause their error.
  const phone = { amount: 500, currency: 'AZN', msisdn: FROZEN };
  // Each row holds its title, the call and the exception expected. The calls are wrapped in
  // functions because the table is built while tests are collected, before the server has an
  // origin.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'no wallet',
      () => new WalletApiImpl(client(NO_WALLET)).getTransactionHistory(1),
      errors.WalletNotFoundException,
    ],
    [
      'missing key',
      () => new WalletApiImpl(client()).getWalletCardDetails(),
      errors.MissingPublicKeyException,
    ],
    [
      'reset without wallet',
      () => new WalletApiImpl(client(NO_WALLET)).resetWallet(),
      errors.UnexpectedWalletStateException,
    ],
    [
      'code required',
      () => new PaymentApiImpl(client()).p2pTransfer(phone),
      errors.OtpRequiredException,
    ],
    [
      'wrong code',
      () => new PaymentApiImpl(client()).p2pTransfer({ ...phone, otp: '000000' }),
      errors.InvalidOtpException,
    ],
    [
      'to myself',
      () => new PaymentApiImpl(client()).p2pTransfer({ ...phone, msisdn: PREPAID }),
      errors.TransferToMyselfException,
    ],
    [
      'bad recipient',
      () => new PaymentApiImpl(client()).airTopUp({ ...phone, msisdn: '999999999' }),
      errors.BadRecipientException,
    ],
    [
      'short balance',
      () => new PaymentApiImpl(client('774567890')).airTopUp({ ...phone, amount: 9000 }),
      errors.InsufficientFundsException,
    ],
    [
      'over the limit',
      () => new PaymentApiImpl(client()).airTopUp({ ...phone, amount: 600000 }),
      errors.TransactionLimitExceededException,
    ],
    [
      'unknown card',
      () => new PaymentApiImpl(client()).validateCardBin('12'),
      errors.CardNotFoundException,
    ],
    [
      'under the top-up limit',
      () =>
        new WalletTopupApiImpl(client()).getEcommTopupUrl({
          amount: 10,
          currency: 'AZN',
          store: false,
        }),
      errors.TransactionUnderLimitException,
    ],
    [
      'no payment method',
      () =>
        new WalletTopupApiImpl(client()).ecommTopupWithSavedCard({
          amount: 300,
          currency: 'AZN',
          paymentMethodId: 'x',
        }),
      errors.PaymentMethodNotFoundException,
    ],
    [
      'unknown saved card',
      () => new SavedPaymentCardApiImpl(client()).deleteSavedCard('x'),
      errors.PaymentMethodNotFoundException,
    ],
    [
      'unknown service',
      () =>
        new PaymentServiceApiImpl(client()).getSubscriberInfo(
          'zz',
          new ServiceSubscriberRequestParams([]),
        ),
      errors.InvalidServiceException,
    ],
    [
      'bad subscriber',
      () =>
        new PaymentServiceApiImpl(client()).getSubscriberInfo(
          's1',
          new ServiceSubscriberRequestParams([]),
        ),
      errors.InvalidSubscriberException,
    ],
    [
      'payment over the limits',
      async () => {
        // The payment has to pass the subscriber look-up first, so its own reference is fetched
        // and sent along. The 90000 also exceeds the wallet's 42988, yet the limit is the error
        // expected, not the shortage.
        const api = new PaymentServiceApiImpl(client());
        const form = [{ name: 'account', value: '123456' }];
        const found = await api.getSubscriberInfo('s1', new ServiceSubscriberRequestParams(form));
        return api.payForServices([
          new ServicePaymentRequest(
            's1',
            form,
            [new ServiceDebtPostInfo('water', 90000)],
            found.transient,
          ),
        ]);
      },
      errors.LimitsExceededException,
    ],
    [
      'loan amount',
      () => new LoanApiImpl(client()).calculateLoan(Money.azn(10)),
      errors.LoanAmountNotEligibleException,
    ],
    [
      'loan code',
      () => new LoanApiImpl(client()).applyForLoan(Money.azn(1000), {}, '1'),
      errors.InvalidOtpException,
    ],
    [
      'invalid terms',
      () =>
        new CardOnboardingApiImpl(client(NO_WALLET)).createCustomer(
          new SignedPdfTermsAndConditions('v3', 'u', 'nope'),
        ),
      errors.InvalidTermsAndConditionsException,
    ],
    [
      'existing wallet',
      () => new CardOnboardingApiImpl(client()).openWallet('f', 'p', 'k'),
      errors.DuplicateRequestException,
    ],
    [
      'unverified customer',
      () => new CardOnboardingApiImpl(client(NO_WALLET)).openWallet('f', 'p', 'k'),
      errors.CustomerNotVerifiedException,
    ],
    ...(
      [
        ['age-restricted', errors.AgeRestrictedException],
        ['aml-failed', errors.FailedAMLCheckException],
        ['invalid-identity', errors.InvalidSignatureException],
        ['nationality-restricted', errors.NationalityRestrictedException],
        ['invalid-identity-document', errors.InvalidIdentityDocument],
      ] as const
    ).map(([code, Typed]): [string, () => Promise<unknown>, unknown] => [
      `customer check: ${code}`,
      async () => {
        // This line's register record is known, so the opening gets past the FIN step and reaches
        // the check set here. With a line the register does not know, each of these rows would end
        // in InvalidFinCodeException instead.
        await setWallet(NO_CARD_YET, { customerRefusal: code });
        return createCustomer(NO_CARD_YET);
      },
      Typed,
    ]),
    ...Object.entries(REFUSING_FINS).map(
      ([fin, code]): [string, () => Promise<unknown>, unknown] => [
        `seeded FIN ${fin}: ${code}`,
        async () => {
          // Clearing customerRefusal leaves the FIN as the only cause of the refusal. A new code
          // in REFUSING_FINS needs its exception in the map below, or the row has no class to
          // compare with.
          await setWallet(NO_CARD_YET, { customerRefusal: null, registerFin: fin });
          return createCustomer(NO_CARD_YET);
        },
        {
          'age-restricted': errors.AgeRestrictedException,
          'aml-failed': errors.FailedAMLCheckException,
          'invalid-identity': errors.InvalidSignatureException,
          'nationality-restricted': errors.NationalityRestrictedException,
          'invalid-identity-document': errors.InvalidIdentityDocument,
        }[code],
      ],
    ),
    [
      'fin code of a line the register does not know',
      () => createCustomer(NO_WALLET),
      errors.InvalidFinCodeException,
    ],
    [
      'vendor down',
      () =>
        new PaymentServiceApiImpl(client()).getSubscriberInfo(
          's1',
          new ServiceSubscriberRequestParams([{ name: 'account', value: VENDOR_DOWN }]),
        ),
      errors.VendorErrorException,
    ],
    [
      'provider down',
      () =>
        new PaymentServiceApiImpl(client()).getSubscriberInfo(
          's1',
          new ServiceSubscriberRequestParams([{ name: 'account', value: PROVIDER_DOWN }]),
        ),
      errors.ProviderErrorException,
    ],
    [
      'over the daily limit',
      async () => {
        // The balance is raised so that the day's limit is hit before the money runs out. Two
        // top-ups of half the limit reach it exactly and pass; the next 100 is over it and is
        // refused.
        await setWallet(PREPAID, { balance: 2 * DAILY_LIMIT });
        const api = new PaymentApiImpl(client());
        const half = { ...phone, amount: DAILY_LIMIT / 2, msisdn: NO_WALLET };
        await api.airTopUp(half);
        await api.airTopUp(half);
        return api.airTopUp({ ...half, amount: 100 });
      },
      errors.DailyLimitExceededException,
    ],
    [
      'over what the recipient may receive in a day',
      async () => {
        // Again two halves fill the receiver's limit exactly and the next 100 breaks it. Every
        // transfer requests its own code, so the last one cannot fail merely for a missing or used
        // code.
        await setWallet(PREPAID, { balance: 2 * DAILY_LIMIT });
        const api = new PaymentApiImpl(client());
        const send = async (amount: number) => {
          await api.p2pTransferOtp({ amount, currency: 'AZN' });
          return api.p2pTransfer({ ...phone, amount, otp: await sentCode() });
        };
        await send(RECEIVER_DAILY_LIMIT / 2);
        await send(RECEIVER_DAILY_LIMIT / 2);
        return send(100);
      },
      errors.ReceiverLimitExceededException,
    ],
    [
      'top-up over the yearly limit',
      () =>
        new WalletTopupApiImpl(client()).getEcommTopupUrl({
          amount: 600000,
          currency: 'AZN',
          store: false,
        }),
      errors.AnnualLimitExceededException,
    ],
    [
      'cashback categories in a language the back end lacks',
      () => new CashbackApiImpl(client(PREPAID, 'de')).getCashbackCategories(),
      errors.UnsupportedLanguageException,
    ],
    [
      'a second loan while one is unpaid',
      async () => {
        // The first loan is taken but not repaid. Even the calculation for a second one is then
        // refused, although the same amount of 1000 was granted a moment before.
        const loans = new LoanApiImpl(client());
        await loans.requestOtp();
        await loans.applyForLoan(Money.azn(1000), {}, await sentCode());
        return loans.calculateLoan(Money.azn(1000));
      },
      errors.LoanNotEligibleException,
    ],
    [
      'relink without wallet',
      () => new CardOnboardingApiImpl(client(NO_WALLET)).relinkCard('s:c'),
      errors.WalletNotFoundException,
    ],
  ])('%s', async (_, call, Typed) => {
    await expect(call()).rejects.toBeInstanceOf(Typed as new () => Error);
  });

  it('refuses cashback over the balance as short of funds, which withdrawal does not type', async () => {
    // The rejection is matched by its error code and not by a class, because the withdrawal passes
    // this code on without an exception type of its own.
    await expect(
      new CashbackApiImpl(client()).withdrawCashback(999999, 'AZN'),
    ).rejects.toMatchObject({ error: 'insufficient-funds' });
  });

  it('answers 401 to a call without a session the sandbox issued', async () => {
    // The request is built by hand because http() adds a valid session to every call. The app
    // headers and the number are in order, which leaves the token as the reason for the 401.
    const response = await fetch(`${origin}/v1/wallet`, {
      headers: { ...appHeaders(), 'X-ACCESS-TOKEN': 'forged', 'X-TARGET': PREPAID },
    });
    expect(response.status).toBe(401);
  });
});

describe('relinking', () => {
  it('moves the card of the older number to the line and names that number', async () => {
    // The card is kept before the relink because the old wallet loses it. The toBe check below
    // compares identity, so the new line must hold the very same card object, not a new one with
    // equal fields.
    const card = walletOf(app.sandbox.state, '505550001').card;
    await expect(new CardOnboardingApiImpl(client('505550002')).relinkCard('s:c')).resolves.toBe(
      '505550001',
    );
    expect(walletOf(app.sandbox.state, '505550002').card).toBe(card);
    expect(walletOf(app.sandbox.state, '505550001').state).toBe('missing');
  });

  it('names the line itself when its card is there already', async () => {
    await expect(new CardOnboardingApiImpl(client(PREPAID)).relinkCard('s:c')).resolves.toBe(
      PREPAID,
    );
  });
});

describe('card crypto end to end', () => {
  beforeAll(() => loadForge());

  it('opens a wallet with the device key, decrypts its card details and opens a PIN block', async () => {
    // The key pair plays the device. The sandbox is given only the public half, when the wallet is
    // opened; the private half stays in the test to decrypt the card details and to make the PIN
    // block.
    const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    const privateKey = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');

    const onboarding = new CardOnboardingApiImpl(client());
    // The default account already has a wallet, and opening a second one is refused as a
    // duplicate, so the old one is reset first.
    await new WalletApiImpl(client()).resetWallet();
    const terms = await onboarding.fetchTermsAndConditions('onboardingFintech');
    const path = `${files.temporaryDirectory()}/pdf/pdfToSign.pdf`;
    await new FileStorageApiImpl(client()).downloadFile(terms.url ?? '', path);
    await signAsStandIn(path);
    const fileId = await onboarding.uploadSignedTermsAndConditions(path);
    const customer = await onboarding.createCustomer(
      new SignedPdfTermsAndConditions(terms.version, terms.url, fileId),
    );
    // A wrong pass is refused without using up the customer step: the same customer's right pass
    // still opens the wallet in the next call.
    await expect(
      onboarding.openWallet(customer.fin ?? '', 'wrong', publicKey),
    ).rejects.toBeInstanceOf(errors.PassMismatchException);
    await onboarding.openWallet(customer.fin ?? '', customer.pass ?? '', publicKey);

    const sealed = await new WalletApiImpl(client()).getWalletCardDetails();
    const details = JSON.parse(new RsaDecryptor(privateKey).decrypt(sealed ?? '')) as {
      pan: string;
      cvc2: string;
    };
    expect(details.pan).toBe(walletOf(app.sandbox.state, PREPAID).card?.number);

    const block = new RsaEncryptor(privateKey).encrypt('4321');
    // A 1024-bit key gives a block of 128 bytes. Base64 writes every 3 bytes, or a rest of them,
    // as 4 characters: 43 groups make 172.
    expect(block).toHaveLength(172);
    await new CardSettingsApiImpl(client()).createPin(new CreateCardPinRequest(block));
    expect(walletOf(app.sandbox.state, PREPAID).pin).toBe('4321');
    // AAAA is valid Base64 but stands for only 3 bytes, not the 128 of a block made with this key.
    // The answer is the missing-public-key code, even though a key was registered when the wallet
    // was opened.
    await expect(
      new CardSettingsApiImpl(client()).createPin(new CreateCardPinRequest('AAAA')),
    ).rejects.toMatchObject({ error: 'missing-public-key' });
  });
});

describe('the business codes', () => {
  // Runs after every call of this file: each code the app's client types is one the sandbox
  // answers in some state, so none of the app's typed errors is left unreached.
  it('include every code the app types', () => {
    // This relies on Jest running the tests of a file in the order they are written. Run on its
    // own, the test finds no collected codes and fails. Only one direction is checked: a code the
    // sandbox answers but the client does not type, such as the one for cashback over the balance
    // at that call, is no failure here.
    const never = [...typedCodes()].filter((code) => !businessCodes.has(code));
    expect(never).toEqual([]);
  });
});
