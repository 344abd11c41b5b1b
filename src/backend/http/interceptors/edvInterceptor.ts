import type { AxiosError } from 'axios';

import { pd } from '@/frame/util/debug';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, resolvedReply } from '../errorMapping';
import { HttpUtil } from '../HttpUtil';
import { addressOf, failureAddress } from './common';
import { runHook, type InterceptorContext } from './context';

/** The VAT-refund connection: a 401 tells the VAT-refund section; every failure becomes a reply. */
export function attachEdvInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  const { locks } = connection;
  connection.client.interceptors.request.use(async (config) => {
    if (locks.request.isLocked) await locks.request.pass();
    await ctx.setUp;
    ctx.log.debug(`intercept onRequest edvHttp ${addressOf(config)}`);
    return ctx.httpUtil.setAppSpecificHeaders(config);
  });
  connection.client.interceptors.response.use(
    async (response) => {
      if (locks.reply.isLocked) await locks.reply.pass();
      pd(`intercept onResponse edvHttp ${addressOf(response.config)}`);
      return response;
    },
    async (error: unknown) => {
      if (locks.error.isLocked) await locks.error.pass();
      const failure = error as AxiosError;
      ctx.log.error(`intercept onError edvHttp ${describeFailure(error)} ${failureAddress(error)}`);
      if (failure.response?.status === 401) {
        const isSelvanik = HttpUtil.isSelvanikTypeUnauthorization(failure);
        runHook(ctx, (hooks) => hooks.triggerAfterFailedRefresh(isSelvanik));
      }
      return resolvedReply(failure.response?.data, failure.response?.status);
    },
  );
}
