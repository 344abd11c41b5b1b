import { CustomerResponse } from './CustomerResponse';
import { strictBool, strictInt, strictObject, strictRoot, strictText } from '@/core/json';
import { TacInfo } from './TacInfo';

type Fields = {
  srvResponse: number | null;
  code: number | null;
  customerResponse: CustomerResponse | null;
  accessToken: string | null;
  impersonatedLogin: boolean | null;
  tacInfo: TacInfo | null;
};

/** The signed-in account of a passcode login or of a switch to a linked number. */
export class LoginDetailsResponse {
  readonly srvResponse: number | null;
  readonly code: number | null;
  readonly customerResponse: CustomerResponse | null;
  /** The session token, sent as X-ACCESS-TOKEN while signed in. */
  readonly accessToken: string | null;
  /** The back end marks a login made by staff on the subscriber's behalf. */
  readonly impersonatedLogin: boolean | null;
  readonly tacInfo: TacInfo | null;

  constructor(fields: Partial<Fields> = {}) {
    this.srvResponse = fields.srvResponse ?? null;
    this.code = fields.code ?? null;
    this.customerResponse = fields.customerResponse ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.impersonatedLogin = fields.impersonatedLogin ?? null;
    this.tacInfo = fields.tacInfo ?? null;
  }

  static fromJson(json: unknown): LoginDetailsResponse {
    const source = strictRoot(json, 'LoginDetailsResponse');
    return new LoginDetailsResponse({
      srvResponse: strictInt(source, 'srvResponse'),
      code: strictInt(source, 'code'),
      customerResponse: strictObject(source, 'customerResponse', CustomerResponse.fromJson),
      accessToken: strictText(source, 'accessToken'),
      impersonatedLogin: strictBool(source, 'impersonatedLogin'),
      tacInfo: strictObject(source, 'tacInfo', TacInfo.fromJson),
    });
  }
}
