import { LoginDetailsResponse } from './LoginDetailsResponse';
import { strictInt, strictObject, strictRoot, strictTextList } from '@/core/json';

/** The result of a passcode login: the account and its linked child numbers. */
export class ResultQJLoginModel {
  readonly loginDetails: LoginDetailsResponse | null;
  /** The linked child numbers of the main account, in reply order. */
  readonly childAccounts: string[] | null;

  constructor(fields: Partial<Pick<ResultQJLoginModel, 'loginDetails' | 'childAccounts'>> = {}) {
    this.loginDetails = fields.loginDetails ?? null;
    this.childAccounts = fields.childAccounts ?? null;
  }

  static fromJson(json: unknown): ResultQJLoginModel {
    const source = strictRoot(json, 'ResultQJLoginModel');
    return new ResultQJLoginModel({
      loginDetails: strictObject(source, 'loginDetails', LoginDetailsResponse.fromJson),
      childAccounts: strictTextList(source, 'childAccounts'),
    });
  }
}

/** The reply of the passcode login and of the switch to a linked child number. */
export class AuthQJLoginResponse {
  readonly status: number | null;
  readonly result: ResultQJLoginModel | null;

  constructor(fields: Partial<Pick<AuthQJLoginResponse, 'status' | 'result'>> = {}) {
    this.status = fields.status ?? null;
    this.result = fields.result ?? null;
  }

  /** Passcode login: "result" holds the login details and the child accounts. */
  static fromJson(json: unknown): AuthQJLoginResponse {
    const source = strictRoot(json, 'AuthQJLoginResponse');
    return new AuthQJLoginResponse({
      status: strictInt(source, 'status'),
      result: strictObject(source, 'result', ResultQJLoginModel.fromJson),
    });
  }

  /** Switch to a child number: "result" is itself the login details; no child accounts. */
  static fromJsonWithSwitch(json: unknown): AuthQJLoginResponse {
    const source = strictRoot(json, 'AuthQJLoginResponse');
    return new AuthQJLoginResponse({
      status: strictInt(source, 'status'),
      result: strictObject(
        source,
        'result',
        (details) =>
          new ResultQJLoginModel({ loginDetails: LoginDetailsResponse.fromJson(details) }),
      ),
    });
  }
}
