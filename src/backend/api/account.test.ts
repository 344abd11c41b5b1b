/*
 * Checks the account calls from both sides: the request each one sends and the value it makes of
 * the reply. The first block is a table of contracts handed to `describeContracts`, one per call,
 * with the path, the accepted statuses, a sample reply and the expected result. The second block
 * feeds single 200 replies through a fake client to pin down the odd cases, where a body that
 * cannot be read must end as null or false instead of throwing.
 */
import * as account from './account';
import { type Contract, FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * Wraps a text in the envelope the back end uses for string replies. The reader renames the outer
 * member to `stringResponse`, as the result expected of `getLoyaltyToken` shows.
 */
const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });
/**
 * Fills in what the plain GET contracts share. `satisfies` checks the shape but keeps the inferred
 * type, and an entry can spread the result to add members, as the review status one does with
 * `failure`.
 */
const get = (name: string, call: Contract['call'], path: string, reply: unknown, result: unknown) =>
  ({ name, call, method: 'GET', path, accepted: [200], reply, result }) satisfies Contract;

const details = {
  msisdn: '501234567',
  name: 'Aysel',
  surname: 'M',
  email: 'a@b.az',
  additionalNumber: '',
};
/**
 * Serves as both reply and result, because `getTranslations` hands back the whole object,
 * `version` included, and not just the table under "Map".
 */
const table = { Map: { hello: { az: 'Salam', en: 'Hello', ru: 'Привет' } }, version: 3 };

describeContracts('account', [
  get(
    'getCustomerDetails',
    account.getCustomerDetails,
    '/api/CustomerService/getCustomerDetails',
    { CustomerDetails: details },
    details,
  ),
  {
    name: 'updateCustomerDetails',
    // The empty e-mail must reach the body as an empty string, not be left out.
    call: (http) =>
      account.updateCustomerDetails(http, { email: '', additionalNumber: '552345678' }),
    method: 'POST',
    path: '/api/CustomerService/updateCustomerDetails',
    body: { email: '', additionalNumber: '552345678' },
    accepted: [200],
    reply: sr('Yeniləndi'),
    result: 'Yeniləndi',
  },
  get(
    'getConfiguration',
    (http) => account.getConfiguration(http, 'UPDATE_MANDATORY'),
    '/api/CustomerService/getConfig/UPDATE_MANDATORY',
    { ConfigElementResponse: { configElements: [{ key: 'UPDATE_MANDATORY', value: 'true' }] } },
    [{ key: 'UPDATE_MANDATORY', value: 'true' }],
  ),
  get(
    'getTranslations keeps the closing slash',
    account.getTranslations,
    '/api/CustomerService/getTranslations/',
    table,
    table,
  ),
  get(
    'getTranslationsVersion',
    account.getTranslationsVersion,
    '/api/CustomerService/getTranslationsVersion/',
    { NumberResponse: { srvResponse: 12 } },
    '12',
  ),
  {
    name: 'submitCustomerReview',
    // A failed exchange gives null, which is not "success", so this call ends as false where most
    // others end as null; hence the `failure: false` below.
    call: (http) => account.submitCustomerReview(http, 5, '', 'REVIEWED', 'TARIFF'),
    method: 'POST',
    path: '/api/CustomerService/submitCustomerReview',
    body: { rating: 5, content: '', action: 'REVIEWED', method: 'TARIFF' },
    accepted: [200],
    reply: sr('success'),
    result: true,
    failure: false,
  },
  {
    ...get(
      'getAppReviewDisplayStatus',
      account.getAppReviewDisplayStatus,
      '/api/CustomerService/getAppReviewDisplayStatus',
      { NumberResponse: { srvResponse: 1 } },
      true,
    ),
    failure: false,
  },
  get(
    'getLoyaltyToken',
    account.getLoyaltyToken,
    '/api/CustomerService/getLoyaltyToken',
    sr('tok'),
    {
      stringResponse: { responseMessage: 'tok' },
    },
  ),
]);

describe('account replies', () => {
  const answer = (data: unknown) => new FakeSelfCareHttp().reply({ status: 200, data });

  // Only a numeric version counts: 12 becomes the text "12", while a version that already arrives
  // as text gives null.
  it.each<[string, unknown, string | null]>([
    ['a version', { NumberResponse: { srvResponse: 12 } }, '12'],
    ['no version number', { NumberResponse: {} }, null],
    ['no "NumberResponse"', {}, null],
    ['a version of another type', { NumberResponse: { srvResponse: '12' } }, null],
    ['a body that is not JSON', '<html>', null],
  ])('the text-table version of a reply with %s', async (_, reply, expected) => {
    await expect(account.getTranslationsVersion(answer(reply))).resolves.toBe(expected);
  });

  it('gives nothing for a text table that is not a JSON object', async () => {
    // An array is valid JSON, yet it has no named members to look a table up in, so it is turned
    // down like plain text.
    await expect(account.getTranslations(answer([1, 2]))).resolves.toBeNull();
    await expect(account.getTranslations(answer('not json'))).resolves.toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['"success"', sr('success'), true],
    ['"Success" with a capital', sr('Success'), false],
    ['no message', {}, false],
  ])('a review answered with %s', async (_, reply, expected) => {
    await expect(
      account.submitCustomerReview(answer(reply), 0, '', 'NOT_NOW', 'DATAPACK'),
    ).resolves.toBe(expected);
  });

  // The number is compared with exactly 1, so 2 does not count as a yes, and a missing number is a
  // no.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, false],
    [null, false],
  ])('the review prompt with the number %p is allowed: %p', async (value, expected) => {
    const http = answer({ NumberResponse: { srvResponse: value } });
    await expect(account.getAppReviewDisplayStatus(http)).resolves.toBe(expected);
  });
});
