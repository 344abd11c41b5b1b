/*
 * Checks how a login reply becomes session state: setting up the parent also sets up its target,
 * while setting up the target alone leaves the parent as it was. Replies go through the real model
 * readers, so the tests cover reading and set-up together. Most tests work on their own linked
 * pair of sessions; only the group on process-wide instances changes the shared ones, and it does
 * not clear them afterwards.
 */
import { AuthQJLoginResponse } from '@/backend/models/signIn';

import { AppSessionService } from './AppSessionService';
import { ControlFlow } from './ControlFlow';
import { ParentSessionService } from './ParentSessionService';
import { SessionSetupError } from './SessionSetupError';
import { TargetSessionService } from './TargetSessionService';

/**
 * Passing null as customer leaves the key out altogether, which gives a reply that has login
 * details but no customer record.
 */
function reply(customer: Record<string, unknown> | null, details: Record<string, unknown> = {}) {
  return AuthQJLoginResponse.fromJson({
    status: 200,
    result: {
      loginDetails: { ...details, ...(customer ? { customerResponse: customer } : {}) },
      childAccounts: ['501112233'],
    },
  });
}

function sessions() {
  const target = new TargetSessionService();
  // The target is passed in explicitly; the constructor's default is the process-wide instance,
  // which would carry state from one test to the next.
  const parent = new ParentSessionService(target);
  return { target, parent };
}

describe('parent set-up', () => {
  it('makes the account the parent and the target with the default flow', () => {
    const { parent, target } = sessions();
    const login = reply({ postpre: 'post', role: 'b2c:postpaid' }, { accessToken: 'tok-1' });

    parent.setup('551234567', login);

    expect(parent).toMatchObject({
      msisdn: '551234567',
      loginResponse: login,
      accessToken: 'tok-1',
      role: 'b2c:postpaid',
    });
    expect(target).toMatchObject({
      msisdn: '551234567',
      controlFlow: ControlFlow.DEFAULT,
      loginResponse: login,
      isPostpaid: true,
      role: 'b2c:postpaid',
    });
  });

  // The comparison with 'post' is exact and case-sensitive, so 'POST' and a missing value both
  // count as not postpaid.
  it.each([
    ['pre', false],
    ['POST', false],
    [undefined, false],
    ['post', true],
  ])('postpre %p gives isPostpaid %p', (postpre, isPostpaid) => {
    const { parent, target } = sessions();
    parent.setup('551234567', reply({ postpre, role: 'b2c:prepaid' }));
    expect(target.isPostpaid).toBe(isPostpaid);
  });

  // A missing token does not stop the set-up; only missing login details or a missing customer
  // record do.
  it('leaves the access token empty when the reply has none', () => {
    const { parent } = sessions();
    parent.setup('551234567', reply({ role: 'b2c:prepaid' }));
    expect(parent.accessToken).toBeNull();
  });

  // The two rows reach the two separate checks in requireCustomer: the first reply has no login
  // details at all, the second has them without a customer.
  it.each([
    ['no result', AuthQJLoginResponse.fromJson({ status: 200 })],
    ['no customer record', reply(null, { accessToken: 'tok-new' })],
  ])('fails on a reply with %s and keeps the previous session', (_, bad) => {
    const { parent, target } = sessions();
    const good = reply({ role: 'b2c:prepaid' }, { accessToken: 'tok-old' });
    parent.setup('551111111', good);

    // setup calls requireCustomer before its first assignment and the target last, so a failure
    // leaves both sessions on 551111111 and "tok-new" is never stored.
    expect(() => parent.setup('552222222', bad)).toThrow(SessionSetupError);
    expect(parent).toMatchObject({ msisdn: '551111111', accessToken: 'tok-old' });
    expect(target.msisdn).toBe('551111111');
  });
});

describe('target set-up', () => {
  it('switches to a child number and back', () => {
    const { parent, target } = sessions();
    const main = reply({ role: 'b2c:prepaid' }, { accessToken: 'tok' });
    // The child's reply carries no access token, so the check on the parent below shows that the
    // switch neither replaces nor clears "tok".
    const child = AuthQJLoginResponse.fromJsonWithSwitch({
      result: { customerResponse: { role: 'b2b:company:employee', postpre: 'post' } },
    });
    parent.setup('551234567', main);

    target.setup('509998877', child, { isMultipleAccountFlow: true });
    expect(target).toMatchObject({
      msisdn: '509998877',
      controlFlow: ControlFlow.MULTIPLE_ACCOUNT,
      isPostpaid: true,
      role: 'b2b:company:employee',
    });
    expect(parent.accessToken).toBe('tok');

    // Switching back needs no new request, because the parent keeps its number and reply. Leaving
    // out the options selects the default flow, and isPostpaid is worked out afresh: the main
    // reply has no postpre, so it turns false.
    target.setup(parent.msisdn!, parent.loginResponse!);
    expect(target).toMatchObject({
      msisdn: '551234567',
      controlFlow: ControlFlow.DEFAULT,
      loginResponse: main,
      isPostpaid: false,
    });
  });

  it('resets the tariff restriction for a new target', () => {
    const { target } = sessions();
    target.setup('551234567', reply({ role: 'b2c:prepaid' }));
    // The name must be set before the list, since the flag is computed only inside
    // setRestrictedTariffs. 'Super' is not in ['Old'], so access is granted.
    target.tariffName = 'Super';
    target.setRestrictedTariffs(['Old']);
    expect(target.hasAccessToChangeRatePlan).toBe(true);

    // The number is the same as before, yet the restriction is cleared: every successful setup
    // resets it, not just a change of number.
    target.setup('551234567', reply({ role: 'b2c:prepaid' }));

    expect(target).toMatchObject({
      tariffName: null,
      restrictedTariffs: null,
      hasAccessToChangeRatePlan: false,
    });
  });

  // An unknown tariff name and an unknown list both refuse access; only a known name missing from
  // a known list allows it.
  it.each([
    ['Super', ['Old', 'Legacy'], true],
    ['Old', ['Old', 'Legacy'], false],
    [null, ['Old'], false],
    ['Super', null, false],
  ])('tariff %p with restricted list %p allows the tariffs page: %p', (name, list, allowed) => {
    const { target } = sessions();
    target.tariffName = name;
    target.setRestrictedTariffs(list);
    expect(target.hasAccessToChangeRatePlan).toBe(allowed);
  });
});

describe('process-wide instances', () => {
  it('hands out one instance of each session and wires the parent to the target', () => {
    expect(ParentSessionService.instance).toBe(ParentSessionService.instance);
    expect(TargetSessionService.instance).toBe(TargetSessionService.instance);
    expect(AppSessionService.instance).toBe(AppSessionService.instance);

    // The parent instance was built with the default target, so its set-up has to show in the
    // target singleton.
    ParentSessionService.instance.setup('551234567', reply({ role: 'b2c:prepaid' }));
    expect(TargetSessionService.instance.msisdn).toBe('551234567');
  });

  it('starts the app session with its documented defaults', () => {
    // A new object is used instead of the singleton, so the defaults are seen whatever else has
    // changed the shared one.
    expect(new AppSessionService()).toMatchObject({
      multipleAccountStorage: null,
      showVovIvadIz: false,
      isFirstLinkExtractionForCurrentSession: true,
      digitalReferralUri: null,
      deepLinkUri: null,
      impersonatedLogin: false,
    });
  });
});
