import {
  addChild,
  sendChildOtp,
  sendPasscodeChangeOtp,
  sendSignUpOtp,
  latestSignableVersion,
  loginCheck,
  verifyPasscodeChangeOtp,
  verifySignInOtp,
  verifySignUpOtp,
  type TessaraClient,
} from '@/backend/api/signIn';
import { HttpService } from '@/backend/http';
import { TacInfo } from '@/backend/models/signIn';
import type { VerificationBloc } from '@/features/shared/otp/VerificationBloc';
import type { ActionResponse } from '@/core/results';

import { devicePublicKey, liveDeviceKeys, type DeviceKeys } from '../logic/deviceKeys';
import { member, runAction, textMember } from '../logic/runAction';

/**
 * The proceed key of a verified code. A 200 without one (`{}`, `null`, a page that is not
 * JSON) verified nothing the next step could use: it is read as a failure ("unexpectederror"),
 * so the code page stays with its code instead of closing as if the subscriber had left.
 */
function proceedKeyOf(body: unknown): string {
  const key = textMember(member(body, 'result'), 'proceedKey');
  if (key === null) throw new TypeError('the code check named no proceed key');
  return key;
}

/** The sign-in code: sent again by a new login check, checked with the latest request id. */
export class OTPSignInVerificationBloc implements VerificationBloc {
  constructor(
    public otpRequestId: string | null,
    private readonly http: TessaraClient = HttpService.instance,
    private readonly keys: () => DeviceKeys = liveDeviceKeys,
  ) {}

  sendOneTimePassword(msisdn: string): Promise<ActionResponse<string>> {
    return runAction(
      async () => {
        const { publicKey, publicKeyExist } = await devicePublicKey(this.keys(), msisdn);
        return loginCheck(this.http, msisdn, publicKeyExist, publicKey);
      },
      (body) => {
        // A reply naming no new code keeps the code sent before checkable.
        const sent = textMember(member(body, 'result'), 'otpRequestId');
        if (sent === null) throw new TypeError('the login check named no code');
        this.otpRequestId = sent;
        return sent;
      },
    );
  }

  verifyOneTimePassword(msisdn: string, otp: string): Promise<ActionResponse<string>> {
    return runAction(
      () => verifySignInOtp(this.http, msisdn, otp, this.otpRequestId),
      proceedKeyOf,
    );
  }
}

/** The sign-up code, and the terms the new subscriber agrees to. */
export class OTPSignUpVerificationBloc implements VerificationBloc {
  constructor(private readonly http: TessaraClient = HttpService.instance) {}

  sendOneTimePassword(msisdn: string): Promise<ActionResponse<undefined>> {
    return runAction(
      () => sendSignUpOtp(this.http, msisdn),
      () => undefined,
    );
  }

  verifyOneTimePassword(msisdn: string, otp: string): Promise<ActionResponse<string>> {
    return runAction(() => verifySignUpOtp(this.http, msisdn, otp), proceedKeyOf);
  }

  /** The latest terms; a reply without its document is a failure. */
  getLatestSignableVersion(): Promise<ActionResponse<TacInfo>> {
    return runAction(
      () => latestSignableVersion(this.http),
      (body) => {
        const data = member(body, 'data');
        if (typeof data !== 'object' || data === null) throw new TypeError('no terms document');
        return TacInfo.fromJson(data);
      },
    );
  }
}

/** The code of a passcode reset or change. */
export class PasscodeChangeVerificationBloc implements VerificationBloc {
  otpRequestId: string | null = null;

  constructor(
    private readonly http: TessaraClient = HttpService.instance,
    private readonly keys: () => DeviceKeys = liveDeviceKeys,
  ) {}

  sendOneTimePassword(msisdn: string): Promise<ActionResponse<string>> {
    return runAction(
      async () => {
        const { publicKey } = await devicePublicKey(this.keys(), msisdn);
        return sendPasscodeChangeOtp(this.http, msisdn, publicKey);
      },
      (body) => {
        const id = member(body, 'result');
        if (typeof id !== 'string') throw new TypeError('no code request id');
        this.otpRequestId = id;
        return id;
      },
    );
  }

  verifyOneTimePassword(msisdn: string, otp: string): Promise<ActionResponse<string>> {
    return runAction(
      () => verifyPasscodeChangeOtp(this.http, msisdn, otp, this.otpRequestId),
      proceedKeyOf,
    );
  }
}

/** The code that proves a number being linked to the signed-in account. */
export class MultipleAccountVerificationBloc implements VerificationBloc {
  constructor(private readonly http: TessaraClient = HttpService.instance) {}

  sendOneTimePassword(msisdn: string): Promise<ActionResponse<undefined>> {
    return runAction(
      () => sendChildOtp(this.http, msisdn),
      () => undefined,
    );
  }

  verifyOneTimePassword(msisdn: string, otp: string): Promise<ActionResponse<string>> {
    return runAction(
      () => addChild(this.http, msisdn, otp),
      () => '',
    );
  }
}
