import type { AxiosError } from 'axios';

import { pd } from '@/core/util/debug';

import type { DioWrapper } from '../DioWrapper';
import { describeFailure, handleHttpStatusCode } from '../errorMapping';
import { addressOf, failureAddress } from './common';
import { attachInterceptor, redirectOnce, type InterceptorContext } from './context';

/**
 * The newer connection: trusts only the pinned certificate, and hands every
 * failure on to its caller after the redirect or message.
 */
export function attachTessaraInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  attachInterceptor(connection, ctx, {
    onRequest: async (config) => {
      await ctx.pinningReady;
      await ctx.verifyPinned(config.url ?? '');
      pd(`Tessara interceptor for \`onRequest\`: URK -> ${addressOf(config)}`);
    },
    onResponse: (response) =>
      pd(`Tessara interceptor for \`onResponse\`: ${addressOf(response.config)}`),
    onError: async (error) => {
      const failure = error as AxiosError;
      pd(`Tessara interceptor for \`onError\`: ${describeFailure(error)} ${failureAddress(error)}`);
      const status = failure.response?.status;
      if (status === 401) redirectOnce(ctx);
      if (status === undefined || (status >= 500 && status <= 599)) {
        ctx.messageBloc.showMsg(handleHttpStatusCode(status, error));
      }
      // The caller's await fails with the failure itself.
      throw error;
    },
  });
}
