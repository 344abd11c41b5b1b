import type { ReviewAction } from '@/backend/api/models/account';
import type { JsonValue } from '@/backend/session';

import { localDateTimeText, SmartRatingBloc } from './SmartRatingBloc';

const HOUR = 3_600_000;

/** A line's stored values, the remote values, the back end's answers and the clock. */
function harness({
  remote = {} as Record<string, string>,
  signedInHoursAgo = null as number | null,
  allowed = true,
} = {}) {
  const line = new Map<string, JsonValue>();
  const checks: string[] = [];
  const reviews: [number, string, ReviewAction, string][] = [];
  const triggers: string[] = [];
  // Left null, the line has no stored sign-in, and `init` writes one itself.
  if (signedInHoursAgo !== null) {
    line.set('FIRST_LOGIN_TIME', localDateTimeText(new Date(Date.now() - signedInHoursAgo * HOUR)));
  }
  const bloc = new SmartRatingBloc({
    config: (key) => Promise.resolve(remote[key] ?? null),
    readLine: (key) => line.get(key) ?? null,
    writeLine: (key, value) => Promise.resolve(line.set(key, value)),
    displayAllowed: () => {
      // Recorded so that a test can prove the back end was not even asked.
      checks.push('display');
      return Promise.resolve(allowed);
    },
    submitReview: (...review) => {
      reviews.push(review);
      return Promise.resolve(true);
    },
    now: () => new Date(),
  });
  bloc.masterStreamStream.subscribe((trigger) => triggers.push(trigger));
  return { bloc, line, checks, reviews, triggers };
}

/**
 * The async variant also lets pending promises settle between timers; the bloc awaits config and
 * storage before it emits.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  // Built from local parts (month 2 is March), so the expected text holds in whichever time zone
  // the tests run.
  jest.setSystemTime(new Date(2026, 2, 5, 14, 7, 9, 123));
});
afterEach(() => jest.useRealTimers());

describe('the rating prompt', () => {
  it('stores the first sign-in as local date-time text and asks nothing for 48 hours', async () => {
    const { bloc, line, checks, triggers } = harness({
      remote: { SMART_RATING_ENTRANCE_COUNT: '1' },
    });
    await bloc.init();
    expect(line.get('FIRST_LOGIN_TIME')).toBe('2026-03-05 14:07:09.123000');
    bloc.handleAfterActionSmartRating('TARIFF');
    // By now the entrance, action and duration timers have all fired, each stopped by the age
    // check. The second `init` and 31 s more bring the age to 47 h 0 min 31 s, still short of 48.
    await seconds(47 * 3600);
    await bloc.init();
    await seconds(31);
    expect(checks).toEqual([]);
    expect(triggers).toEqual([]);
  });

  it('counts a stored first sign-in exactly 48 hours old as long enough', async () => {
    const { bloc } = harness({ signedInHoursAgo: 48 });
    await expect(bloc.hasLoggedInLongEnough()).resolves.toBe(true);
    // Hours are cut to whole ones: 47.99 becomes 47, which is below 48.
    const younger = harness({ signedInHoursAgo: 47.99 });
    await expect(younger.bloc.hasLoggedInLongEnough()).resolves.toBe(false);
  });

  it.each([
    [true, ['COUNT_TRIGGER']],
    [false, []],
  ])('the fifth entrance raises a count trigger (back end allows: %p)', async (allowed, shown) => {
    const { bloc, line, triggers } = harness({ signedInHoursAgo: 50, allowed });
    // Each round waits out the 3 s entrance delay, so the stored count goes 1, 2, 3, 4. `cancel`
    // stops the duration timer only and leaves the count alone.
    for (let entrance = 1; entrance <= 4; entrance += 1) {
      await bloc.init();
      await seconds(3);
      bloc.cancel();
      expect(line.get('SMART_RATING_ENTRANCE_COUNT')).toBe(String(entrance));
    }
    await bloc.init();
    await seconds(3);
    // 4 + 1 reaches the threshold of 5 and the count starts over, even when the back end refuses
    // the prompt.
    expect(line.get('SMART_RATING_ENTRANCE_COUNT')).toBe('0');
    expect(triggers).toEqual(shown);
  });

  it('fires the duration trigger 30 s in the foreground, not when sent away at 20 s', async () => {
    const { bloc, triggers } = harness({ signedInHoursAgo: 50 });
    await bloc.init();
    await seconds(20);
    bloc.cancel();
    await seconds(60);
    expect(triggers).toEqual([]);
    // The 20 s from before do not carry over: the new `init` starts a full 30 s, so nothing is due
    // at 29.
    await bloc.init();
    await seconds(29);
    expect(triggers).toEqual([]);
    await seconds(1);
    expect(triggers).toEqual(['DURATION_TRIGGER']);
  });

  it('turns two paying actions 3 s apart into one trigger, named after the second', async () => {
    const { bloc, triggers } = harness({ signedInHoursAgo: 50 });
    await bloc.init();
    // Stops the 30 s duration timer, leaving the action delay as the one under test.
    bloc.cancel();
    bloc.handleAfterActionSmartRating('DATAPACK');
    await seconds(3);
    bloc.handleAfterActionSmartRating('MOBILE_PAYMENT');
    // The first action alone would have fired at 5 s. The second, at 3 s, restarts the delay, so
    // at 7.9 s nothing has come and the trigger falls due at 8 s.
    await seconds(4.9);
    expect(triggers).toEqual([]);
    await seconds(0.1);
    expect(triggers).toEqual(['MOBILE_PAYMENT']);
  });

  it('drops triggers while a prompt is open, and takes them again once answered', async () => {
    const { bloc, triggers, reviews } = harness({ signedInHoursAgo: 50 });
    // Both calls start in the same turn. The first marks itself pending before its first await, so
    // the second returns at once; the later voucher trigger is dropped because the prompt still
    // counts as open.
    await Promise.all([
      bloc.promoteForSmartRating('TARIFF'),
      bloc.promoteForSmartRating('DATAPACK'),
    ]);
    await bloc.promoteForSmartRating('VOUCHER_TOPUP');
    expect(triggers).toEqual(['TARIFF']);
    // Even a "not now" is sent as a review, and ends the pending state. The arguments reach the
    // back end in another order: rating, content, action, method.
    await bloc.postReview('NOT_NOW', '', 'TARIFF', 0);
    expect(reviews).toEqual([[0, '', 'NOT_NOW', 'TARIFF']]);
    await bloc.promoteForSmartRating('VOUCHER_TOPUP');
    expect(triggers).toEqual(['TARIFF', 'VOUCHER_TOPUP']);
  });

  // Unreadable and empty texts fall back to the defaults of 30 s, 5 s and 5 entrances, while '2.5'
  // is used as it is, since durations may be fractions.
  it.each([
    ['SMART_RATING_INACTIVE_DURATION', 'soon', 'DURATION_TRIGGER', 30],
    ['SMART_RATING_INACTIVE_DURATION', '', 'DURATION_TRIGGER', 30],
    ['SMART_RATING_INACTIVE_DURATION', '2.5', 'DURATION_TRIGGER', 2.5],
    ['SMART_RATING_ACTION_DURATION', '5s', 'BANK_CARD_PAYMENT', 5],
    ['SMART_RATING_ENTRANCE_COUNT', 'five', 'COUNT_TRIGGER', null],
  ])('a remote %s of %j still fires %s (after %p s)', async (key, value, trigger, after) => {
    const { bloc, line, triggers } = harness({
      signedInHoursAgo: 50,
      remote: { [key]: value },
    });
    // One entrance short of the default threshold, so a single `init` is enough.
    if (trigger === 'COUNT_TRIGGER') line.set('SMART_RATING_ENTRANCE_COUNT', '4');
    await bloc.init();
    if (trigger === 'BANK_CARD_PAYMENT') {
      bloc.cancel();
      bloc.handleAfterActionSmartRating('BANK_CARD_PAYMENT');
    }
    if (after !== null) {
      // Checking 0.1 s before the due time shows that the delay is neither shorter nor longer than
      // expected.
      await seconds(after - 0.1);
      expect(triggers).toEqual([]);
      await seconds(0.1);
    } else {
      await seconds(3);
    }
    expect(triggers).toEqual([trigger]);
  });

  // The pair pins the default to 48: with 0 the 47-hour line would pass, and with NaN the 48-hour
  // line would fail.
  it('takes the default for a minimum of hours that is not a number', async () => {
    const { bloc } = harness({ signedInHoursAgo: 47, remote: { SMART_RATING_MINIMUM_HOURS: 'x' } });
    await expect(bloc.hasLoggedInLongEnough()).resolves.toBe(false);
    const late = harness({ signedInHoursAgo: 48, remote: { SMART_RATING_MINIMUM_HOURS: 'x' } });
    await expect(late.bloc.hasLoggedInLongEnough()).resolves.toBe(true);
  });
});
