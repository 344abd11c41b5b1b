import { changePasscode, type TessaraClient } from '@/backend/api/signIn';
import { HttpService } from '@/backend/http';
import { PrefKeys, SecureKeys, SharedPrefsService } from '@/backend/storage';
import { Logger } from '@/core/log';
import type { ActionResponse } from '@/core/results';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';

import { runAction } from '../logic/runAction';

const log = new Logger('CreatePasscodeBloc');

export type CreatePasscodeDeps = {
  readonly http: TessaraClient;
  readonly prefs: Pick<SharedPrefsService, 'removeAdvance'>;
  readonly secrets: Pick<SecureStorage, 'deleteItem'>;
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
      prefs: SharedPrefsService.instance,
      secrets: secureStorage,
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
    const { prefs, secrets } = this.deps;
    const steps: [string, () => Promise<unknown>][] = [
      [PrefKeys.use_face_auth, () => prefs.removeAdvance(PrefKeys.use_face_auth)],
      [PrefKeys.use_fingerprint_auth, () => prefs.removeAdvance(PrefKeys.use_fingerprint_auth)],
      [SecureKeys.PASSCODE, () => secrets.deleteItem(SecureKeys.PASSCODE)],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        log.e(`removing ${name} failed`, error);
      }
    }
  }
}
