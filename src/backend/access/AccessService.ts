/*
 * Answers yes-or-no questions about the signed-in line by reading the parent and target sessions
 * anew on each call. Most rules look at the target, the line being viewed, while the profile rule
 * and the impersonation check look at the parent. Roles are compared with fixed lists, some naming
 * who is allowed and one naming who is refused, which decides what an unknown or missing role
 * gets.
 */
import { ControlFlow, ParentSessionService, TargetSessionService } from '@/backend/session';

import { Roles } from './roles';

const TERMINATE_PACK_ROLES: readonly string[] = [
  Roles.orvantaEmployee,
  Roles.companyEmployee,
  Roles.orvantaAdmin,
  Roles.companyAdminPlatinum,
  Roles.companyAdminPremium,
  Roles.orvantaFamily,
  Roles.companyFlat,
  Roles.b2cPrepaid,
  Roles.b2cPostpaid,
];

/**
 * A list of refusals: a role absent from it, or no role at all, is granted bill delivery.
 */
const NO_BILL_DELIVERY_ROLES: readonly string[] = [
  Roles.b2cPrepaid,
  Roles.orvantaEmployee,
  Roles.companyEmployee,
];

const VIEW_MY_PROFILE_ROLES: readonly string[] = [
  Roles.b2cPrepaid,
  Roles.b2cPostpaid,
  Roles.companyFlat,
  Roles.orvantaFamily,
];

/**
 * `companyFlat` is left out on purpose of the check: adding it here would close the wallet to
 * those lines.
 */
const B2B_CORPORATE_ROLES: readonly string[] = [
  Roles.companyEmployee,
  Roles.companyAdminPlatinum,
  Roles.companyAdminPremium,
];

/**
 * A null role is in no list, so a caller that negates the result grants access to it.
 */
function isOneOf(role: string | null, roles: readonly string[]): boolean {
  return role !== null && roles.includes(role);
}

/**
 * What the signed-in subscriber may see and do, from the roles and flags of
 * the sessions at the moment of the call. Holds no state and makes no requests.
 */
export class AccessService {
  /**
   * Filled at the first check instead of at module load, then kept. Only the session object is
   * cached; its role and reply are still read per call.
   */
  private static targetRef: TargetSessionService | undefined;
  private static parentRef: ParentSessionService | undefined;

  private static get target(): TargetSessionService {
    AccessService.targetRef ??= TargetSessionService.instance;
    return AccessService.targetRef;
  }

  private static get parent(): ParentSessionService {
    AccessService.parentRef ??= ParentSessionService.instance;
    return AccessService.parentRef;
  }

  /** The named rule (exact, case-sensitive); an unknown name grants nothing. */
  static hasAccess(rule: string): boolean {
    const role = AccessService.target.role;
    switch (rule) {
      case 'changeRatePlan':
        // Matches by prefix, so `b2c:future` passes although `Roles` does not name it.
        return (role?.startsWith('b2c') ?? false) || role === Roles.orvantaFamily;
      case 'TERMINATE_PACK_RECURRENCY':
        return isOneOf(role, TERMINATE_PACK_ROLES);
      case 'HANDLE_BILL_DELIVERY':
        return !isOneOf(role, NO_BILL_DELIVERY_ROLES);
      case 'VIEW_MY_PROFILE':
        return isOneOf(AccessService.parent.role, VIEW_MY_PROFILE_ROLES);
      case 'VIEW_MFS':
        return AccessService.canViewMobilePayments();
      default:
        return false;
    }
  }

  static isOrvantaEmployee(): boolean {
    return AccessService.target.role === Roles.orvantaEmployee;
  }

  static isCorporateCustomer(): boolean {
    return AccessService.targetCustomer()?.flla === 'LA';
  }

  static isB2BCorporateRole(): boolean {
    return isOneOf(AccessService.target.role, B2B_CORPORATE_ROLES);
  }

  static isChildAccount(): boolean {
    return AccessService.target.controlFlow === ControlFlow.MULTIPLE_ACCOUNT;
  }

  /** The back end's verdict in the parent's login reply (not the app's staff switch). */
  static isImpersonatedLogin(): boolean {
    // Strict comparison turns a missing reply, or a reply without the flag, into false.
    return AccessService.parent.loginResponse?.result?.loginDetails?.impersonatedLogin === true;
  }

  /** The wallet is open to this account. */
  static haveAccessToFinFeature(): boolean {
    return !(
      AccessService.isB2BCorporateRole() ||
      AccessService.isChildAccount() ||
      AccessService.isImpersonatedLogin()
    );
  }

  private static canViewMobilePayments(): boolean {
    const target = AccessService.target;
    // A line that is not postpaid passes before its role is looked at; a postpaid
    // `b2b:company:employee` gets through only with `iscorporateFlat` equal to 1.
    if (!target.isPostpaid) return true;
    if (target.role === Roles.b2cPostpaid || target.role === Roles.orvantaFamily) return true;
    return AccessService.targetCustomer()?.iscorporateFlat === 1;
  }

  private static targetCustomer() {
    return AccessService.target.loginResponse?.result?.loginDetails?.customerResponse ?? null;
  }
}
