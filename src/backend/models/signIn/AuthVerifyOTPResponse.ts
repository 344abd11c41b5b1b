import { strictInt, strictObject, strictRoot, strictText } from '@/core/json';

/** The result of the sign-up code check: the key the passcode set-up sends back. */
export class OtpResultProccedModel {
  readonly proceedKey: string | null;

  constructor(proceedKey: string | null = null) {
    this.proceedKey = proceedKey;
  }

  static fromJson(json: unknown): OtpResultProccedModel {
    return new OtpResultProccedModel(
      strictText(strictRoot(json, 'ResultProccedModel'), 'proceedKey'),
    );
  }
}

/** The reply of the one-time-password verification of the sign-up. */
export class AuthVerifyOTPResponse {
  readonly status: number | null;
  readonly result: OtpResultProccedModel | null;

  constructor(fields: Partial<Pick<AuthVerifyOTPResponse, 'status' | 'result'>> = {}) {
    this.status = fields.status ?? null;
    this.result = fields.result ?? null;
  }

  static fromJson(json: unknown): AuthVerifyOTPResponse {
    const source = strictRoot(json, 'AuthVerifyOTPResponse');
    return new AuthVerifyOTPResponse({
      status: strictInt(source, 'status'),
      result: strictObject(source, 'result', OtpResultProccedModel.fromJson),
    });
  }
}
