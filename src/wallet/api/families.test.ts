/*
 * Checks the wallet's flag, phone wallet, card, loan, onboarding and cashback APIs from request to
 * model. Contract rows fix what each call sends, and the error tables fix which exception a
 * business code turns into for a given method. Further cases cover money calls with an open
 * outcome, defaults and refusals in the JSON readers, and the upload of a signed document. The
 * fakes come last, driven by Jest's fake clock through `settled`. The log buffer is shared by all
 * tests here and is emptied before each one.
 */
import { HANDLED_FAILURE_STATUS } from '@/backend/http';
import { logBuffer, Logger } from '@/core/log';
import { Money } from '@/wallet/data/money';

import {
  SavedPaymentCard,
  SavedPaymentCardApiImpl,
  StoredCardNumber,
  storedCardApiImpl,
} from './cards/CardApis';
import { SavedPaymentCardApiFakeImpl, storedCardApiFake } from './cards/CardApis.fake';
import {
  CashbackApiImpl,
  CashbackBalance,
  CashbackCategory,
  CashbackHistoryResponse,
} from './cashback/CashbackApi';
import { CashbackApiFakeImpl } from './cashback/CashbackApi.fake';
import {
  AgeRestrictedException,
  AnnualLimitExceededException,
  CustomerNotVerifiedException,
  DuplicateRequestException,
  FailedAMLCheckException,
  InsufficientFundsException,
  InvalidFinCodeException,
  InvalidIdentityDocument,
  InvalidOtpException,
  InvalidSignatureException,
  InvalidTermsAndConditionsException,
  JsonShapeError,
  LoanAmountNotEligibleException,
  LoanNotEligibleException,
  NationalityRestrictedException,
  OperationWithFrozenCardException,
  PassMismatchException,
  PaymentMethodNotFoundException,
  SessionEndedException,
  UnknownOutcomeException,
  UnsupportedLanguageException,
  WalletNotFoundException,
} from './exceptions';
import { Flags } from './flags/Flags';
import { FlagsApiImpl } from './flags/FlagsApi';
import { FlagsApiFakeImpl } from './flags/FlagsApi.fake';
import { LoanApiImpl } from './loans/LoanApi';
import { LoanApiFakeImpl } from './loans/LoanApi.fake';
import { Loan, LoanDetails, LoanEligibilityInfo } from './loans/models';
import {
  CardOnboardingApiImpl,
  FileStorageApiImpl,
  SignedPdfTermsAndConditions,
  TermsAndConditions,
} from './onboarding/CardOnboardingApi';
import { CardOnboardingApiFakeImpl } from './onboarding/CardOnboardingApi.fake';
import {
  ApplePassActivationRequest,
  ApplePassActivationResponse,
  GooglePassActivationRequest,
} from './phoneWallet/models';
import { AppleWalletApiImpl, GoogleWalletApiImpl } from './phoneWallet/PhoneWalletApis';
import {
  AppleWalletApiFakeImpl,
  FAKE_OPAQUE_BODY,
  GoogleWalletApiFakeImpl,
} from './phoneWallet/PhoneWalletApis.fake';
import {
  apiLine,
  describeErrorCodes,
  describeWalletContracts,
  failureOf,
  fakeWalletClient,
  plainLine,
  TEST_WALLET_BASE as W,
} from './testing';

/**
 * Used both as the accepted terms in a loan application and as the terms inside the loan details,
 * so the same version and address appear in the expected request body.
 */
const terms = { version: 'v2', url: 'https://wallet.test/terms.pdf' };
/**
 * The sums are chosen to tell the parts of the derived total apart: 10000 borrowed, 1000
 * commission and 300 overdue make the 11300 checked further down. There are no repayments and no
 * close date, which exercises their defaults.
 */
const details = {
  id: '9',
  status: 'pending',
  amount: 10000,
  'current-debt': 5000,
  commission: { amount: 1000, percentage: 10, 'overdue-fee-unpaid-sum': 300, 'overdue-fee': [] },
  'terms-conditions': terms,
};

/**
 * A complete, readable answer to a loan application. The contract row needs it, because an answer
 * that cannot be read makes `applyForLoan` fail with an unknown outcome.
 */
const granted = {
  amount: 5000,
  'total-amount': 5500,
  'due-date': '2026-02-01',
  commission: { amount: 500, percentage: 10 },
};

// Entries left by an earlier test would shift the log comparisons below, which look at positions
// in the buffer.
beforeEach(() => logBuffer.clear());

describeWalletContracts('other wallet APIs', [
  {
    name: 'fetchFlags',
    call: (c) => new FlagsApiImpl(c).fetchFlags(),
    method: 'GET',
    url: `${W}/feature-flag`,
    reply: { fintech: { enabled: true } },
    result: new Flags(['fintech']),
  },
  {
    name: 'google activateCard with absent fields',
    // Absent fields are written as `null`. Plain `JSON.stringify` would drop undefined members, so
    // the request has to fill them in itself.
    call: (c) =>
      new GoogleWalletApiImpl(new Logger('GoogleWalletApi'), c).activateCard(
        new GooglePassActivationRequest(),
      ),
    method: 'POST',
    url: `${W}/google-pay/activate`,
    body: '{"clientWalletAccountID":null,"clientAppID":null,"clientDeviceID":null}',
    reply: { opaqueBody: 'abc' },
  },
  {
    name: 'apple activateCard',
    // An empty reply object is accepted and gives a response with its fields unset.
    call: (c) =>
      new AppleWalletApiImpl(new Logger('AppleWalletApi'), c).activateCard(
        new ApplePassActivationRequest('n', 's', ['c1']),
      ),
    method: 'POST',
    url: `${W}/apple-pay/activate`,
    body: '{"nonce":"n","nonceSignature":"s","certificates":["c1"]}',
    reply: {},
    result: new ApplePassActivationResponse(),
  },
  {
    name: 'getSavedCards',
    call: (c) => new SavedPaymentCardApiImpl(c).getSavedCards(),
    method: 'GET',
    url: `${W}/payment-method`,
    reply: [],
  },
  {
    name: 'updateSavedCard',
    // The alias comes first and the id second, both as text, so swapped arguments would still
    // compile. The slash in the id is escaped to `%2F` to keep it within one path segment.
    call: (c) => new SavedPaymentCardApiImpl(c).updateSavedCard('Mine', '1/2'),
    method: 'PATCH',
    url: `${W}/payment-method/1%2F2`,
    body: '{"alias":"Mine"}',
  },
  {
    name: 'deleteSavedCard',
    call: (c) => new SavedPaymentCardApiImpl(c).deleteSavedCard('1'),
    method: 'DELETE',
    url: `${W}/payment-method/1`,
  },
  {
    name: 'getStoredCards',
    call: (c) => storedCardApiImpl(c).getStoredCards(),
    method: 'GET',
    url: `${W}/stored-card`,
    reply: [],
  },
  {
    name: 'updateStoredCard',
    // Takes the alias before the id, as the saved cards do, but goes to the `stored-card` path.
    call: (c) => storedCardApiImpl(c).updateStoredCard('Mum', '3'),
    method: 'PATCH',
    url: `${W}/stored-card/3`,
    body: '{"alias":"Mum"}',
  },
  {
    name: 'deleteStoredCard',
    call: (c) => storedCardApiImpl(c).deleteStoredCard('3'),
    method: 'DELETE',
    url: `${W}/stored-card/3`,
  },
  {
    name: 'checkLoanEligibility',
    call: (c) => new LoanApiImpl(c).checkLoanEligibility(),
    method: 'GET',
    url: `${W}/loan/eligibility`,
    reply: {},
  },
  {
    name: 'calculateLoan',
    // The `Money` value is split into a plain amount and a currency code; 5000 goes out unscaled.
    call: (c) => new LoanApiImpl(c).calculateLoan(Money.azn(5000)),
    method: 'POST',
    url: `${W}/loan/calculate`,
    body: '{"loan-amount":5000,"currency":"AZN"}',
    reply: {},
  },
  {
    name: 'requestOtp',
    call: (c) => new LoanApiImpl(c).requestOtp(),
    method: 'GET',
    url: `${W}/loan/otp`,
  },
  {
    name: 'applyForLoan',
    call: (c) => new LoanApiImpl(c).applyForLoan(Money.azn(5000), terms, '1234'),
    method: 'POST',
    url: `${W}/loan`,
    body: '{"loan-amount":5000,"currency":"AZN","terms-conditions-accepted":{"version":"v2","url":"https://wallet.test/terms.pdf"},"otp":"1234"}',
    reply: granted,
  },
  {
    name: 'getActiveLoans',
    // Status names are matched by exact case: 'Paid' is not recognised and becomes 'unknown'
    // instead of failing the list. The missing sum reads as zero AZN and the missing due date
    // stays undefined.
    call: (c) => new LoanApiImpl(c).getActiveLoans(),
    method: 'GET',
    url: `${W}/loan`,
    reply: [{ id: '1', status: 'Paid' }],
    result: [new Loan('1', Money.azn(0), undefined, 'unknown')],
  },
  {
    name: 'getLoanDetails',
    // Without escaping, the `?` in this id would end the path and turn the rest into a query.
    call: (c) => new LoanApiImpl(c).getLoanDetails('9?x=1'),
    method: 'GET',
    url: `${W}/loan/9%3Fx%3D1`,
    reply: details,
  },
  {
    name: 'repayForLoan',
    call: (c) => new LoanApiImpl(c).repayForLoan('9', Money.azn(250)),
    method: 'POST',
    url: `${W}/loan/9/payment`,
    body: '{"amount":250,"currency":"AZN"}',
  },
  {
    name: 'fetchTermsAndConditions',
    // The type is passed in lower case and sent in upper case.
    call: (c) => new CardOnboardingApiImpl(c).fetchTermsAndConditions('loan'),
    method: 'GET',
    url: `${W}/terms-and-conditions`,
    query: { type: 'LOAN' },
    reply: { version: 'v1' },
    result: new TermsAndConditions('v1'),
  },
  {
    name: 'createCustomer',
    // A document without a file id is still sent, with `file-id` as `null`.
    call: (c) =>
      new CardOnboardingApiImpl(c).createCustomer(
        new SignedPdfTermsAndConditions('v1', 'u', undefined),
      ),
    method: 'POST',
    url: `${W}/customer`,
    body: '{"terms-conditions-signed":{"version":"v1","url":"u","file-id":null}}',
    reply: { pass: 'A1', fin: 'F', 'first-name': 'L' },
  },
  {
    name: 'openWallet',
    call: (c) => new CardOnboardingApiImpl(c).openWallet('F', 'A1', 'MIGf'),
    method: 'POST',
    url: `${W}/wallet`,
    body: '{"fin":"F","pass":"A1","public-key":"MIGf"}',
  },
  {
    name: 'relinkCard',
    // The caller gets the bare number, taken out of the reply object.
    call: (c) => new CardOnboardingApiImpl(c).relinkCard('s:c'),
    method: 'PUT',
    url: `${W}/wallet`,
    body: '{"personal-info":"s:c"}',
    reply: { msisdn: '501234567' },
    result: '501234567',
  },
  {
    name: 'getCashbackBalance',
    // The empty `balance` object is enough here, but the member itself must be present; a reply of
    // `{}` is refused, as the model tests show.
    call: (c) => new CashbackApiImpl(c).getCashbackBalance(),
    method: 'GET',
    url: `${W}/loyalty/cashback/balance`,
    reply: { balance: {} },
  },
  {
    name: 'getCashbackCategories',
    call: (c) => new CashbackApiImpl(c).getCashbackCategories(),
    method: 'GET',
    url: `${W}/loyalty/cashback/categories`,
    reply: [],
  },
  {
    name: 'getCashbackHistory',
    call: (c) => new CashbackApiImpl(c).getCashbackHistory(2),
    method: 'GET',
    url: `${W}/loyalty/cashback/history`,
    query: { page: 2 },
    reply: { page: {}, transactions: [] },
  },
  {
    name: 'withdrawCashback',
    // The amount is the first argument, though the body names the currency first.
    call: (c) => new CashbackApiImpl(c).withdrawCashback(250, 'AZN'),
    method: 'POST',
    url: `${W}/loyalty/cashback/withdraw`,
    body: '{"currency":"AZN","amount":250}',
  },
]);

describe('money calls whose outcome is open', () => {
  // The result is `unknown` so that three calls with different answers fit into one table.
  type Call = (c: ReturnType<typeof fakeWalletClient>['client']) => Promise<unknown>;
  const apply: Call = (c) => new LoanApiImpl(c).applyForLoan(Money.azn(5000), terms, '1234');
  const repay: Call = (c) => new LoanApiImpl(c).repayForLoan('9', Money.azn(250));
  const withdraw: Call = (c) => new CashbackApiImpl(c).withdrawCashback(250, 'AZN');
  // What the connection hands a silenced call: a 5xx with its body, or no reply at all.
  const SERVER_ERROR = { status: HANDLED_FAILURE_STATUS, body: { message: 'boom' } };
  // The body is what tells the two cases apart: the same status with a body means the server
  // answered ('server'), and without one that no reply came ('connection').
  const NO_REPLY = { status: HANDLED_FAILURE_STATUS };
  // Starts from the valid answer and turns two sums into text, so that the kind of those members
  // is the sole reason for the failure.
  const wrongKinds = { ...granted, amount: '5000', 'total-amount': '5500' };

  // The application alone has rows for a 2xx with an unusable body. There a `JsonShapeError` would
  // look like an ordinary failure while the loan may already have been granted, so the unreadable
  // answer has to surface as an unknown outcome, the same as a server error.
  it.each([
    ['an application answered {}', apply, { body: {} }, 'server'],
    ['an application answered null', apply, { body: null }, 'server'],
    [
      'an application answered with members of the wrong kind',
      apply,
      { body: wrongKinds },
      'server',
    ],
    ['an application answered with a page', apply, { body: '<html>Bad Gateway</html>' }, 'server'],
    ['an application answered with a list', apply, { body: ['wrong', 1] }, 'server'],
    ['an application answered 500', apply, SERVER_ERROR, 'server'],
    ['an application without a reply', apply, NO_REPLY, 'connection'],
    ['a repayment answered 500', repay, SERVER_ERROR, 'server'],
    ['a repayment without a reply', repay, NO_REPLY, 'connection'],
    ['a withdrawal answered 500', withdraw, SERVER_ERROR, 'server'],
    ['a withdrawal without a reply', withdraw, NO_REPLY, 'connection'],
  ] as const)('%s leaves it open', async (_, call, answer, reason) => {
    const { client } = fakeWalletClient(() => answer);
    // `failureOf` turns a rejection into a plain value, so both its class and its reason can be
    // checked without a second call.
    const failure = await failureOf(call(client));
    expect(failure).toBeInstanceOf(UnknownOutcomeException);
    expect((failure as UnknownOutcomeException).reason).toBe(reason);
  });

  // A 401 must not be reported as an open outcome: the session ended before anything was done, so
  // the step can simply be sent again instead of reading the state back.
  it.each([
    ['application', apply],
    ['repayment', repay],
    ['withdrawal', withdraw],
  ] as const)('a %s answered 401 ended the session: nothing was done', async (_, call) => {
    const { client } = fakeWalletClient(() => ({ status: 401, body: { error: 'UNAUTHORIZED' } }));
    expect(await failureOf(call(client))).toBeInstanceOf(SessionEndedException);
  });
});

// Each row ties a method to the codes it understands and the exception each one becomes. The same
// code is listed again for every method that knows it, as the mapping belongs to the method and
// not to the API as a whole.
describeErrorCodes(
  'LoanApi',
  [
    [
      'checkLoanEligibility',
      (c) => new LoanApiImpl(c).checkLoanEligibility(),
      [['no-wallet', WalletNotFoundException]],
    ],
    [
      'calculateLoan',
      (c) => new LoanApiImpl(c).calculateLoan(Money.azn(1)),
      [
        ['is-not-eligible', LoanNotEligibleException],
        ['not-eligible-amount', LoanAmountNotEligibleException],
      ],
    ],
    [
      'applyForLoan',
      (c) => new LoanApiImpl(c).applyForLoan(Money.azn(1), terms, '1'),
      [
        ['no-wallet', WalletNotFoundException],
        ['is-not-eligible', LoanNotEligibleException],
        ['not-eligible-amount', LoanAmountNotEligibleException],
        ['otp-invalid', InvalidOtpException],
      ],
    ],
    [
      'getActiveLoans',
      (c) => new LoanApiImpl(c).getActiveLoans(),
      [['no-wallet', WalletNotFoundException]],
    ],
    [
      'getLoanDetails',
      (c) => new LoanApiImpl(c).getLoanDetails('1'),
      [['no-wallet', WalletNotFoundException]],
    ],
    [
      'repayForLoan',
      (c) => new LoanApiImpl(c).repayForLoan('1', Money.azn(1)),
      [
        ['no-wallet', WalletNotFoundException],
        ['insufficient-funds', InsufficientFundsException],
      ],
    ],
  ],
  { tag: 'LoanApi', line: apiLine },
);

// One code can mean different things here: 'wrong-status' is `InvalidFinCodeException` when
// creating a customer but `CustomerNotVerifiedException` when opening a wallet, so the two
// mappings cannot be merged. Note too that 'invalid-identity' stands for a bad signature, while
// 'invalid-identity-document' has its own exception.
describeErrorCodes(
  'CardOnboardingApi',
  [
    [
      'createCustomer',
      (c) =>
        new CardOnboardingApiImpl(c).createCustomer(new SignedPdfTermsAndConditions('v', 'u', 'f')),
      [
        ['age-restricted', AgeRestrictedException],
        ['invalid-fin', InvalidFinCodeException],
        ['aml-failed', FailedAMLCheckException],
        ['invalid-tc', InvalidTermsAndConditionsException],
        ['invalid-identity', InvalidSignatureException],
        ['nationality-restricted', NationalityRestrictedException],
        ['wrong-status', InvalidFinCodeException],
        ['invalid-identity-document', InvalidIdentityDocument],
      ],
    ],
    [
      'openWallet',
      (c) => new CardOnboardingApiImpl(c).openWallet('f', 'p', 'k'),
      [
        ['wrong-status', CustomerNotVerifiedException],
        ['pass-mismatch', PassMismatchException],
        ['wallet-exists', DuplicateRequestException],
      ],
    ],
    [
      'relinkCard',
      (c) => new CardOnboardingApiImpl(c).relinkCard('x'),
      [['no-wallet', WalletNotFoundException]],
    ],
  ],
  { tag: 'CardOnboardingApi', line: apiLine },
);

describeErrorCodes(
  'CashbackApi',
  [
    [
      'getCashbackBalance',
      (c) => new CashbackApiImpl(c).getCashbackBalance(),
      [['no-wallet', WalletNotFoundException]],
    ],
    [
      'getCashbackCategories',
      (c) => new CashbackApiImpl(c).getCashbackCategories(),
      [['unsupported-language', UnsupportedLanguageException]],
    ],
    [
      'withdrawCashback',
      (c) => new CashbackApiImpl(c).withdrawCashback(1, 'AZN'),
      [
        ['no-wallet', WalletNotFoundException],
        ['annual-limit-exceeded', AnnualLimitExceededException],
        ['card-frozen', OperationWithFrozenCardException],
      ],
    ],
  ],
  { tag: 'CashbackApi', line: apiLine },
);

// The history has its own table because it is checked with `plainLine`, while the other cashback
// calls use `apiLine`. The tag is the same.
describeErrorCodes(
  'CashbackApi history',
  [
    [
      'getCashbackHistory',
      (c) => new CashbackApiImpl(c).getCashbackHistory(1),
      [['no-wallet', WalletNotFoundException]],
    ],
  ],
  { tag: 'CashbackApi', line: plainLine },
);

/**
 * The order matters: the two list calls below pick `codes[0]`, the missing wallet, and the update
 * and delete calls take both. `as const` keeps each pair a fixed tuple instead of a loose array.
 */
const codes = [
  ['no-wallet', WalletNotFoundException],
  ['invalid-method', PaymentMethodNotFoundException],
] as const;
// The tag is 'SavedCardApi', not the name of the API class, and has to be kept in that spelling.
describeErrorCodes(
  'SavedPaymentCardApi',
  [
    ['getSavedCards', (c) => new SavedPaymentCardApiImpl(c).getSavedCards(), [codes[0]]],
    ['updateSavedCard', (c) => new SavedPaymentCardApiImpl(c).updateSavedCard('a', '1'), codes],
    ['deleteSavedCard', (c) => new SavedPaymentCardApiImpl(c).deleteSavedCard('1'), codes],
  ],
  { tag: 'SavedCardApi', line: plainLine },
);
// The same codes as for saved cards, but under the tag 'SavedCardManagementApi'.
describeErrorCodes(
  'StoredCardApi',
  [
    ['getStoredCards', (c) => storedCardApiImpl(c).getStoredCards(), [codes[0]]],
    ['updateStoredCard', (c) => storedCardApiImpl(c).updateStoredCard('a', '1'), codes],
    ['deleteStoredCard', (c) => storedCardApiImpl(c).deleteStoredCard('1'), codes],
  ],
  { tag: 'SavedCardManagementApi', line: plainLine },
);

describe('flags', () => {
  // The third column is not a test for an empty set: in the fourth row the Google wallet is on and
  // the flags still count as disabled, and the one row that is not disabled has `fintech` on. An
  // entry that is no object, a null `enabled` and an unknown key are passed over without an error.
  // Both spellings of the Google key together give a single flag.
  it.each([
    [{}, [], true],
    [{ fintech: true }, [], true],
    [{ fintech: { enabled: null } }, [], true],
    [
      { 'wallet-google': { enabled: true }, walletGoogle: { enabled: true } },
      ['walletGoogle'],
      true,
    ],
    [{ fintech: { enabled: true }, loan: { enabled: false }, extra: 1 }, ['fintech'], false],
  ])('%j enables %j, disabled %s', (json, on, disabled) => {
    const flags = Flags.fromJson(json);
    expect([...flags.enabled]).toEqual(on);
    expect(flags.isDisabled()).toBe(disabled);
  });

  // A missing or null `enabled` reads as off, but a text is refused, so 'true' in quotes cannot
  // slip through either way. Writing lists all eight keys even when none is on, with hyphens in
  // the two wallet names.
  it('fails an "enabled" that is no boolean and writes every key', () => {
    expect(() => Flags.fromJson({ fintech: { enabled: 'true' } })).toThrow(JsonShapeError);
    expect(new Flags().toJson()).toEqual({
      fintech: { enabled: false },
      createCard: { enabled: false },
      utilPayments: { enabled: false },
      paymentsW2C: { enabled: false },
      loan: { enabled: false },
      loyalty: { enabled: false },
      'wallet-apple': { enabled: false },
      'wallet-google': { enabled: false },
    });
  });

  // The line ends in the type's name and does not say which flags are on.
  it('logs the flags it received', async () => {
    const { client } = fakeWalletClient(() => ({ body: {} }));
    await new FlagsApiImpl(client).fetchFlags();
    expect(logBuffer.entries.map((e) => `${e.tag}: ${e.message}`)).toContain(
      'FlagsApi: Feature flags received: Flags',
    );
  });
});

describe('phone wallets', () => {
  it('logs two lines naming the request, never the reply', async () => {
    const { client } = fakeWalletClient(() => ({ body: { opaqueBody: 'CARD-DATA' } }));
    await new GoogleWalletApiImpl(new Logger('GoogleWalletApi'), client).activateCard(
      new GooglePassActivationRequest('a', 'b', 'c'),
    );
    // The first entry is left out of the comparison; the two after it must match exactly, and the
    // response line stops after its colon.
    const lines = logBuffer.entries.slice(1).map((e) => e.message);
    expect(lines).toEqual([
      'Request for activating card: GooglePassActivationRequest',
      'Response for activating card: ',
    ]);
    // Searches the whole buffer, including the entry skipped above, so the card data may not
    // appear in any part of any entry.
    expect(JSON.stringify(logBuffer.entries)).not.toContain('CARD-DATA');
  });

  // An absent field is fine, as the contract row with an empty reply shows, but one that is
  // present with the wrong kind fails the whole reply.
  it('fails a reply field that is no text', async () => {
    const { client } = fakeWalletClient(() => ({ body: { activationData: 5 } }));
    const api = new AppleWalletApiImpl(new Logger('AppleWalletApi'), client);
    await expect(api.activateCard(new ApplePassActivationRequest())).rejects.toBeInstanceOf(
      JsonShapeError,
    );
  });
});

describe('loan models', () => {
  it('reads defaults and derived sums', () => {
    // `equals` compares by value: nothing given at all is the same as not eligible with both
    // limits at zero.
    expect(
      LoanEligibilityInfo.fromJson({}).equals(
        LoanEligibilityInfo.fromJson({ eligibility: false, amount: { max: 0, min: 0 } }),
      ),
    ).toBe(true);
    const read = LoanDetails.fromJson(details);
    // 10000 borrowed + 1000 commission + 300 unpaid overdue fee = 11300. The current debt of 5000
    // is not part of it.
    expect(read.borrowingAndFees.amount).toBe(11300);
    expect(read.repaymentsTotal.amount).toBe(0);
    expect(read.closeDateTime).toBeUndefined();
    // Sums must be whole numbers, so 12.5 is refused instead of being rounded.
    expect(() => LoanDetails.fromJson({ ...details, 'current-debt': 12.5 })).toThrow(
      JsonShapeError,
    );
    // Spreading `commission: undefined` over the details overwrites the member, which the reader
    // treats as missing. Unlike the repayments it has no default, and the message names the key.
    expect(() => LoanDetails.fromJson({ ...details, commission: undefined })).toThrow(
      '"commission" is missing',
    );
  });

  // Counts whole days and drops the fraction toward zero. From 10:00 on the 26th to the start of
  // the 27th is 14 hours, so 0 days; a due date 58 hours in the past gives -2, where rounding down
  // would give -3.
  it.each([
    ['2026-12-27', '2026-12-26T10:00:00', 0],
    ['2026-12-30', '2026-12-26T00:00:00', 4],
    ['2026-12-24', '2026-12-26T10:00:00', -2],
  ])('due %s seen at %s is %i days away', (due, now, days) => {
    // The current time is passed in as milliseconds, which keeps the result independent of the day
    // the test runs.
    expect(
      new Loan('1', Money.azn(0), due, 'pending').daysUntilDueDate(new Date(now).getTime()),
    ).toBe(days);
  });

  // The real API, not the fake, answers this without touching the client. An empty result is still
  // page 1 of 1, so paging code does not meet a page count of zero.
  it('answers closed loans as a consistent empty page without a request', async () => {
    const fake = fakeWalletClient();
    const page = await new LoanApiImpl(fake.client).getClosedLoans();
    expect(fake.requests).toHaveLength(0);
    expect([
      page.items.length,
      page.page.totalItems,
      page.page.currentPage,
      page.page.totalPages,
    ]).toEqual([0, 0, 1, 1]);
  });
});

describe('cashback and card models', () => {
  it('reads balance, category and history defaults', () => {
    // The percentages are texts, so their default is '0.0' and not the number 0.
    const balance = CashbackBalance.fromJson({ balance: {} });
    expect(balance.limit).toEqual({
      reached: false,
      advancedAmount: 0,
      advancedPercentage: '0.0',
      regularPercentage: '0.0',
    });
    expect(() => CashbackBalance.fromJson({})).toThrow('"balance" is missing');
    // A category without a percentage counts as '1', which is the plain rate; '1.5' on the next
    // check is already an increased one.
    expect([
      CashbackCategory.fromJson({}).percentage,
      CashbackCategory.fromJson({}).isIncreasedCashback,
    ]).toEqual(['1', false]);
    expect(CashbackCategory.fromJson({ percentage: '1.5' }).isIncreasedCashback).toBe(true);
    // The timestamp is in seconds and becomes milliseconds for the date: 1700000000 turns into
    // 1700000000000. The currency falls back to AZN and a missing cashback reads as none.
    const page = CashbackHistoryResponse.fromJson({
      page: {},
      transactions: [{ timestamp: 1700000000, amount: 100, counterparty: {} }],
    });
    expect([
      page.items[0]?.amount.currency.currency,
      page.items[0]?.cashback.hasCashback,
      page.items[0]?.dateTime?.getTime(),
    ]).toEqual(['AZN', false, 1700000000000]);
    // An empty counterparty is accepted above, but one that is left out fails the history.
    expect(() => CashbackHistoryResponse.fromJson({ page: {}, transactions: [{}] })).toThrow(
      '"counterparty" is missing',
    );
  });

  it('reads and writes cards', () => {
    expect(SavedPaymentCard.fromJson({ status: 'inactive' }).isActive).toBe(false);
    // An unrecognised network is not kept: 'amex' is read without an error and written back as
    // `null`, so the original word is lost on the way through.
    expect(SavedPaymentCard.fromJson({ network: 'amex' }).toJson().network).toBeNull();
    const stored = StoredCardNumber.fromJson({ id: '1', card: '*0123' });
    expect(stored.contactMsisdn.readableNumber).toBe('');
    // Comparing the entries as a list also fixes the order of the keys, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(stored.toJson())).toEqual([
      ['id', '1'],
      ['contact-msisdn', ''],
      ['alias', null],
      ['card', '*0123'],
      ['network', null],
      ['status', null],
    ]);
  });
});

describe('upload', () => {
  // The flag decides whether the upload states its own length. The expected 6 is the number of
  // bytes in the fake document below.
  it.each([
    ['phones', true, 6],
    // The browser states the length itself and refuses a page that names it.
    ['the web', false, undefined],
  ])(
    'sends the signed document on %s with its exact length and reads the file id',
    async (_where, namesLength, length) => {
      // The handler answers by address: the upload gets an empty object and the download gets six
      // bytes. The 0 and the 255 among them would show up damaged if the file were handled as text
      // on the way, as 255 never occurs in UTF-8.
      const fake = fakeWalletClient((r) => ({
        body: r.url.endsWith('/load-tac-document')
          ? {}
          : new Uint8Array([37, 80, 68, 70, 0, 255]).buffer,
      }));
      // The download has to finish first, since it puts the file at the path the upload then
      // reads.
      await new FileStorageApiImpl(fake.client).downloadFile(
        `${W}/terms.pdf`,
        'memory://tmp/pdf/pdfToSign.pdf',
      );
      const fileId = await new CardOnboardingApiImpl(
        fake.client,
        namesLength,
      ).uploadSignedTermsAndConditions('memory://tmp/pdf/pdfToSign.pdf');
      // The upload's reply is `{}`, so no file id comes back; that is read as undefined and not
      // treated as a failure.
      expect(fileId).toBeUndefined();
      expect(fake.last.url).toBe(`${W}/load-tac-document`);
      // Copied into a plain array so that the bytes are compared one by one, whatever view the
      // body is.
      expect([...(fake.last.body as Uint8Array)]).toEqual([37, 80, 68, 70, 0, 255]);
      expect(fake.last.headers).toMatchObject({ 'Content-Type': 'application/octet-stream' });
      expect(fake.last.headers?.['content-length']).toBe(length);
    },
  );
});

describe('fakes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs a fake's call to its end and gives back its value, or its error as a value. `failureOf`
  // is attached before the clock moves, so a rejection during the advance already has a handler.
  // It reports success just as 'ok', which is why the promise itself is returned in that case. The
  // time given must be at least as long as the fake waits, or the await hangs.
  async function settled(promise: Promise<unknown>, ms = 5000): Promise<unknown> {
    const outcome = failureOf(promise);
    await jest.advanceTimersByTimeAsync(ms);
    const result = await outcome;
    return result === 'ok' ? promise : result;
  }

  it('answers flags after a second and the Apple wallet at once', async () => {
    let flags: Flags | undefined;
    // Not awaited on purpose: the answer is caught in a variable so the test can see that it is
    // still missing at 999 ms and there at 1000.
    void new FlagsApiFakeImpl().fetchFlags().then((f) => (flags = f));
    await jest.advanceTimersByTimeAsync(999);
    expect(flags).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(flags?.enabled.size).toBe(8);
    // Awaited without moving the clock, so a timer in this fake would make the test hang.
    const apple = await new AppleWalletApiFakeImpl().activateCard();
    expect([
      apple.encryptedPassData?.length,
      apple.activationData?.length,
      apple.ephemeralPublicKey?.length,
    ]).toEqual([112, 24, 88]);
    expect(FAKE_OPAQUE_BODY).toHaveLength(840);
    // The constant body splits at its dots into five parts, 840 characters in all.
    expect(FAKE_OPAQUE_BODY.split('.')).toHaveLength(5);
    expect(
      ((await settled(new GoogleWalletApiFakeImpl().activateCard())) as { opaqueBody: string })
        .opaqueBody,
    ).toBe(FAKE_OPAQUE_BODY);
  });

  // The fake steps through a cycle of eight: seven failures and one success. Nine calls are needed
  // to see the ninth repeat the first.
  it('fails the customer creation seven times in order, then succeeds and starts over', async () => {
    const fake = new CardOnboardingApiFakeImpl();
    const names = [];
    for (let i = 0; i < 9; i += 1) {
      // Each call gets one second of clock time, and a failure comes back as a value, so the loop
      // goes on after it. The calls run one after the other because their order decides the
      // outcome.
      const r = await settled(fake.createCustomer(), 1000);
      names.push(r instanceof Error ? r.name : 'ok');
    }
    // The third failure is a plain `Error`, standing apart from the typed ones around it.
    expect(names).toEqual([
      'InvalidFinCodeException',
      'FailedAMLCheckException',
      'Error',
      'AgeRestrictedException',
      'InvalidTermsAndConditionsException',
      'InvalidSignatureException',
      'NationalityRestrictedException',
      'ok',
      'InvalidFinCodeException',
    ]);
  });

  // Operations of one instance share a counter, so what a call answers depends on how many calls
  // came before it. On `fake` the failed calculation uses up the first count and the eligibility
  // check after it succeeds; on `fresh` the check comes first and is refused.
  it('runs a loan book on a shared counter', async () => {
    const fake = new LoanApiFakeImpl();
    expect(await settled(fake.calculateLoan(Money.azn(1000)))).toBeInstanceOf(
      LoanAmountNotEligibleException,
    );
    const first = (await settled(fake.checkLoanEligibility())) as LoanEligibilityInfo;
    expect(first.eligibility).toBe(true);
    const fresh = new LoanApiFakeImpl();
    expect(((await settled(fresh.checkLoanEligibility())) as LoanEligibilityInfo).eligibility).toBe(
      false,
    );
    // The second check on the same instance is accepted, with a limit of 6000.
    expect(
      ((await settled(fresh.checkLoanEligibility())) as LoanEligibilityInfo).amount.max.amount,
    ).toBe(6000);
    // Borrowing the full 6000 leaves nothing of the limit, so the next check gives not eligible
    // and a maximum of 0.
    await settled(fresh.applyForLoan(Money.azn(6000)));
    const after = (await settled(fresh.checkLoanEligibility())) as LoanEligibilityInfo;
    expect([after.eligibility, after.amount.max.amount]).toEqual([false, 0]);
    const [loan] = (await settled(fresh.getActiveLoans())) as Loan[];
    // Repaying the whole sum moves the loan to the closed ones as 'paid' with no debt left. The
    // fallback id is there for the type checker, since the first element of a list may be
    // undefined.
    await settled(fresh.repayForLoan(loan?.id ?? '', Money.azn(6000)));
    const closed = (await settled(fresh.getClosedLoans())) as { items: Loan[] };
    expect(closed.items.map((l) => [l.status, l.currentDebt.amount])).toEqual([['paid', 0]]);
  });

  // The history holds 65 items in pages of 10: pages 1 to 6 are full, page 7 has the remaining 65
  // - 60 = 5, and page 8 is empty instead of failing.
  it('pages the cashback history and renames saved cards to the end', async () => {
    const fake = new CashbackApiFakeImpl();
    const counts = [];
    for (const page of [1, 6, 7, 8])
      counts.push(
        ((await settled(fake.getCashbackHistory(page))) as CashbackHistoryResponse).items.length,
      );
    expect(counts).toEqual([10, 10, 5, 0]);
    const cards = new SavedPaymentCardApiFakeImpl();
    // A renamed card goes to the end of the list, so the order 1, 2, 3 becomes 2, 3, 1.
    await settled(cards.updateSavedCard('Renamed', '1'));
    // An unknown id leaves the cards as they were. `settled` would hand back an error as a value,
    // so this line does not tell whether the call fails or passes quietly.
    await settled(cards.updateSavedCard('x', 'nope'));
    expect(cards.cards.map((c) => `${c.id}:${c.alias ?? ''}`)).toEqual([
      '2:A very long name of a card that is used only to test row',
      '3:',
      '1:Renamed',
    ]);
    // Stored cards come from a factory function instead of a class. Deleting takes the card out
    // and keeps the order of the rest.
    const stored = storedCardApiFake();
    await settled(stored.deleteStoredCard('2'));
    expect(stored.cards.map((c) => c.id)).toEqual(['1', '3']);
  });
});
