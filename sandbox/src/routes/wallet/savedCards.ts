/*
 * Serves the list, rename and delete calls for two card lists of a wallet account. One loop
 * registers both paths, so a change to a handler changes both. Each handler gets the account from
 * withCard, picks its array through the pair's function and edits that array in place; an id not
 * found there ends in invalid-method.
 */
import type { RouteArea } from '../types';
import { body, fail, inWalletScope } from './common';
import type { WalletAccount } from './walletState';

/** The saved payment cards and the stored recipient cards. */
export const walletSavedCardsArea: RouteArea = {
  name: 'wallet/savedCards',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ route, withCard }) => {
      // Saved and stored cards.
      for (const [path, list] of [
        ['/payment-method', (a: WalletAccount) => a.savedCards],
        ['/stored-card', (a: WalletAccount) => a.storedCards],
      ] as const) {
        route(
          'GET',
          path,
          withCard((a) => list(a)),
        );
        route(
          'PATCH',
          `${path}/:id`,
          withCard((a, _m, request, reply) => {
            const card = list(a).find((c) => c.id === (request.params as { id: string }).id);
            const alias = body(request).alias;
            if (!card) return fail(reply, 'invalid-method');
            // A missing or non-string alias clears the stored one, so a PATCH with an empty object
            // removes the name.
            card.alias = typeof alias === 'string' ? alias : null;
            return reply.code(204).send();
          }),
        );
        route(
          'DELETE',
          `${path}/:id`,
          withCard((a, _m, request, reply) => {
            const cards = list(a) as { id: string }[];
            const index = cards.findIndex((c) => c.id === (request.params as { id: string }).id);
            if (index < 0) return fail(reply, 'invalid-method');
            cards.splice(index, 1);
            return reply.code(204).send();
          }),
        );
      }
    });
  },
};
