import { PasscodeStore } from '@/backend/account';
import { changePasscode, type TessaraClient } from '@/backend/api/signIn';
import { HttpService } from '@/backend/http';
import type { ActionResponse } from '@/core/results';

import { runAction } from '../logic/runAction';

export type CreatePasscodeDeps = {
  readonly http: TessaraClient;
  readonly kept: Pick<PasscodeStore, 'forget'>;
};

/**
 * The passcode change. As soon as the back end takes the new passcode, the old one kept on the
 * device and both biometric choices are removed, one after the other; a failing removal is
 * logged and the others still run.
 */
export class CreatePasscodeBloc {
  private readonly deps: CreatePasscodeDeps;

  constructor(deps: Partial<CreatePasscodeDeps> = {}) {
    this.deps = {
      http: HttpService.instance,
      kept: new PasscodeStore(),
      ...deps,
    };
  }

  async changePasscode(passcode: string, proceedKey: string): Promise<ActionResponse<undefined>> {
    const result = await runAction(
      () => changePasscode(this.deps.http, passcode, proceedKey),
      () => undefined,
    );
    if (!result.isError) await this.forgetOldPasscode();
    return result;
  }

  private async forgetOldPasscode(): Promise<void> {
    // Each failing removal is logged by the store; the new passcode is in place either way.
    await this.deps.kept.forget().catch(() => undefined);
  }
}
