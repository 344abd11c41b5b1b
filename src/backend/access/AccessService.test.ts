/*
 * Checks the access rules against the real session singletons, with no service mocked. Each case
 * builds a login reply from a few customer fields, signs it in as the parent and, where a child is
 * given, puts a second line in the target session, then asks `AccessService` for its answer. The
 * tables pair roles and flags with the expected verdicts. Because the sessions are shared by the
 * whole file, they are cleared before each test.
 */
import { AuthQJLoginResponse } from '@/backend/models/signIn';
import { ParentSessionService, TargetSessionService } from '@/backend/session';

import { AccessService } from './AccessService';

const parent = ParentSessionService.instance;
const target = TargetSessionService.instance;

/**
 * The fields that decide access. All are optional, so a row can leave one out and test how a
 * missing value is treated.
 */
type Line = {
  role?: string;
  postpre?: string;
  flla?: string;
  iscorporateFlat?: number;
  impersonatedLogin?: boolean;
};

/**
 * Splits off `impersonatedLogin` because it belongs to the login details, while the remaining
 * fields form the customer record nested inside them.
 */
function login({ impersonatedLogin, ...customer }: Line): AuthQJLoginResponse {
  return AuthQJLoginResponse.fromJson({
    result: { loginDetails: { impersonatedLogin, customerResponse: customer } },
  });
}

/** Signs in the main account; a child line, when given, becomes the target. */
function signIn(main: Line, child?: Line) {
  // The parent goes first: its setup also fills the target, so a child set up earlier would be
  // overwritten.
  parent.setup('551234567', login(main));
  if (child) target.setup('509998877', login(child), { isMultipleAccountFlow: true });
}

// The test without sessions depends on this, as earlier cases leave both singletons filled.
beforeEach(() => {
  parent.clear();
  target.clear();
});

// The last two rows show how the rules differ for roles no list names. `b2c:future` may change
// tariff by its prefix, may not stop a renewal because that needs a listed role, and gets bill
// delivery because that rule lists only the refused roles. A missing role gets bill delivery for
// the same reason.
describe('hasAccess by target role', () => {
  // changeRatePlan, TERMINATE_PACK_RECURRENCY, HANDLE_BILL_DELIVERY
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['b2c:prepaid', true, true, false],
    ['b2c:postpaid', true, true, true],
    ['b2b:orvanta:employee', false, true, false],
    ['b2b:orvanta:admin', false, true, true],
    ['b2b:orvanta:family', true, true, true],
    ['b2b:company:employee', false, true, false],
    ['b2b:company:flat', false, true, true],
    ['b2b:company:admin:platinum', false, true, true],
    ['b2b:company:admin:premium', false, true, true],
    ['b2c:future', true, false, true],
    [undefined, false, false, true],
  ])('%p: change tariff %p, stop renewal %p, bill delivery %p', (role, rate, pack, bill) => {
    signIn({ role });
    expect(AccessService.hasAccess('changeRatePlan')).toBe(rate);
    expect(AccessService.hasAccess('TERMINATE_PACK_RECURRENCY')).toBe(pack);
    expect(AccessService.hasAccess('HANDLE_BILL_DELIVERY')).toBe(bill);
  });

  it.each(['changerateplan', 'ChangeRatePlan', 'view_mfs', ''])(
    'grants nothing for the unknown rule %p',
    (rule) => {
      // This role is granted `changeRatePlan`, so a refusal here comes from the spelling of the
      // rule name and not from the role.
      signIn({ role: 'b2c:prepaid' });
      expect(AccessService.hasAccess(rule)).toBe(false);
    },
  );
});

describe('VIEW_MY_PROFILE follows the parent', () => {
  it.each<[string, string | undefined, boolean]>([
    ['b2c:postpaid', 'b2b:company:employee', true],
    ['b2b:company:flat', undefined, true],
    ['b2b:orvanta:admin', 'b2c:prepaid', false],
    ['b2b:company:employee', 'b2c:postpaid', false],
  ])('parent %p viewing child %p: %p', (parentRole, childRole, allowed) => {
    // Where a child is given, parent and child roles would lead to opposite answers, so reading
    // the target's role by mistake fails the row.
    signIn({ role: parentRole }, childRole ? { role: childRole } : undefined);
    expect(AccessService.hasAccess('VIEW_MY_PROFILE')).toBe(allowed);
  });
});

describe('VIEW_MFS', () => {
  // The employee rows isolate the flag: prepaid passes without it, postpaid passes only when
  // `iscorporateFlat` is 1, and both 0 and a missing flag refuse. The last row is postpaid with
  // neither a role nor the flag.
  it.each<[Line, boolean]>([
    [{ role: 'b2b:company:employee', postpre: 'pre' }, true],
    [{ role: 'b2b:company:employee', postpre: 'post' }, false],
    [{ role: 'b2b:company:employee', postpre: 'post', iscorporateFlat: 1 }, true],
    [{ role: 'b2b:company:employee', postpre: 'post', iscorporateFlat: 0 }, false],
    [{ role: 'b2c:postpaid', postpre: 'post' }, true],
    [{ role: 'b2b:orvanta:family', postpre: 'post' }, true],
    [{ postpre: 'post' }, false],
  ])('%p: %p', (line, allowed) => {
    signIn(line);
    expect(AccessService.hasAccess('VIEW_MFS')).toBe(allowed);
  });
});

describe('checks', () => {
  it.each<[Line, boolean]>([
    [{ flla: 'LA' }, true],
    [{ flla: 'la' }, false],
    [{}, false],
  ])('isCorporateCustomer of %p is %p', (line, expected) => {
    signIn(line);
    expect(AccessService.isCorporateCustomer()).toBe(expected);
  });

  it('answers false for every check with no sessions at all', () => {
    expect(AccessService.isCorporateCustomer()).toBe(false);
    expect(AccessService.isOrvantaEmployee()).toBe(false);
    expect(AccessService.isChildAccount()).toBe(false);
    expect(AccessService.isImpersonatedLogin()).toBe(false);
    // With no session the target does not count as postpaid, so this rule grants while the other
    // checks answer false.
    expect(AccessService.hasAccess('VIEW_MFS')).toBe(true);
  });

  it('knows an operator employee line', () => {
    signIn({ role: 'b2b:orvanta:employee' });
    expect(AccessService.isOrvantaEmployee()).toBe(true);
  });
});

describe('haveAccessToFinFeature', () => {
  // Each refused row meets just one of the three blocking conditions. The child row uses the same
  // role for both lines, so only the multiple-account flow can refuse it.
  it.each<[string, Line, Line | undefined, boolean]>([
    ['a private line', { role: 'b2c:prepaid' }, undefined, true],
    ['an operator line', { role: 'b2b:orvanta:admin' }, undefined, true],
    ['a corporate flat line', { role: 'b2b:company:flat' }, undefined, true],
    ['a corporate employee', { role: 'b2b:company:employee' }, undefined, false],
    ['a corporate platinum admin', { role: 'b2b:company:admin:platinum' }, undefined, false],
    ['a corporate premium admin', { role: 'b2b:company:admin:premium' }, undefined, false],
    ['a child line', { role: 'b2c:prepaid' }, { role: 'b2c:prepaid' }, false],
    ['an impersonated login', { role: 'b2c:prepaid', impersonatedLogin: true }, undefined, false],
    [
      'a login marked not impersonated',
      { role: 'b2c:prepaid', impersonatedLogin: false },
      undefined,
      true,
    ],
  ])('%s: %p', (_, main, child, allowed) => {
    signIn(main, child);
    expect(AccessService.haveAccessToFinFeature()).toBe(allowed);
  });

  it('follows a switch of the target line on the next call', () => {
    signIn({ role: 'b2c:prepaid' });
    expect(AccessService.haveAccessToFinFeature()).toBe(true);
    target.setup('509998877', login({ role: 'b2c:prepaid' }), { isMultipleAccountFlow: true });
    expect(AccessService.haveAccessToFinFeature()).toBe(false);
    // Setting the parent's own number and reply without the flow option ends the child view, so
    // access returns. Both values are non-null because `signIn` filled the parent.
    target.setup(parent.msisdn!, parent.loginResponse!);
    expect(AccessService.haveAccessToFinFeature()).toBe(true);
  });
});
