import type { FastifyReply, FastifyRequest } from 'fastify';

import { loginReplyFor } from '../../sessions';
import { lineFor, selfCare } from '../../seed/selfcare';
import type { Account } from '../../state';
import { inAreaScope } from '../selfcare/common';
import type { AreaContext, RouteArea } from '../types';
import { WEB_VIEW_PAGES_PATH } from '../webViewPages';
import {
  auth,
  type AuthData,
  PASSCODE_CHANGES_PER_DAY,
  PASSCODE_CHANGE_WINDOW_MS,
  childrenOf,
  deviceKey,
  LOCKOUT_SECONDS,
  newToken,
  PASSCODE_TRIES,
  type ProceedGrant,
} from './authState';
import { checkOtp, isRefusal, issueOtp, latestOtp, refusal } from './otps';
import { ok, refuse } from './replies';
import { header } from './session';

const MSISDN = /^\d{9}$/;
const PASSCODE = /^\d{4}$/;

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The code of a request whose body is the code itself (sent as bare text). */
function bareCode(body: unknown): string | undefined {
  if (typeof body === 'string') return body.replace(/^"|"$/g, '');
  if (typeof body === 'number') return String(body).padStart(6, '0');
  return undefined;
}

function grantProceedKey(data: AuthData, grant: ProceedGrant): string {
  const key = newToken('pk-');
  data.proceedKeys.set(key, grant);
  return key;
}

/** The terms document the back end asks a number to sign now, on the sandbox's public origin. */
export function tacInfoFor(origin: string, version: number) {
  return {
    htmlUrl: `${origin}${WEB_VIEW_PAGES_PATH}/doc.html`,
    jsonUrl: `${origin}${WEB_VIEW_PAGES_PATH}/terms.json`,
    version,
  };
}

function trustDevice(data: AuthData, msisdn: string, request: FastifyRequest): void {
  const deviceId = header(request, 'x-device-id') ?? '';
  const devices = data.trusted.get(msisdn) ?? new Map();
  const os = header(request, 'x-system-os') ?? '';
  const osVersion = header(request, 'x-system-os-version') ?? '';
  devices.set(deviceId, {
    deviceId,
    systemOS: [os, osVersion].filter(Boolean).join(' '),
    ip: request.ip,
    deviceModel: header(request, 'x-device-model') ?? '',
    appVersion: header(request, 'v-version') ?? '',
  });
  data.trusted.set(msisdn, devices);
}

function newAccount(msisdn: string, passcode: string): Account {
  return {
    msisdn,
    label: 'signed up',
    customerType: 'PREPAID',
    name: '-',
    surname: '-',
    email: '',
    tariff: 'Sərbəst 10',
    passcode,
    balance: 0,
    isDemo: false,
  };
}

/** The passcode changes of the last day, oldest first. */
function recentPasscodeChanges(d: AuthData, msisdn: string): number[] {
  const now = Date.now();
  return (d.passcodeChanges.get(msisdn) ?? []).filter((at) => now - at < PASSCODE_CHANGE_WINDOW_MS);
}

/** The passcode-login reply: a fresh session on this device, the linked numbers and the terms. */
function loginReply(ctx: AreaContext, request: FastifyRequest, account: Account) {
  const state = ctx.state;
  const data = auth(state);
  const reply = loginReplyFor(state, account) as {
    result: { loginDetails: Record<string, unknown>; childAccounts: string[] };
  };
  const token = reply.result.loginDetails.accessToken as string;
  data.sessions.set(token, {
    msisdn: account.msisdn,
    deviceId: header(request, 'x-device-id') ?? '',
  });
  reply.result.childAccounts = childrenOf(state, account.msisdn);
  const signed = data.signedTerms.get(account.msisdn) ?? 0;
  if (signed < data.latestTerms) {
    reply.result.loginDetails.tacInfo = tacInfoFor(ctx.publicOrigin(), data.latestTerms);
  }
  return reply;
}

/**
 * The public sign-in calls: login check, one-time codes, sign-up, passcode login and change,
 * the latest terms and logout. Each number keeps the public key its devices sent, the devices
 * it signed in on, its failed passcodes and its terms version.
 */
export const signInArea: RouteArea = {
  name: 'signIn',
  register(app, ctx) {
    const v1 = `${ctx.envRoot}/ext/auth/public/v1`;
    const v2 = `${ctx.envRoot}/ext/auth/public/v2`;
    const state = ctx.state;
    const data = () => auth(state);

    inAreaScope(app, (api) => {
      api.post(`${v2}/user/login-check/`, async (request, reply) => {
        const body = bodyOf(request);
        const msisdn = text(body.msisdn);
        const publicKey = header(request, 'x-public-key');
        const deviceId = header(request, 'x-device-id') ?? '';
        if (!msisdn || !MSISDN.test(msisdn)) return refuse(reply, refusal(400, 'invalidmsisdn'));
        if (!publicKey) return refuse(reply, refusal(400, 'badrequest'));
        const d = data();
        if (d.blocked.has(msisdn)) return refuse(reply, refusal(403, 'is_fraudster'));
        if (!state.account(msisdn)) return refuse(reply, refusal(404, 'user_not_found'));
        const stored = d.publicKeys.get(deviceKey(msisdn, deviceId));
        const known =
          body.publicKeyExist === true &&
          stored === publicKey &&
          d.trusted.get(msisdn)?.has(deviceId) === true;
        if (known) return ok({ result: { authFlow: 'LOGIN_FLOW' } });
        const otp = issueOtp(d, { msisdn, purpose: 'login', deviceId });
        if (isRefusal(otp)) return refuse(reply, otp);
        d.publicKeys.set(deviceKey(msisdn, deviceId), publicKey);
        return ok({ result: { authFlow: 'OTP_FLOW', otpRequestId: otp.id } });
      });

      api.post(`${v2}/user/otp-verification/`, async (request, reply) => {
        const body = bodyOf(request);
        const msisdn = text(body.msisdn) ?? '';
        const id = text(body.otpRequestId) ?? '';
        const d = data();
        const entry = d.otps.get(id);
        const owned =
          entry && entry.msisdn === msisdn && entry.purpose === 'login' ? entry : undefined;
        const checked = checkOtp(owned, body.otp);
        if (checked !== true) return refuse(reply, checked);
        const proceedKey = grantProceedKey(d, {
          msisdn,
          purpose: 'login',
          deviceId: header(request, 'x-device-id') ?? '',
        });
        return ok({ result: { proceedKey } });
      });

      api.post<{ Params: { msisdn: string } }>(
        `${v1}/user/:msisdn/sign-up/otp`,
        async (request, reply) => {
          const { msisdn } = request.params;
          if (!MSISDN.test(msisdn)) return refuse(reply, refusal(400, 'invalidmsisdn'));
          const d = data();
          if (d.blocked.has(msisdn)) return refuse(reply, refusal(403, 'is_fraudster'));
          if (state.account(msisdn)) return refuse(reply, refusal(400, 'alreadyexists'));
          const otp = issueOtp(d, {
            msisdn,
            purpose: 'signup',
            deviceId: header(request, 'x-device-id') ?? '',
          });
          if (isRefusal(otp)) return refuse(reply, otp);
          return ok();
        },
      );

      api.post<{ Params: { msisdn: string } }>(
        `${v1}/user/:msisdn/sign-up/otp-verification`,
        async (request, reply) => {
          const { msisdn } = request.params;
          const d = data();
          const checked = checkOtp(latestOtp(d, msisdn, 'signup'), bareCode(request.body));
          if (checked !== true) return refuse(reply, checked);
          const proceedKey = grantProceedKey(d, {
            msisdn,
            purpose: 'signup',
            deviceId: header(request, 'x-device-id') ?? '',
          });
          return ok({ result: { proceedKey } });
        },
      );

      api.get(`${v1}/agreement/latest-signable-version`, async (request) =>
        ok({ data: tacInfoFor(ctx.publicOrigin(), data().latestTerms) }),
      );

      api.post(`${v1}/user/sign-up`, async (request, reply) => {
        const body = bodyOf(request);
        const passcode = text(body.passcode) ?? '';
        const d = data();
        const grant = d.proceedKeys.get(text(body.proceedKey) ?? '');
        if (!grant || grant.purpose !== 'signup') {
          return refuse(reply, refusal(400, 'invalid_proceed_key'));
        }
        if (!PASSCODE.test(passcode)) return refuse(reply, refusal(400, 'badrequest'));
        if (state.account(grant.msisdn)) return refuse(reply, refusal(400, 'alreadyexists'));
        d.proceedKeys.delete(text(body.proceedKey) ?? '');
        const account = newAccount(grant.msisdn, passcode);
        state.accounts.set(account.msisdn, account);
        selfCare(state).lines.set(account.msisdn, lineFor(account));
        trustDevice(d, account.msisdn, request);
        // The terms were agreed on the way to the passcode.
        d.signedTerms.set(account.msisdn, d.latestTerms);
        return ok();
      });

      api.post(`${v1}/user/login`, async (request, reply) => {
        const body = bodyOf(request);
        const msisdn = text(body.msisdn) ?? '';
        const passcode = text(body.passcode);
        const proceedKey = text(body.proceedKey) ?? '';
        const deviceId = header(request, 'x-device-id') ?? '';
        const d = data();
        if (d.blocked.has(msisdn)) return refuse(reply, refusal(403, 'is_fraudster'));
        const account = state.account(msisdn);
        if (!account) return refuse(reply, refusal(404, 'user_not_found'));
        const now = Date.now();
        const failures = d.failures.get(msisdn) ?? { count: 0, lockedUntil: 0 };
        if (failures.lockedUntil > now) {
          return refuse(
            reply,
            refusal(400, 'overlimit', Math.ceil((failures.lockedUntil - now) / 1000)),
          );
        }
        const grant = proceedKey === '' ? undefined : d.proceedKeys.get(proceedKey);
        const allowed =
          proceedKey === ''
            ? d.trusted.get(msisdn)?.has(deviceId) === true
            : grant?.msisdn === msisdn && grant.purpose === 'login' && grant.deviceId === deviceId;
        if (!allowed) return refuse(reply, refusal(400, 'invalid_proceed_key'));
        if (passcode !== account.passcode) {
          failures.count += 1;
          if (failures.count >= PASSCODE_TRIES) {
            failures.count = 0;
            failures.lockedUntil = now + LOCKOUT_SECONDS * 1000;
            d.failures.set(msisdn, failures);
            return refuse(reply, refusal(400, 'overlimit', LOCKOUT_SECONDS));
          }
          d.failures.set(msisdn, failures);
          return refuse(reply, refusal(400, 'wrong_passcode'));
        }
        d.failures.delete(msisdn);
        if (grant) d.proceedKeys.delete(proceedKey);
        trustDevice(d, msisdn, request);
        return loginReply(ctx, request, account);
      });

      api.post<{ Params: { msisdn: string } }>(
        `${v2}/user/:msisdn/passcode-change/otp/`,
        async (request, reply) => {
          const { msisdn } = request.params;
          const publicKey = header(request, 'x-public-key');
          const deviceId = header(request, 'x-device-id') ?? '';
          if (!MSISDN.test(msisdn)) return refuse(reply, refusal(400, 'invalidmsisdn'));
          if (!publicKey) return refuse(reply, refusal(400, 'badrequest'));
          const d = data();
          if (d.blocked.has(msisdn)) return refuse(reply, refusal(403, 'is_fraudster'));
          if (!state.account(msisdn)) return refuse(reply, refusal(404, 'user_not_found'));
          const changes = recentPasscodeChanges(d, msisdn);
          if (changes.length >= PASSCODE_CHANGES_PER_DAY) {
            const wait = Math.ceil(
              (PASSCODE_CHANGE_WINDOW_MS - (Date.now() - (changes[0] ?? Date.now()))) / 1000,
            );
            return refuse(reply, refusal(400, 'passcode_change_overlimit', wait));
          }
          const otp = issueOtp(d, { msisdn, purpose: 'passcode', deviceId });
          if (isRefusal(otp)) return refuse(reply, otp);
          d.publicKeys.set(deviceKey(msisdn, deviceId), publicKey);
          return ok({ result: otp.id });
        },
      );

      api.post<{ Params: { msisdn: string } }>(
        `${v2}/user/:msisdn/passcode-change/otp-verification/`,
        async (request, reply) => {
          const { msisdn } = request.params;
          const body = bodyOf(request);
          const d = data();
          const entry = d.otps.get(text(body.otpRequestId) ?? '');
          const owned =
            entry && entry.msisdn === msisdn && entry.purpose === 'passcode' ? entry : undefined;
          const checked = checkOtp(owned, body.otp);
          if (checked !== true) return refuse(reply, checked);
          const proceedKey = grantProceedKey(d, {
            msisdn,
            purpose: 'passcode',
            deviceId: header(request, 'x-device-id') ?? '',
          });
          return ok({ result: { proceedKey } });
        },
      );

      api.post(`${v1}/user/passcode-change/`, async (request, reply) => {
        const body = bodyOf(request);
        const passcode = text(body.passcode) ?? '';
        const key = text(body.proceedKey) ?? '';
        const d = data();
        const grant = d.proceedKeys.get(key);
        if (!grant || grant.purpose !== 'passcode') {
          return refuse(reply, refusal(400, 'invalid_proceed_key'));
        }
        if (!PASSCODE.test(passcode)) return refuse(reply, refusal(400, 'badrequest'));
        const account = state.account(grant.msisdn);
        if (!account) return refuse(reply, refusal(404, 'user_not_found'));
        d.proceedKeys.delete(key);
        account.passcode = passcode;
        d.passcodeChanges.set(account.msisdn, [
          ...recentPasscodeChanges(d, account.msisdn),
          Date.now(),
        ]);
        d.failures.delete(account.msisdn);
        // The code proved the number on this device: it signs in without another code.
        trustDevice(d, account.msisdn, request);
        return ok();
      });
    });
  },

  registerControl(app, ctx) {
    const data = () => auth(ctx.state);
    /** The newest one-time code sent to a number (any purpose), for tests and for people. */
    app.get<{ Params: { msisdn: string } }>(
      '/otp/:msisdn',
      async (request, reply: FastifyReply) => {
        let found: { code: string; purpose: string; otpRequestId: string } | undefined;
        for (const entry of data().otps.values()) {
          if (entry.msisdn === request.params.msisdn) {
            found = { code: entry.code, purpose: entry.purpose, otpRequestId: entry.id };
          }
        }
        if (!found) return reply.code(404).send({ error: 'NO_CODE', message: 'No code was sent.' });
        return found;
      },
    );
    /** Makes the back end ask every number to sign a newer terms version at its next login. */
    app.put<{ Body: { version?: number } }>('/terms', async (request) => {
      const version = request.body?.version;
      data().latestTerms = typeof version === 'number' ? version : data().latestTerms + 1;
      return { version: data().latestTerms };
    });
  },
};
