/*
 * Serves the account calls made after sign-in: accepting the terms, listing and removing linked
 * numbers, linking one through a one-time code, reading a line's details and managing trusted
 * devices, plus a privacy page that needs no sign-in. The signed-in handlers first resolve the
 * caller with signedIn, then work on the shared state. Linking takes two calls in order: the otp
 * route issues a code tagged with the requesting account, then the children route checks it and
 * stores the link. Too many wrong codes there set a block that the otp route reads.
 */
import { linkedNumbers, linkNumber, loginReplyFor, sessions } from '../../sessions';
import { inAreaScope } from '../selfcare/common';
import type { RouteArea } from '../types';
import {
  auth,
  CHILD_BLOCK_MS,
  CHILD_OTP_REQUESTS_PER_DAY,
  childrenOf,
  MAX_CHILDREN,
  parentsOf,
} from './authState';
import { checkOtp, isRefusal, issueOtp, latestOtp, refusal } from './otps';
import { ok, refuse } from './replies';
import { endSessions, header, signedIn } from './session';

const DAY_MS = 86_400_000;

const MSISDN = /^\d{9}$/;
/**
 * Has to match the keys of PRIVACY_PAGE: the page handler casts to those keys after this check, so
 * the compiler would not notice a difference.
 */
const LANGS = new Set(['az', 'en', 'ru']);

/**
 * Accepts the code as a string, with or without surrounding quotes, or as a number. A number has
 * lost its leading zeros, so it is padded back to six digits: 1234 becomes "001234". Other bodies
 * give undefined.
 */
function bareCode(body: unknown): string | undefined {
  if (typeof body === 'string') return body.replace(/^"|"$/g, '');
  if (typeof body === 'number') return String(body).padStart(6, '0');
  return undefined;
}

/**
 * The signed-in account calls of sign-in: the terms acceptance, linked numbers with the details
 * of a linked line, and trusted devices. Each is answered for the main account whose access
 * token the call carries.
 */
/** The privacy page in each language of the app. */
const PRIVACY_PAGE = {
  az: {
    title: 'Məxfilik siyasəti',
    body: 'Operator məlumatlarınızı necə saxlayır və istifadə edir.',
  },
  en: { title: 'Privacy policy', body: 'How the operator keeps and uses your data.' },
  ru: {
    title: 'Политика конфиденциальности',
    body: 'Как оператор хранит и использует ваши данные.',
  },
} as const;

export const signedInAccountArea: RouteArea = {
  name: 'signIn/account',
  register(app, ctx) {
    const root = `${ctx.envRoot}/ext/auth/v1`;
    const state = ctx.state;
    const data = () => auth(state);

    inAreaScope(app, (api) => {
      api.post(`${root}/agreement/currently-signed-version`, async (request, reply) => {
        // When there is no signed-in caller, returning reply tells Fastify that the response goes
        // through that object, not through a return value.
        const who = signedIn(state, request, reply);
        if (!who) return reply;
        // Records whichever version is the latest at this moment; the request body is not read.
        data().signedTerms.set(who.msisdn, data().latestTerms);
        return ok({ data: true });
      });

      api.get(`${root}/multiple-account/parents/`, async (request, reply) => {
        const who = signedIn(state, request, reply);
        if (!who) return reply;
        return ok({ result: parentsOf(state, who.msisdn) });
      });

      api.delete<{ Params: { n: string } }>(
        `${root}/multiple-account/parents/:n/`,
        async (request, reply) => {
          const who = signedIn(state, request, reply);
          if (!who) return reply;
          // Links are stored under the main account, so here the caller is the child: the entry of
          // parent n is opened and the caller's own number removed from it. An unknown parent and
          // a missing link both end in 404.
          if (!linkedNumbers(state).get(request.params.n)?.delete(who.msisdn)) {
            return refuse(reply, refusal(404, 'notfound'));
          }
          return ok();
        },
      );

      api.delete<{ Params: { n: string } }>(
        `${root}/multiple-account/children/:n/`,
        async (request, reply) => {
          const who = signedIn(state, request, reply);
          if (!who) return reply;
          // The reverse direction: the caller is the main account and n is the child taken out of
          // its entry.
          if (!linkedNumbers(state).get(who.msisdn)?.delete(request.params.n)) {
            return refuse(reply, refusal(404, 'notfound'));
          }
          return ok();
        },
      );

      api.post<{ Params: { n: string } }>(
        `${root}/multiple-account/children/:n/otp/`,
        async (request, reply) => {
          const who = signedIn(state, request, reply);
          if (!who) return reply;
          const n = request.params.n;
          const d = data();
          const children = childrenOf(state, who.msisdn);
          // The first failing check decides the reply, so the order matters to clients: an already
          // linked number is reported as such even when the account is also full.
          if (!MSISDN.test(n)) return refuse(reply, refusal(400, 'invalidmsisdn'));
          if (n === who.msisdn) {
            return refuse(reply, refusal(400, 'self_account_addition_not_allowed'));
          }
          if (d.blocked.has(n)) return refuse(reply, refusal(400, 'child_account_is_fraudster'));
          if (!state.account(n)) return refuse(reply, refusal(400, 'not_orvanta_number'));
          if (children.includes(n))
            return refuse(reply, refusal(400, 'child_account_already_added'));
          if (children.length >= MAX_CHILDREN) {
            return refuse(reply, refusal(400, 'child_account_add_overlimit'));
          }
          const now = Date.now();
          if ((d.childBlockedUntil.get(who.msisdn) ?? 0) > now) {
            return refuse(reply, refusal(400, 'multiple_account_verify_otp_limit'));
          }
          // A rolling 24 hours, not a calendar day: a request made at 10:00 stops counting at
          // 10:00 the next day. Older times are dropped when the list is written back.
          const asked = (d.childOtpRequests.get(who.msisdn) ?? []).filter(
            (at) => now - at < DAY_MS,
          );
          if (asked.length >= CHILD_OTP_REQUESTS_PER_DAY) {
            return refuse(reply, refusal(400, 'multiple_account_send_otp_limit'));
          }
          // Stored before the code is issued, so a request that issueOtp refuses still uses up one
          // of the day's attempts. Requests refused by the checks above do not.
          d.childOtpRequests.set(who.msisdn, [...asked, now]);
          // The code belongs to the number being added, while parent remembers who asked, which
          // the confirming call compares.
          const otp = issueOtp(d, {
            msisdn: n,
            purpose: 'child',
            deviceId: who.deviceId,
            parent: who.msisdn,
          });
          if (isRefusal(otp)) return refuse(reply, otp);
          return ok();
        },
      );

      api.post<{ Params: { n: string } }>(
        `${root}/multiple-account/children/:n`,
        async (request, reply) => {
          const who = signedIn(state, request, reply);
          if (!who) return reply;
          const n = request.params.n;
          const d = data();
          const entry = latestOtp(d, n, 'child');
          // An entry requested by a different main account is passed as undefined, as if no code
          // existed, so it cannot confirm a link for this caller.
          const checked = checkOtp(
            entry?.parent === who.msisdn ? entry : undefined,
            bareCode(request.body),
          );
          if (checked !== true) {
            if (checked.code !== 'verify_otp_overlimit') return refuse(reply, checked);
            // Too many wrong codes: adding numbers is blocked for a while.
            d.childBlockedUntil.set(who.msisdn, Date.now() + CHILD_BLOCK_MS);
            return refuse(reply, refusal(400, 'multiple_account_verify_otp_limit'));
          }
          const children = childrenOf(state, who.msisdn);
          // Checked again because several codes can be pending at once: with one place left, an
          // account may request codes for two numbers, and the second confirmation must fail here.
          if (children.length >= MAX_CHILDREN) {
            return refuse(reply, refusal(400, 'child_account_overlimit'));
          }
          linkNumber(state, who.msisdn, n);
          return ok({ data: '' });
        },
      );

      api.get(`${root}/users/details/`, async (request, reply) => {
        const who = signedIn(state, request, reply);
        if (!who) return reply;
        const target = header(request, 'x-target') ?? '';
        const flow = header(request, 'x-control-flow');
        const account = state.account(target);
        const linked = target === who.msisdn || childrenOf(state, who.msisdn).includes(target);
        // The caller's own number needs no flow header; a linked child also needs
        // MULTIPLE_ACCOUNT. An unknown number gets the same 403 as one that is not linked.
        if (!account || !linked || (target !== who.msisdn && flow !== 'MULTIPLE_ACCOUNT')) {
          return refuse(reply, refusal(403, 'noaccessforaction'));
        }
        // The details of the line, without a session of its own: the main account's token stays.
        const details = loginReplyFor(state, account) as {
          result: { loginDetails: Record<string, unknown> };
        };
        // The login reply is built only for its details, so the session under its new token is
        // removed and the client receives null in place of the token.
        sessions(state).delete(details.result.loginDetails.accessToken as string);
        return ok({ result: { ...details.result.loginDetails, accessToken: null } });
      });

      api.get(`${root}/device/trusted-devices/`, async (request, reply) => {
        const who = signedIn(state, request, reply);
        if (!who) return reply;
        // Spread into an array because a Map iterator would not serialize as a list; an account
        // without devices gets an empty one.
        return ok({ result: [...(data().trusted.get(who.msisdn)?.values() ?? [])] });
      });

      api.delete(`${root}/device/trusted-devices/not-current/`, async (request, reply) => {
        const who = signedIn(state, request, reply);
        if (!who) return reply;
        const devices = data().trusted.get(who.msisdn) ?? new Map();
        // The ids are collected before deletion because endSessions needs the same set afterwards.
        const others = new Set([...devices.keys()].filter((id) => id !== who.deviceId));
        others.forEach((id) => devices.delete(id));
        endSessions(state, who.msisdn, others);
        return ok();
      });

      // The fixed path not-current takes precedence over this parameter in Fastify's router.
      // Unlike that route, this one does not spare the caller's current device.
      api.delete<{ Params: { id: string } }>(
        `${root}/device/trusted-devices/:id/`,
        async (request, reply) => {
          const who = signedIn(state, request, reply);
          if (!who) return reply;
          const devices = data().trusted.get(who.msisdn);
          // An id that is not in the account's list stops here, before any session is ended.
          if (!devices?.delete(request.params.id)) return refuse(reply, refusal(404, 'notfound'));
          endSessions(state, who.msisdn, new Set([request.params.id]));
          return ok();
        },
      );
    });

    // The privacy page the terms screen opens in a web view (no app headers: the page loads it).
    app.get<{ Params: { lang: string } }>(
      `${ctx.envRoot}/assets/policy/privacy_policy_:lang.html`,
      { config: { skipHeaderChecks: true } },
      async (request, reply) => {
        const lang = request.params.lang;
        // Must come before the lookup: another value would give undefined and the destructuring
        // would throw. It also limits what is written into the lang attribute to the three known
        // codes.
        if (!LANGS.has(lang))
          return reply.code(404).send({ error: 'NOT_FOUND', message: 'No page.' });
        const { title, body } = PRIVACY_PAGE[lang as keyof typeof PRIVACY_PAGE];
        return reply
          .header('content-type', 'text/html; charset=utf-8')
          .send(
            `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1 id="doc-title">${title}</h1><p>${body}</p></body></html>`,
          );
      },
    );
  },
};
