import type { AxiosError } from 'axios';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, failureKind, FailureKind, resolvedReply } from '../errorMapping';
import { addressOf, failureAddress } from './common';
import { runHook, type InterceptorContext } from './context';

/** The token connection: a failed reply signals a logout; every failure becomes a reply. */
export function attachTokenInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  const { locks } = connection;
  connection.client.interceptors.request.use(async (config) => {
    if (locks.request.isLocked) await locks.request.pass();
    await ctx.setUp;
    ctx.log.debug(`intercept onRequest tokenHttp ${addressOf(config)}`);
    return ctx.httpUtil.setAppSpecificHeaders(config);
  });
  connection.client.interceptors.response.use(
    async (response) => {
      if (locks.reply.isLocked) await locks.reply.pass();
      ctx.log.debug(`intercept onResponse tokenHttp ${addressOf(response.config)}`);
      return response;
    },
    async (error: unknown) => {
      if (locks.error.isLocked) await locks.error.pass();
      const failure = error as AxiosError;
      ctx.log.error(`intercept onError tokenHttp ${describeFailure(error)}`);
      const status = failure.response?.status;
      if (
        failureKind(error) === FailureKind.badStatus &&
        (!failureAddress(error).includes('refresh') || status === 401)
      ) {
        runHook(ctx, () => ctx.logout(error));
      } else {
        runHook(ctx, (hooks) => hooks.showError('unexpected'));
      }
      return resolvedReply(failure.response?.data, status);
    },
  );
}
