/*
 * Types the start-up decision as a union on `kind`: `status` exists only once decided, `error`
 * only after a failure.
 */
import type { RedirectPageStatus } from '@/backend/account';

/** Where the start-up decision stands. */
export type StartupState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'decided'; readonly status: RedirectPageStatus }
  | { readonly kind: 'failed'; readonly error: unknown };

export const pendingState: StartupState = { kind: 'pending' };
