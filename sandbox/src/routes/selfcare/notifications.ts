/*
 * Serves a line's notification inbox, its notification on/off switch and its push-token
 * registration. The handlers work directly on the `line` that `forTarget` hands them, so a delete,
 * a switch change or a new token shows in later calls for that line. The service calls answer with
 * a numeric reply, where 0 to a change means it was refused and nothing was stored.
 */
import { numberResponse } from '../../replies';
import type { RouteArea } from '../types';
import { bareText, bareTextBody, forTarget, inAreaScope, objectBody } from './common';

/** The notification inbox, the notification switch and the push-token registration. */
export const selfCareNotificationsArea: RouteArea = {
  name: 'selfcare/notifications',
  register(app, ctx) {
    const service = `${ctx.apiRoot}/NotificationService`;
    inAreaScope(app, (api) => {
      api.get(
        `${ctx.envRoot}/ext/ntf/submissions`,
        forTarget<unknown, unknown, { page?: string; limit?: string; lang?: string }>(
          ctx,
          ({ line }, request) => {
            // A missing, zero or non-numeric value falls back to the default, and a negative one
            // is raised to 1. Page 2 with limit 15 gives slice(15, 30); a page past the end gives
            // an empty list.
            const page = Math.max(1, Number(request.query.page) || 1);
            const limit = Math.max(1, Number(request.query.limit) || 15);
            return line.notifications.slice((page - 1) * limit, page * limit);
          },
        ),
      );
      api.delete(
        `${ctx.envRoot}/ext/ntf/submissions`,
        objectBody({ ids: { type: 'array', maxItems: 1000 } }),
        forTarget<unknown, { ids?: unknown }>(ctx, ({ line }, request, reply) => {
          const ids = request.body?.ids;
          // One bad id refuses the whole request before anything is removed. An empty list passes
          // and removes nothing, and ids the inbox lacks are ignored.
          if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
            return reply.code(400).send({ error: 'BAD_IDS' });
          }
          line.notifications = line.notifications.filter((n) => !ids.includes(n.history_id));
          return {};
        }),
      );
      api.get(
        `${service}/getNotificationStatus`,
        forTarget(ctx, ({ line }) => numberResponse(line.notificationsOn ? 1 : 0)),
      );
      api.get(
        `${service}/changeNotificationStatus/:value`,
        forTarget<{ value: string }>(ctx, ({ line }, request) => {
          if (!['0', '1'].includes(request.params.value)) return numberResponse(0);
          line.notificationsOn = request.params.value === '1';
          return numberResponse(1);
        }),
      );
      api.post(
        `${service}/addDeviceToken/:value`,
        bareTextBody,
        forTarget<{ value: string }>(ctx, ({ line }, request) => {
          const token = bareText(request.body).trim();
          if (token === '') return numberResponse(0);
          // Registering the same token again still answers 1 but keeps a single copy.
          if (!line.deviceTokens.includes(token)) line.deviceTokens.push(token);
          return numberResponse(1);
        }),
      );
    });
  },
};
