/*
 * Loads and removes the numbers linked to an account and switches the line being shown. The
 * numbers that manage the account are fetched and emitted as the cubit's state; the managed ones
 * are read from the main account's login reply and are not part of that state. Switching works on
 * the shared target session: a managed line needs a request first, the main line reuses the login
 * reply already held.
 */
import {
  getParents,
  getUserDetails,
  removeChild,
  removeParent,
  type TessaraClient,
} from '@/backend/api/signIn';
import { HttpService } from '@/backend/http';
import { AuthQJLoginResponse } from '@/backend/models/signIn';
import { ControlFlow, ParentSessionService, TargetSessionService } from '@/backend/session';
import { Cubit } from '@/core/bloc';
import { toErrorMessage, type ActionResponse } from '@/core/results';

import { member, runAction } from '../logic/runAction';

export const MAX_CHILD_ACCOUNTS = 4;

export type ParentsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly parents: readonly string[] }
  | { readonly kind: 'failed'; readonly message: string };

export type MyNumbersDeps = {
  readonly http: TessaraClient & Pick<HttpService, 'deleteDeviceToken'>;
  readonly parent: Pick<ParentSessionService, 'msisdn' | 'loginResponse'>;
  readonly target: TargetSessionService;
};

/**
 * The numbers of the account: the main one, those it manages and those that manage it; the
 * switch of the shown line between them. A switch keeps the main account's token; only the
 * target and its control flow change.
 */
export class MyNumbersBloc extends Cubit<ParentsState> {
  private readonly deps: MyNumbersDeps;

  constructor(deps: Partial<MyNumbersDeps> = {}) {
    super({ kind: 'loading' });
    this.deps = {
      http: HttpService.instance,
      parent: ParentSessionService.instance,
      target: TargetSessionService.instance,
      ...deps,
    };
  }

  /** The managed numbers: the main account's login reply's list, changed in place. */
  get children(): string[] | null {
    // Hands out the live array, not a copy, so a removal shows up for whoever holds it; null when
    // there is no login reply or it has no list.
    return this.deps.parent.loginResponse?.result?.childAccounts ?? null;
  }

  get mainMsisdn(): string {
    return this.deps.parent.msisdn ?? '';
  }

  get targetMsisdn(): string | null {
    return this.deps.target.msisdn;
  }

  async fetchParents(): Promise<void> {
    // Replaces a list shown earlier, so a refresh passes through loading again.
    this.emit({ kind: 'loading' });
    const result = await runAction(
      () => getParents(this.deps.http),
      (body) => {
        const list = member(body, 'result');
        // Throwing keeps a malformed reply from passing as an account that nobody manages.
        if (!Array.isArray(list)) throw new TypeError('"result" is not a list');
        // Entries may arrive as numbers: 501234567 becomes '501234567'.
        return list.map((n: unknown) => String(n));
      },
    );
    // An empty array is truthy, so having no managing numbers counts as loaded, not failed.
    if (!result.isError && result.data) this.emit({ kind: 'loaded', parents: result.data });
    else this.emit({ kind: 'failed', message: result.message ?? toErrorMessage(undefined) });
  }

  async removeParentAccount(msisdn: string): Promise<ActionResponse<undefined>> {
    const result = await runAction(
      () => removeParent(this.deps.http, msisdn),
      () => undefined,
    );
    // Not awaited: the caller gets its answer while the list is still reloading, and a failed
    // reload shows in the state, not in this result.
    if (!result.isError) void this.fetchParents();
    return result;
  }

  async removeChildAccount(msisdn: string): Promise<ActionResponse<undefined>> {
    const result = await runAction(
      () => removeChild(this.deps.http, msisdn),
      () => undefined,
    );
    if (!result.isError) {
      const children = this.children;
      const at = children?.indexOf(msisdn) ?? -1;
      // The check on `at` matters because `splice(-1, 1)` would remove the last number when
      // `msisdn` is not in the list.
      if (children && at >= 0) children.splice(at, 1);
    }
    return result;
  }

  /** Shows a managed line: its details are fetched as that line; a failure keeps the target. */
  async switchToChildAccount(msisdn: string): Promise<ActionResponse<undefined>> {
    const { target, http } = this.deps;
    // Taken before the target changes, so that a failure can put both fields back.
    const before = { msisdn: target.msisdn, controlFlow: target.controlFlow };
    // `getUserDetails` is given no number, so the target has to name the managed line before the
    // request is made.
    target.msisdn = msisdn;
    target.controlFlow = ControlFlow.MULTIPLE_ACCOUNT;
    const result = await runAction(
      () => getUserDetails(http),
      (body) => AuthQJLoginResponse.fromJsonWithSwitch(body),
    );
    try {
      // Thrown so that a failed request and an error inside `setup` share the one restoring
      // `catch` below.
      if (result.isError || !result.data) throw new Error('no details');
      target.setup(msisdn, result.data, { isMultipleAccountFlow: true });
    } catch {
      target.msisdn = before.msisdn;
      target.controlFlow = before.controlFlow;
      return { isError: true };
    }
    // Neither awaited nor allowed to fail the switch: a rejection is swallowed and the caller
    // still gets success.
    http.deleteDeviceToken().catch(() => undefined);
    return { isError: false };
  }

  async switchToMainAccount(): Promise<ActionResponse<undefined>> {
    const { parent, target, http } = this.deps;
    // The details come from the login reply in memory, so going back needs no request and has
    // nothing to restore.
    if (parent.msisdn && parent.loginResponse) target.setup(parent.msisdn, parent.loginResponse);
    http.deleteDeviceToken().catch(() => undefined);
    return { isError: false };
  }
}
