/*
 * Feeds hand-written and generated JSON to the static readers of the sign-in models and checks one
 * contract: a body either becomes a model or fails with a TypeError. The fixed examples pin where
 * each reply nests its members and how absent, null and wrongly typed ones are treated. The
 * property tests at the end run the same readers over random JSON and compare the strict call with
 * readOrNull. Readers are handed over as bare functions there, so they have to work without being
 * called on their class.
 */
import * as fc from 'fast-check';

import { CryptoKeyDetails } from '@/backend/keys';
import { asAccountStorage } from '@/backend/storage';

import { AuthCheckLoginResponse } from './AuthCheckLoginResponse';
import { AuthQJLoginResponse } from './AuthQJLoginResponse';
import { AuthResponse } from './AuthResponse';
import { AuthVerifyOTPResponse } from './AuthVerifyOTPResponse';
import { CustomerResponse } from './CustomerResponse';
import { LoginDetailsResponse } from './LoginDetailsResponse';
import { readOrNull } from '@/core/json';
import { TacInfo, TacInfoContainer } from './TacInfo';

/**
 * The customer flags mix numbers (iscorporateFlat: 1) with real booleans (premium: true), and each
 * must keep its JSON type. unknownKey stands for a member the models do not know, which must not
 * make the reading fail.
 */
const PASSCODE_LOGIN = {
  status: 200,
  result: {
    loginDetails: {
      srvResponse: 1,
      code: 0,
      accessToken: 'tok',
      impersonatedLogin: false,
      customerResponse: {
        postpre: 'post',
        flla: 'LA',
        markedstolen: 0,
        matblocked: 0,
        isstaff: 0,
        iscontactPerson: 1,
        civitel: false,
        name: 'Aysel',
        surname: 'Məmmədova',
        iscorporateFlat: 1,
        role: 'b2b:company:employee',
        premium: true,
        unknownKey: 'ignored',
      },
      tacInfo: {
        htmlUrl: 'https://t.example/a.html',
        jsonUrl: 'https://t.example/a.json',
        version: 3,
      },
    },
    childAccounts: ['501112233', '709998877'],
  },
};

describe('passcode login reply', () => {
  it('reads every member', () => {
    const reply = AuthQJLoginResponse.fromJson(PASSCODE_LOGIN);
    const details = reply.result?.loginDetails;
    expect(reply.status).toBe(200);
    expect(reply.result?.childAccounts).toEqual(['501112233', '709998877']);
    expect(details).toMatchObject({
      srvResponse: 1,
      code: 0,
      accessToken: 'tok',
      impersonatedLogin: false,
    });
    // The raw record, unknownKey included, goes straight into the constructor, so this holds only
    // while the reader and the constructor treat the extra key alike.
    expect(details?.customerResponse).toEqual(
      new CustomerResponse({ ...PASSCODE_LOGIN.result.loginDetails.customerResponse }),
    );
    expect(String(details?.tacInfo)).toBe(
      'TacInfo{htmlUrl: https://t.example/a.html, jsonUrl: https://t.example/a.json, version: 3}',
    );
  });

  // An absent result has to be null and not an empty model: requireCustomer in the session code
  // tells a reply without login details by it.
  it('reads a body without "result" with an empty result', () => {
    expect(AuthQJLoginResponse.fromJson({ status: 200 }).result).toBeNull();
  });

  // Here the login details sit directly under result, one level higher than in the passcode reply.
  // The switch reader puts them back under loginDetails, so callers use one path for both replies;
  // with no place for linked numbers in this shape, childAccounts is null.
  it('reads the switch reply, whose result is the login details itself', () => {
    const reply = AuthQJLoginResponse.fromJsonWithSwitch({
      status: 200,
      result: { accessToken: 'child-tok', customerResponse: { role: 'b2c:prepaid' } },
    });
    expect(reply.result?.loginDetails?.accessToken).toBe('child-tok');
    expect(reply.result?.loginDetails?.customerResponse?.role).toBe('b2c:prepaid');
    expect(reply.result?.childAccounts).toBeNull();
  });

  // Each row breaks one thing at a different depth. 200.5 is a valid JSON number, so it fails only
  // if the check asks for an integer, and [] has typeof 'object', so it fails only if lists are
  // told apart from objects.
  it.each<[string, unknown]>([
    ['a number in childAccounts', { result: { childAccounts: ['501112233', 501112233] } }],
    [
      'iscorporateFlat as a text',
      { result: { loginDetails: { customerResponse: { iscorporateFlat: '1' } } } },
    ],
    ['a fractional status', { status: 200.5 }],
    ['impersonatedLogin as a text', { result: { loginDetails: { impersonatedLogin: 'true' } } }],
    ['result as a list', { result: [] }],
    ['a body that is a list', []],
  ])('fails with a type error on %s', (_, body) => {
    expect(() => AuthQJLoginResponse.fromJson(body)).toThrow(TypeError);
    expect(readOrNull(AuthQJLoginResponse.fromJson, body)).toBeNull();
  });

  // Null is tried at the top level and one level down; neither may count as a wrongly typed
  // member.
  it('takes JSON null like an absent key', () => {
    const reply = AuthQJLoginResponse.fromJson({
      status: null,
      result: { loginDetails: null, childAccounts: null },
    });
    expect(reply.status).toBeNull();
    expect(reply.result?.loginDetails).toBeNull();
  });
});

describe('login check reply', () => {
  // Unlike the passcode reader, which fails on a list as result, this one accepts any kind of
  // result and gives null unless it is an object. Status and code must still be readable then, as
  // the 403 with "otp_limit" shows.
  it.each<[string, unknown, unknown]>([
    [
      'an object result',
      { authFlow: 'LOGIN', otpRequestId: 'r-1' },
      { authFlow: 'LOGIN', otpRequestId: 'r-1' },
    ],
    ['a text result', 'unexpected', null],
    ['a list result', [1], null],
    ['no result', undefined, null],
  ])('reads %s', (_, result, expected) => {
    const reply = AuthCheckLoginResponse.fromJson({ status: 403, code: 'otp_limit', result });
    expect(reply.status).toBe(403);
    expect(reply.code).toBe('otp_limit');
    // Spreading turns the model into a plain object for the comparison. Null is handled apart
    // because spreading null gives {}, which would not equal the expected null.
    expect(reply.result === null ? null : { ...reply.result }).toEqual(expected);
  });

  // The tolerance covers only the kind of result. Once it is an object its members are strict
  // again, so the number 1 as authFlow fails.
  it('still fails on a wrongly typed member inside an object result', () => {
    expect(() => AuthCheckLoginResponse.fromJson({ result: { authFlow: 1 } })).toThrow(TypeError);
  });
});

describe('other sign-in replies', () => {
  it('reads the proceed key, the 403 body and the terms container', () => {
    expect(
      AuthVerifyOTPResponse.fromJson({ status: 200, result: { proceedKey: 'pk' } }).result
        ?.proceedKey,
    ).toBe('pk');
    // In this reply result is a plain number, not an object as in the OTP reply above.
    expect({ ...AuthResponse.fromJson({ status: 403, code: 'blocked', result: 120 }) }).toEqual({
      status: 403,
      code: 'blocked',
      result: 120,
    });
    // The container's key is "TacInfo" with a capital T, while the login details use "tacInfo";
    // the generator's key list below holds both spellings.
    expect(TacInfoContainer.fromJson({ TacInfo: { version: 4 } }).tacInfo?.version).toBe(4);
    expect(String(new TacInfo())).toBe('TacInfo{htmlUrl: null, jsonUrl: null, version: null}');
  });
});

describe('every reader on arbitrary JSON', () => {
  // A new reader belongs in this table, and the keys it looks at in the list below; otherwise
  // random objects would rarely or never get past its absent-member path.
  const readers: [string, (json: unknown) => unknown][] = [
    ['AuthCheckLoginResponse', AuthCheckLoginResponse.fromJson],
    ['AuthVerifyOTPResponse', AuthVerifyOTPResponse.fromJson],
    ['AuthResponse', AuthResponse.fromJson],
    ['AuthQJLoginResponse', AuthQJLoginResponse.fromJson],
    ['AuthQJLoginResponse (switch)', AuthQJLoginResponse.fromJsonWithSwitch],
    ['LoginDetailsResponse', LoginDetailsResponse.fromJson],
    ['CustomerResponse', CustomerResponse.fromJson],
    ['TacInfo', TacInfo.fromJson],
    ['TacInfoContainer', TacInfoContainer.fromJson],
    ['CryptoKeyDetails (stored pair)', CryptoKeyDetails.fromJson],
  ];

  // Arbitrary JSON, biased towards the keys the readers look at.
  const keys = fc.constantFrom(
    'status',
    'code',
    'result',
    'authFlow',
    'otpRequestId',
    'proceedKey',
    'loginDetails',
    'childAccounts',
    'srvResponse',
    'customerResponse',
    'accessToken',
    'impersonatedLogin',
    'tacInfo',
    'TacInfo',
    'postpre',
    'flla',
    'iscorporateFlat',
    'role',
    'civitel',
    'version',
    'other',
  );
  // The generator refers to itself through tie, so nested bodies such as {result: {loginDetails:
  // ...}} can come up. Depth, list length and key count are bounded to keep the values small, and
  // NaN and the infinities are left out because JSON has no form for them.
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string(),
      fc.array(tie('json'), { maxLength: 3 }),
      fc.dictionary(keys, tie('json'), { maxKeys: 5 }),
    ),
  }));

  it.each(readers)('%s reads or fails with a type error; the safe form never throws', (_, read) => {
    fc.assert(
      fc.property(json, (value) => {
        let strictOutcome: 'read' | 'type error' = 'read';
        try {
          read(value);
        } catch (error) {
          // An error of another class fails the property here, so a reader cannot pass by merely
          // throwing something.
          expect(error).toBeInstanceOf(TypeError);
          strictOutcome = 'type error';
        }
        const safe = readOrNull(read, value);
        // Checks both directions: null for every strict failure and a non-null value for every
        // success. This works only while no reader returns null as a successful result.
        expect(safe === null).toBe(strictOutcome === 'type error');
      }),
      { numRuns: 400 },
    );
  });

  it('the stored per-account map reader never throws and keeps only maps of numbers to maps', () => {
    fc.assert(
      fc.property(json, (value) => {
        const storage = asAccountStorage(value);
        // Null is a permitted answer for a value that is not usable as a storage map, so there is
        // nothing further to check.
        if (storage === null) return;
        for (const values of Object.values(storage)) {
          expect(typeof values === 'object' && values !== null && !Array.isArray(values)).toBe(
            true,
          );
        }
      }),
      { numRuns: 400 },
    );
  });
});
