import type { AxiosError } from 'axios';

import { pd } from '@/frame/util/debug';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, handleHttpStatusCode } from '../errorMapping';
import { addressOf, failureAddress } from './common';
import { redirectOnce, type InterceptorContext } from './context';

/**
 * The newer connection: trusts only the pinned certificate, and hands every
 * failure on to its caller after the redirect or message.
 */
export function attachTessaraInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  const { locks } = connection;
  connection.client.interceptors.request.use(async (config) => {
    if (locks.request.isLocked) await locks.request.pass();
    await ctx.setUp;
    await ctx.pinningReady;
    await ctx.verifyPinned(addressOf(config));
    pd(`Tessara interceptor for \`onRequest\`: URK -> ${addressOf(config)}`);
    return ctx.httpUtil.setAppSpecificHeaders(config);
  });
  connection.client.interceptors.response.use(
    async (response) => {
      if (locks.reply.isLocked) await locks.reply.pass();
      pd(`Tessara interceptor for \`onResponse\`: ${addressOf(response.config)}`);
      return response;
    },
    async (error: unknown) => {
      if (locks.error.isLocked) await locks.error.pass();
      const failure = error as AxiosError;
      pd(`Tessara interceptor for \`onError\`: ${describeFailure(error)} ${failureAddress(error)}`);
      const status = failure.response?.status;
      if (status === 401) redirectOnce(ctx);
      if (status === undefined || (status >= 500 && status <= 599)) {
        ctx.messageBloc.showMsg(handleHttpStatusCode(status, error));
      }
      throw error;
    },
  );
}
