import { isJsonObject, strictInt, strictRoot, strictText } from '@/core/json';

/** The result of the login check: the flow chosen for the number. */
export class ResultProccedModel {
  readonly authFlow: string | null;
  /** Id of the one-time-password request, sent back with the code. */
  readonly otpRequestId: string | null;

  constructor(fields: Partial<Pick<ResultProccedModel, 'authFlow' | 'otpRequestId'>> = {}) {
    this.authFlow = fields.authFlow ?? null;
    this.otpRequestId = fields.otpRequestId ?? null;
  }

  static fromJson(json: unknown): ResultProccedModel {
    const source = strictRoot(json, 'ResultProccedModel');
    return new ResultProccedModel({
      authFlow: strictText(source, 'authFlow'),
      otpRequestId: strictText(source, 'otpRequestId'),
    });
  }
}

/** The reply of the login check, from a 200 reply or from the body of a failed one. */
export class AuthCheckLoginResponse {
  readonly status: number | null;
  /** The back end's message code, a key of the text table. */
  readonly code: string | null;
  readonly result: ResultProccedModel | null;

  constructor(fields: Partial<Pick<AuthCheckLoginResponse, 'status' | 'code' | 'result'>> = {}) {
    this.status = fields.status ?? null;
    this.code = fields.code ?? null;
    this.result = fields.result ?? null;
  }

  static fromJson(json: unknown): AuthCheckLoginResponse {
    const source = strictRoot(json, 'AuthCheckLoginResponse');
    const result = source.result;
    return new AuthCheckLoginResponse({
      status: strictInt(source, 'status'),
      code: strictText(source, 'code'),
      // Only an object is a result here; any other value is ignored.
      result: isJsonObject(result) ? ResultProccedModel.fromJson(result) : null,
    });
  }
}
