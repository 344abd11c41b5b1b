import type { FastifyInstance } from 'fastify';

import { AuthQJLoginResponse } from '@/backend/models/signIn';

import { sessionMsisdn } from './control';
import { testServer } from './testSupport';

describe('session control', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  const session = (msisdn: string, remoteAddress?: string) =>
    app.inject({ method: 'POST', url: `/__control/session/${msisdn}`, remoteAddress });

  it.each([
    ['501234567', 'b2c:prepaid', 'pre', 'Aysel'],
    ['552345678', 'b2c:postpaid', 'post', 'Rauf'],
    ['703456789', 'b2b:company:employee', 'pre', 'Nigar'],
  ])(
    'answers %s a login reply the app reads, with the account role %s',
    async (msisdn, role, postpre, name) => {
      const res = await session(msisdn);
      expect(res.statusCode).toBe(200);
      const details = AuthQJLoginResponse.fromJson(res.json()).result?.loginDetails;
      expect(details?.customerResponse).toMatchObject({ role, postpre, name });
      expect(details?.accessToken).toEqual(expect.any(String));
      expect(sessionMsisdn(app.sandbox.state, details!.accessToken!)).toBe(msisdn);
    },
  );

  it('hands out a new token on every call and forgets them all on a reset', async () => {
    const token = async () =>
      AuthQJLoginResponse.fromJson((await session('501234567')).json()).result!.loginDetails!
        .accessToken!;
    const first = await token();
    const second = await token();
    expect(second).not.toBe(first);
    expect(sessionMsisdn(app.sandbox.state, first)).toBe('501234567');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(sessionMsisdn(app.sandbox.state, first)).toBeUndefined();
    expect(sessionMsisdn(app.sandbox.state, second)).toBeUndefined();
  });

  it('refuses a number that is not seeded, and any caller off loopback', async () => {
    const unknown = await session('500000001');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({ error: 'UNKNOWN_ACCOUNT' });
    expect((await session('501234567', '10.1.2.3')).statusCode).toBe(403);
    expect(sessionMsisdn(app.sandbox.state, undefined)).toBeUndefined();
  });
});
