import type { FastifyInstance } from 'fastify';

import type { DevSettings } from '../devSettings';
import type { SandboxState } from '../state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answer without the "X-TOKEN" and device-id signature checks. */
    skipHeaderChecks?: boolean;
  }
}

/** What an endpoint area gets when it is registered. */
export type AreaContext = {
  readonly state: SandboxState;
  readonly settings: DevSettings;
  /** Root of the self-care back end, e.g. "/my". */
  readonly envRoot: string;
  /** Root of the self-care API, e.g. "/my/api"; most operations live below it. */
  readonly apiRoot: string;
  /** The origin the sandbox's own pages are reached at, from the server's settings. */
  readonly publicOrigin: () => string;
  /** Root of the wallet back end, "/v1". */
  readonly walletRoot: string;
  /** The repository root (for reading app files such as the built-in text table). */
  readonly repoRoot: string;
};

/**
 * One endpoint area of the sandbox (one file in routes/). `register` adds the
 * area's routes with their full paths; every route it adds is answered only
 * after the header checks pass. `registerControl`, when present, adds
 * test-only routes below "/__control" (relative paths, e.g. "/config/:key").
 */
export type RouteArea = {
  readonly name: string;
  register(app: FastifyInstance, ctx: AreaContext): void;
  registerControl?(app: FastifyInstance, ctx: AreaContext): void;
};
