import type { AuthQJLoginResponse } from '@/backend/models/signIn';

import { requireCustomer } from './loginReply';
import { TargetSessionService } from './TargetSessionService';

let instance: ParentSessionService | undefined;

/** The main account that signed in. The access token lives only here, in memory. */
export class ParentSessionService {
  /** The main account's number, 9 digits without the country code. */
  msisdn: string | null = null;
  loginResponse: AuthQJLoginResponse | null = null;
  /** First name, filled by the profile feature from its cache. */
  name: string | null = null;
  surname: string | null = null;
  /** Sent as X-ACCESS-TOKEN on every request. */
  accessToken: string | null = null;
  role: string | null = null;

  constructor(private readonly target: TargetSessionService = TargetSessionService.instance) {}

  /** The process-wide instance, made at first use. */
  static get instance(): ParentSessionService {
    instance ??= new ParentSessionService();
    return instance;
  }

  /**
   * Makes the given account the parent and the target (default flow). A reply
   * without login details or a customer record fails before anything changes.
   */
  setup(msisdn: string, loginResponse: AuthQJLoginResponse): void {
    const customer = requireCustomer(loginResponse);
    this.msisdn = msisdn;
    this.loginResponse = loginResponse;
    this.accessToken = loginResponse.result?.loginDetails?.accessToken ?? null;
    this.role = customer.role;
    this.target.setup(msisdn, loginResponse);
  }

  /** Forgets every member (logout, tests). */
  clear(): void {
    this.msisdn = null;
    this.loginResponse = null;
    this.name = null;
    this.surname = null;
    this.accessToken = null;
    this.role = null;
  }
}
