import { numberResponse } from '../../replies';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope } from './common';

/**
 * The two calls of a logout: the push-token removal of the signed-in line (no body; the app
 * does not read the reply) and the logout itself on the newer connection (no body either).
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
      api.post(`${ctx.envRoot}/ext/auth/public/v1/user/logout/`, async () => ({}));
    });
  },
};
