import type { AuthQJLoginResponse } from '@/backend/models/signIn';

import { ControlFlow } from './ControlFlow';
import { requireCustomer } from './loginReply';

let instance: TargetSessionService | undefined;

/** The line whose data the screens show: the parent itself or a linked child number. */
export class TargetSessionService {
  /** The target number (9 digits); sent as X-TARGET. */
  msisdn: string | null = null;
  /** Sent as X-CONTROL-FLOW; nothing is sent while null. */
  controlFlow: ControlFlow | null = null;
  loginResponse: AuthQJLoginResponse | null = null;
  isPostpaid = false;
  role: string | null = null;
  /** Name of the current tariff, filled by the home page's tariff load. */
  tariffName: string | null = null;
  /** Tariffs from which no tariff change is offered (remote RESTRICTED_TARIFFS). */
  restrictedTariffs: string[] | null = null;
  /** The tariffs page may be shown. */
  hasAccessToChangeRatePlan = false;

  /** The process-wide instance, made at first use. */
  static get instance(): TargetSessionService {
    instance ??= new TargetSessionService();
    return instance;
  }

  /**
   * Makes the given line the target. A reply without a customer record fails
   * before anything changes, so a failed switch keeps the previous target.
   */
  setup(
    msisdn: string,
    loginResponse: AuthQJLoginResponse,
    { isMultipleAccountFlow = false }: { isMultipleAccountFlow?: boolean } = {},
  ): void {
    const customer = requireCustomer(loginResponse);
    this.msisdn = msisdn;
    this.controlFlow = isMultipleAccountFlow ? ControlFlow.MULTIPLE_ACCOUNT : ControlFlow.DEFAULT;
    this.loginResponse = loginResponse;
    this.isPostpaid = customer.postpre === 'post';
    this.role = customer.role;
    this.reset();
  }

  /**
   * Stores the restricted-tariff list and works out whether the tariffs page
   * may be shown: both the list and the current tariff name are known and the
   * list does not hold the name.
   */
  setRestrictedTariffs(restrictedTariffs: string[] | null): void {
    this.restrictedTariffs = restrictedTariffs;
    this.hasAccessToChangeRatePlan =
      restrictedTariffs !== null &&
      this.tariffName !== null &&
      !restrictedTariffs.includes(this.tariffName);
  }

  /** Forgets every member (logout, tests). */
  clear(): void {
    this.msisdn = null;
    this.controlFlow = null;
    this.loginResponse = null;
    this.isPostpaid = false;
    this.role = null;
    this.reset();
  }

  /** The tariff restriction is worked out again for a new target. */
  private reset(): void {
    this.tariffName = null;
    this.restrictedTariffs = null;
    this.hasAccessToChangeRatePlan = false;
  }
}
