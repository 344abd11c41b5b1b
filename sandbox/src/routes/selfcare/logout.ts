import { numberResponse } from '../../replies';
import { endSession } from '../../sessions';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope } from './common';

/**
 * The two calls of a logout: the push-token removal of the signed-in line (no body; the app
 * does not read the reply) and the logout itself on the newer connection (no body either),
 * which ends the session of its access token.
 */
export const selfCareLogoutArea: RouteArea = {
  name: 'selfcare/logout',
  register(app, ctx) {
    inAreaScope(app, (api) => {
      api.delete(
        `${ctx.apiRoot}/NotificationService/deleteDeviceToken`,
        forTarget(ctx, ({ line }) => {
          line.deviceTokens = [];
          return numberResponse(1);
        }),
      );
      // The app does not wait for this answer; the session of the token it carries ends.
      api.post(`${ctx.envRoot}/ext/auth/public/v1/user/logout/`, async (request) => {
        const token = request.headers['x-access-token'];
        if (typeof token === 'string') endSession(ctx.state, token);
        return {};
      });
    });
  },
};
