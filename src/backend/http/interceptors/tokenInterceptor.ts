/*
 * A failure on this connection leads to either a logout or an error page, and the caller still
 * gets a resolved reply afterwards. Both reactions go through runHook, so an error in them is
 * logged and does not reach the caller.
 */
import type { AxiosError } from 'axios';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, failureKind, FailureKind, resolvedReply } from '../errorMapping';
import { addressOf, failureAddress } from './common';
import { attachInterceptor, runHook, type InterceptorContext } from './context';

/** The token connection: a failed reply signals a logout; every failure becomes a reply. */
export function attachTokenInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  attachInterceptor(connection, ctx, {
    onRequest: (config) => ctx.log.debug(`intercept onRequest tokenHttp ${addressOf(config)}`),
    onResponse: (response) =>
      ctx.log.debug(`intercept onResponse tokenHttp ${addressOf(response.config)}`),
    onError: async (error) => {
      const failure = error as AxiosError;
      ctx.log.error(`intercept onError tokenHttp ${describeFailure(error)}`);
      const status = failure.response?.status;
      // A 503 from an address containing "refresh" shows the error page, while a 401 from it logs
      // out. For other addresses any error status logs out; a timeout never does.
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
  });
}
