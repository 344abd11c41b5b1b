/*
 * Request and answer steps log and keep the VAT-refund bookkeeping up to date; the error step
 * sorts a failure by kind, then by status, and picks the one reaction the user sees. A refused
 * VAT-refund call is handed to the context's refresh handling, other refusals lead to passcode
 * entry, and remaining statuses show a message. The order of the checks in onLegacyError matters,
 * since each early return suppresses the reactions below it.
 */
import type { AxiosError, AxiosResponse } from 'axios';

import { pd } from '@/core/util/debug';

import type { DioWrapper } from '../DioWrapper';
import {
  describeFailure,
  failureKind,
  FailureKind,
  handleHttpStatusCode,
  resolvedReply,
  transportCode,
  underlyingError,
} from '../errorMapping';
import { HttpUtil } from '../HttpUtil';
import { HANDLED_FAILURE_STATUS } from '../types';
import { addressOf, failureAddress } from './common';
import { attachInterceptor, redirectOnce, runHook, type InterceptorContext } from './context';

/**
 * The legacy connection: every failure becomes a reply, so its callers
 * decide by the status alone.
 */
export function attachLegacyInterceptor(connection: DioWrapper, ctx: InterceptorContext): void {
  attachInterceptor(connection, ctx, {
    onRequest: (config) => {
      ctx.log.debug(`intercept onRequest : url: ${addressOf(config)}`);
      ctx.stampEdvRequest(config);
    },
    onResponse: (response) => {
      ctx.log.debug(`intercept onReponse : ${addressOf(response.config)}`);
      // The HttpUtil checks take a failure-like object, so a successful answer is wrapped with
      // just its config.
      const answered = { config: response.config };
      if (HttpUtil.isEdvRequest(answered) && !HttpUtil.shouldResolve(answered)) ctx.noteEdvAnswer();
    },
    onError: (error) => onLegacyError(error as AxiosError, ctx),
  });
}

async function onLegacyError(error: AxiosError, ctx: InterceptorContext): Promise<AxiosResponse> {
  ctx.log.error(
    `intercept onError : ${describeFailure(error)} ${failureAddress(error)} : ${underlyingError(error)}`,
  );
  // Must come before the hooks and messages below, so that a skipped failure stays silent. The
  // real status is replaced as well, and callers see HANDLED_FAILURE_STATUS.
  if (HttpUtil.canSkipErrorHandling(error)) {
    return resolvedReply(error.response?.data, HANDLED_FAILURE_STATUS);
  }
  const kind = failureKind(error);
  const status = error.response?.status;
  if (kind !== FailureKind.badStatus || status === undefined) {
    const code = transportCode(kind);
    runHook(ctx, (hooks) => hooks.showError(code));
    return resolvedReply(code, HANDLED_FAILURE_STATUS);
  }
  const message = handleHttpStatusCode(status, error);
  switch (status) {
    case 400:
    case 409:
      return resolvedReply(error.response?.data, status);
    case 401:
    case 405:
      // Comes before the refresh branch: a retry refused again ends here instead of asking for
      // another refresh.
      if (HttpUtil.isRetriedRequest(error)) {
        pd('>>>> Request was short circuited');
        return resolvedReply(message, status);
      }
      if (!HttpUtil.isSelvanikTypeUnauthorization(error) && HttpUtil.isEdvRequest(error)) {
        if (HttpUtil.shouldResolve(error)) return resolvedReply(message, status);
        return ctx.handleUnauthorizedEdvRequest(error, message);
      }
      redirectOnce(ctx);
      return resolvedReply(message, status);
    default:
      if (!HttpUtil.isOwnBusinessError(error)) ctx.messageBloc.showMsg(message);
      return resolvedReply(message, status);
  }
}
