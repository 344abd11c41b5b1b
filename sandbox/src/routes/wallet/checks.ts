/*
 * Tells a signed-in caller whether phone numbers have a wallet and whether they belong to the
 * operator, one number by GET or a list by POST. Both questions look first at the sandbox's
 * accounts and then at the phone book, and both lists go through one shared batch check.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteArea } from '../types';
import { inWalletScope, MAX_BATCH } from './common';
import { hasPhoneBookWallet, isPhoneBookSubscriber, phoneBookHolderName } from './phoneBookNumbers';
import { walletOf } from './walletState';

/** Whether numbers have a wallet, and whether they are the operator's numbers. */
export const walletChecksArea: RouteArea = {
  name: 'wallet/checks',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ scope, route, signed }) => {
      // Wallet and operator checks.
      const batch = (
        request: FastifyRequest,
        reply: FastifyReply,
        answer: (n: string) => boolean,
      ) => {
        const numbers = Array.isArray(request.body) ? request.body : null;
        // One entry that is not a string refuses the whole batch, while an empty list passes and
        // gets an empty list back.
        if (!numbers || numbers.some((n) => typeof n !== 'string'))
          return reply.code(400).send({ error: 'bad-request' });
        if (numbers.length > MAX_BATCH)
          return reply
            .code(400)
            .send({ error: 'too-many-numbers', details: `At most ${MAX_BATCH}` });
        // Answers carry no number, so callers match them to their list by position; duplicates are
        // answered each time.
        return numbers.map((n) => answer(n as string));
      };
      // For a sandbox account its own wallet state decides, and the phone book is not asked.
      const hasWallet = (n: string) =>
        ctx.state.account(n) ? walletOf(ctx.state, n).state !== 'missing' : hasPhoneBookWallet(n);
      const isSubscriber = (n: string) => !!ctx.state.account(n) || isPhoneBookSubscriber(n);
      route('GET', '/available-wallet', (_a, _m, request) => {
        const n = String((request.query as Record<string, string>).msisdn ?? '');
        if (!hasWallet(n)) return { exist: false };
        const account = ctx.state.account(n);
        const name = account ? `${account.name} ${account.surname}` : phoneBookHolderName(n);
        return { exist: true, name };
      });
      route('POST', '/available-wallet', (_a, _m, request, reply) =>
        batch(request, reply, hasWallet),
      );
      // This path lies outside the wallet root that route() puts in front, so these two are added
      // to the scope directly and wrapped in signed() by hand.
      const subscriber = `${ctx.envRoot}/ext/vespar/api/v1/subscriber`;
      scope.get(
        subscriber,
        signed((_a, _m, request) => ({
          exist: isSubscriber(String((request.query as Record<string, string>).msisdn ?? '')),
        })),
      );
      scope.post(
        subscriber,
        signed((_a, _m, request, reply) => batch(request, reply, isSubscriber)),
      );
    });
  },
};
