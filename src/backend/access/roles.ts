/** The roles of the customer record that the access rules know. */
export const Roles = {
  b2cPrepaid: 'b2c:prepaid',
  b2cPostpaid: 'b2c:postpaid',
  orvantaEmployee: 'b2b:orvanta:employee',
  orvantaAdmin: 'b2b:orvanta:admin',
  orvantaFamily: 'b2b:orvanta:family',
  companyEmployee: 'b2b:company:employee',
  companyFlat: 'b2b:company:flat',
  companyAdminPlatinum: 'b2b:company:admin:platinum',
  companyAdminPremium: 'b2b:company:admin:premium',
} as const;
/**
 * The union of the values, such as `b2c:prepaid`, not of the property names. Without `as const` it
 * would widen to `string`.
 */
export type Role = (typeof Roles)[keyof typeof Roles];

/** The named rules of `AccessService.hasAccess`. */
export const AccessRules = {
  changeRatePlan: 'changeRatePlan',
  TERMINATE_PACK_RECURRENCY: 'TERMINATE_PACK_RECURRENCY',
  HANDLE_BILL_DELIVERY: 'HANDLE_BILL_DELIVERY',
  VIEW_MY_PROFILE: 'VIEW_MY_PROFILE',
  VIEW_MFS: 'VIEW_MFS',
} as const;
/**
 * `hasAccess` takes a plain string and switches on its own literals, so a value changed only here
 * would fall through to a refusal.
 */
export type AccessRule = (typeof AccessRules)[keyof typeof AccessRules];
