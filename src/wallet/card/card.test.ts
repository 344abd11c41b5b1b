/*
 * Checks three small parts around the card page: the phone-wallet channel, the `StateStatus`
 * values and the navigation shortcuts. The channel is a controllable double whose next reply the
 * test sets with `answer`, and navigation is a bare `dispatch` mock, so no native code or screen
 * is needed.
 */
import { createControllableProvisioning } from '@/platform/inAppProvisioning/controllable';
import { provisioningStatusOf } from '@/platform/inAppProvisioning/types';

import { StateStatus } from '../api/StateStatus';
import { CardProvisioningStatus, InAppProvisioning } from './CardProvisioningStatus';
import { CARD_PAGE_ROUTE, MAIN_ROUTE, popUntilCardPage, popUntilMainPage } from './navigation';

describe('provisioning channel', () => {
  it('reads the status the channel answers and fails when it fails', async () => {
    const channel = createControllableProvisioning();
    const provisioning = new InAppProvisioning(channel);
    // Asked before any `answer`, so this is the double's own default reply.
    await expect(provisioning.getCardProvisioningStatus('1234')).resolves.toEqual(
      new CardProvisioningStatus('unavailable', 'unavailable', false),
    );
    // Only the remote status says activated, which must be enough for `isAdded`.
    channel.answer({ status: 'not_added', remoteStatus: 'activated', canAdd: false });
    const added = await provisioning.getCardProvisioningStatus('1234');
    expect(added.isAdded).toBe(true);
    expect(String(added)).toBe(
      'CardProvisioningStatus{status: not_added, remoteStatus: activated, canAdd: false}',
    );
    // Given an `Error`, the double rejects the call, and the failure must reach the caller instead
    // of turning into an empty status.
    channel.answer(new Error('channel closed'));
    await expect(provisioning.getCardProvisioningStatus('1234')).rejects.toThrow('channel closed');
  });

  // The match is exact, including case: "ACTIVATED" and a missing status both give 'undefined',
  // here a text and not the JavaScript value.
  it.each([
    ['activated', 'activated'],
    ['ACTIVATED', 'undefined'],
    [undefined, 'undefined'],
  ])('card-added status %s is %s', (text, status) => {
    expect(provisioningStatusOf(text)).toBe(status);
  });
});

describe('StateStatus', () => {
  // Two failures are equal only if their codes match.
  it('holds exactly one state, with an error code only on failure', () => {
    const failed = StateStatus.failure('wrong-pin-error');
    expect([failed.isFailure, failed.isLoading, failed.isSuccess, failed.isInitial]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(failed.equals(StateStatus.failure('wrong-pin-error'))).toBe(true);
    expect(failed.equals(StateStatus.failure('sign-blocked-error'))).toBe(false);
    expect(StateStatus.loading.equals(StateStatus.success)).toBe(false);
  });
});

describe('navigation shortcuts', () => {
  // The card page shortcut keeps the main page underneath, so going back from the card page has
  // somewhere to land.
  it.each([
    [popUntilMainPage, [MAIN_ROUTE]],
    [popUntilCardPage, [MAIN_ROUTE, CARD_PAGE_ROUTE]],
  ])('%p leaves only %j on the stack', (shortcut, names) => {
    const dispatch = jest.fn();
    shortcut({ dispatch });
    const action = dispatch.mock.calls[0]?.[0] as {
      payload: { index: number; routes: { name: string }[] };
    };
    expect(action.payload.routes.map((r) => r.name)).toEqual(names);
    // The index must point at the last route, the one on screen: 0 for one route, 1 for two.
    expect(action.payload.index).toBe(names.length - 1);
  });
});
