/*
 * Checks how a push message becomes a plan: whether it is shown, whether the wallet is fetched
 * anew, and which action button it gets. A table pairs journeys with one of three rules and is
 * crossed with the ways a message can arrive. The remaining tests cover the button's label and
 * colour, the nested "data" entry and the notification record on which the plan is built.
 */
import { PushJourney, stringName } from '@/frame/deepLinks';
import { setRouteButtonTexts } from '@/root/deepLinks/testing';
import { bbOrange, primaryViolet } from '@/ui/legacy/theme';

import { FcmPushCase } from './FcmPushCase';
import { planPushMessage } from './pushJourneyRules';
import { notificationFromPush, notificationToString } from './pushNotification';

// The phones' messaging module is not wanted here: the browser's stand-in takes its place.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

// The label tests compare English texts, which come from the process-wide translation map, so it
// must be filled first.
beforeAll(setRouteButtonTexts);

/**
 * `JSON.stringify` drops an undefined `action`, so leaving it out gives a route without that key.
 */
const routeOf = (journey: PushJourney, action?: string) =>
  JSON.stringify({ page: 'main', journey: stringName(journey), action });

/**
 * `refresh` is shown and refetches the wallet, `quiet` is hidden only in the foreground, and
 * `plain` is shown with no refetch.
 */
type Rule = 'refresh' | 'quiet' | 'plain';

/**
 * A journey moved between the lists in `pushJourneyRules.ts` must change its rule here too.
 */
const rules: [PushJourney, Rule][] = [
  [PushJourney.airtopupReceived, 'quiet'],
  [PushJourney.airtopupSent, 'quiet'],
  [PushJourney.p2pReceived, 'refresh'],
  [PushJourney.p2pSent, 'quiet'],
  [PushJourney.cashinReceived, 'refresh'],
  [PushJourney.c2cReceived, 'refresh'],
  [PushJourney.c2cSent, 'quiet'],
  [PushJourney.utilityPayment, 'refresh'],
  [PushJourney.ecommOtherOrOfflineSent, 'refresh'],
  [PushJourney.ecommOtherOrOfflineRefund, 'refresh'],
  [PushJourney.borrowingIssueDate, 'plain'],
  [PushJourney.borrowingDisbursement, 'plain'],
  [PushJourney.repaymentTransaction, 'plain'],
  [PushJourney.unknown, 'plain'],
];

const cases = Object.values(FcmPushCase);

describe('planPushMessage', () => {
  // 14 journeys times 3 arrival cases give 42 tests.
  it.each(rules.flatMap(([journey, rule]) => cases.map((c) => [journey, c, rule] as const)))(
    '%s arriving by %s',
    (journey, pushCase, rule) => {
      const plan = planPushMessage({ title: 'T', route: routeOf(journey) }, pushCase);
      expect(plan.journey).toBe(journey);
      // For example, `p2pSent` is hidden by `onMessage` but shown by `onLaunch` and `onResume`,
      // while `p2pReceived` is shown by all three.
      expect(plan.shouldShow).toBe(!(rule === 'quiet' && pushCase === FcmPushCase.onMessage));
      expect(plan.shouldRefreshWallet).toBe(rule === 'refresh');
    },
  );

  // With no route the journey is undefined, which differs from `PushJourney.unknown`, and neither
  // list can match it.
  it.each(cases)('shows a message without a route by %s, with no action button', (pushCase) => {
    const plan = planPushMessage({ title: 'Hello' }, pushCase);
    expect(plan).toMatchObject({
      journey: undefined,
      shouldShow: true,
      shouldRefreshWallet: false,
      button: null,
    });
  });

  // The action picks label and colour, and a route without one gets "Check now". The last route
  // names an action but no page, so it has no button.
  it.each([
    [routeOf(PushJourney.p2pReceived, 'PURCHASE'), { text: 'Buy now', color: bbOrange }],
    [routeOf(PushJourney.c2cSent, 'OK'), { text: 'OK', color: primaryViolet }],
    [routeOf(PushJourney.unknown), { text: 'Check now', color: primaryViolet }],
    ['jumptocategory-internet-weekly', { text: 'Check now', color: primaryViolet }],
    [JSON.stringify({ journey: 'p2p.sent', action: 'PURCHASE' }), null],
  ])('labels and colours the action button of %s', (route, button) => {
    expect(planPushMessage({ route }, FcmPushCase.onResume).button).toEqual(button);
  });

  it('reads the keys from the "data" entry when the map has one', () => {
    const inner = { title: 'Inner', route: routeOf(PushJourney.p2pSent) };
    const asText = planPushMessage({ title: 'Outer', data: JSON.stringify(inner) }, 'onMessage');
    const asMap = planPushMessage({ title: 'Outer', data: inner }, 'onMessage');
    expect([asText.notification.title, asMap.notification.title]).toEqual(['Inner', 'Inner']);
    // Only the inner map has a route. Its `p2pSent` journey is quiet in the foreground, so false
    // shows that the route was read from there; the outer map alone would give true.
    expect([asText.shouldShow, asMap.shouldShow]).toEqual([false, false]);
  });
});

describe('notification of a push message', () => {
  // The input carries `history_id` and `is_read` on purpose: both must still come out as null.
  it('takes title, body, image, route and sending time, never a history id or read flag', () => {
    const item = notificationFromPush({
      title: 'T',
      body: 'B',
      image: 'https://x/p.png',
      route: 'settings',
      date_sent: '2026-01-02T10:00:00Z',
      history_id: '5',
      is_read: 'true',
    });
    expect(item).toEqual({
      title: 'T',
      body: 'B',
      image: 'https://x/p.png',
      route: 'settings',
      dateSent: '2026-01-02T10:00:00Z',
      historyId: null,
      isRead: null,
    });
    // Null fields are printed as the word null, and the order of the text is fixed, with
    // `historyId` before `dateSent`.
    expect(notificationToString(item)).toBe(
      'Notification{title: T, body: B, historyId: null, dateSent: 2026-01-02T10:00:00Z, ' +
        'isRead: null, route: settings, image: https://x/p.png}',
    );
  });

  // Text that does not decode to an object is ignored rather than thrown on, so the outer title
  // remains in use.
  it('falls back to the map itself when its "data" entry is not an object', () => {
    expect(notificationFromPush({ title: 'Outer', data: 'not json' }).title).toBe('Outer');
  });
});
