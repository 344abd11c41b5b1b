import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { MessageBloc } from '@/core/messages/MessageBloc';
import type { Msg } from '@/core/messages/Msg';

import type { DioWrapper } from '../DioWrapper';
import type { HttpUtil } from '../HttpUtil';
import type { HttpHooks, HttpLog } from '../types';

/** What the interceptors of the four connections need of the client. */
export type InterceptorContext = {
  readonly httpUtil: HttpUtil;
  readonly log: HttpLog;
  readonly hooks: () => HttpHooks;
  readonly messageBloc: MessageBloc;
  /** Settles when the client's set-up has finished; requests wait for it. */
  readonly setUp: Promise<void>;
  /** Settles when the newer connection's certificate pinning is in place; rejects when it cannot be. */
  readonly pinningReady: Promise<void>;
  readonly verifyPinned: (url: string) => Promise<void>;
  readonly isUnauthorizedHandled: () => boolean;
  readonly markUnauthorizedHandled: () => void;
  /** Notes a legacy request as it leaves, for the shared VAT-refund refresh. */
  readonly stampEdvRequest: (config: InternalAxiosRequestConfig) => void;
  /** A VAT-refund call (not the login's own exchange or refresh) was answered 2xx. */
  readonly noteEdvAnswer: () => void;
  readonly handleUnauthorizedEdvRequest: (
    failure: AxiosError,
    message: Msg,
  ) => Promise<AxiosResponse>;
  readonly logout: (failure: unknown) => void;
};

export type Connection = DioWrapper;

/**
 * Runs a frame action from an error step. A failing action is logged and
 * never turns the resolved reply into a failure.
 */
export function runHook(ctx: InterceptorContext, action: (hooks: HttpHooks) => unknown): void {
  try {
    const result = action(ctx.hooks());
    if (result instanceof Promise) {
      result.catch((error: unknown) => ctx.log.error(`frame action failed: ${String(error)}`));
    }
  } catch (error) {
    ctx.log.error(`frame action failed: ${String(error)}`);
  }
}

/** Sends a signed-in user to passcode entry, at most once until the next passcode sign-in. */
export function redirectOnce(ctx: InterceptorContext): void {
  if (ctx.isUnauthorizedHandled()) return;
  ctx.markUnauthorizedHandled();
  runHook(ctx, (hooks) => hooks.redirectToEnterPasscode());
}

/** What one connection's interceptor does at each step, behind the stage locks. */
export type InterceptorSteps = {
  /** Runs before the common header set is written (logging, certificate checks). */
  readonly onRequest: (config: InternalAxiosRequestConfig) => void | Promise<void>;
  readonly onResponse: (response: AxiosResponse) => void;
  /** Turns a failure into a reply, or throws it on to the caller. */
  readonly onError: (error: unknown) => Promise<AxiosResponse>;
};

/**
 * Installs a connection's one interceptor. Every step first waits while its stage is
 * locked; requests also wait for the client's set-up, and leave with the common header set
 * written last.
 */
export function attachInterceptor(
  connection: Connection,
  ctx: InterceptorContext,
  steps: InterceptorSteps,
): void {
  const { locks } = connection;
  connection.client.interceptors.request.use(async (config) => {
    if (locks.request.isLocked) await locks.request.pass();
    await ctx.setUp;
    await steps.onRequest(config);
    return ctx.httpUtil.setAppSpecificHeaders(config);
  });
  connection.client.interceptors.response.use(
    async (response) => {
      if (locks.reply.isLocked) await locks.reply.pass();
      steps.onResponse(response);
      return response;
    },
    async (error: unknown) => {
      if (locks.error.isLocked) await locks.error.pass();
      return steps.onError(error);
    },
  );
}
