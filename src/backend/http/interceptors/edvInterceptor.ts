/*
 * Callers on this connection never have to catch a failed request: the error step resolves with
 * whatever status and data the failure carried. A 401 first fires the triggerAfterFailedRefresh
 * hook, through runHook, so that an error inside the hook cannot replace the reply.
 */
import type { AxiosError } from 'axios';

import { pd } from '@/core/util/debug';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, resolvedReply } from '../errorMapping';
import { HttpUtil } from '../HttpUtil';
import { addressOf, failureAddress } from './common';
import { attachInterceptor, runHook, type InterceptorContext } from './context';

/** The VAT-refund connection: a 401 tells the VAT-refund section; every failure becomes a reply. */
export function attachEdvInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  attachInterceptor(connection, ctx, {
    onRequest: (config) => ctx.log.debug(`intercept onRequest edvHttp ${addressOf(config)}`),
    onResponse: (response) => pd(`intercept onResponse edvHttp ${addressOf(response.config)}`),
    onError: async (error) => {
      const failure = error as AxiosError;
      ctx.log.error(`intercept onError edvHttp ${describeFailure(error)} ${failureAddress(error)}`);
      if (failure.response?.status === 401) {
        const isSelvanik = HttpUtil.isSelvanikTypeUnauthorization(failure);
        runHook(ctx, (hooks) => hooks.triggerAfterFailedRefresh(isSelvanik));
      }
      // A 503 keeps its status and body. Without a response both arguments are undefined, and
      // resolvedReply then fills in HANDLED_FAILURE_STATUS as the status.
      return resolvedReply(failure.response?.data, failure.response?.status);
    },
  });
}
