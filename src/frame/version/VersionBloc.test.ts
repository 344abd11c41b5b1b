/*
 * Drives VersionBloc through fakes for its configuration, storage, clock and store, so each test
 * decides what the check sees. setUp builds the bloc and returns the lists its fakes fill;
 * checkNow asks for a check and runs out the debounce, after which a test reads those lists. Two
 * clocks are in play: Jest's timers move the debounce, while setNow moves the time the 24 hours
 * are measured by.
 */
import type { ConfigElement } from '@/backend/config';
import type { JsonValue } from '@/backend/session';

import type { MessageBody } from './MessageBody';
import { VERSION_CHECK_DEBOUNCE_MS, VersionBloc, type VersionDeps } from './VersionBloc';

const HOUR = 3_600_000;
const TEN_AM = Date.UTC(2026, 11, 21, 10, 0, 0);

function setUp(
  config: Record<string, string[] | null>,
  build = '41',
  stored: JsonValue = null,
  ios = false,
) {
  // Stands still until setNow is called; advancing Jest's timers does not move it.
  let now = TEN_AM;
  const values = new Map<string, JsonValue>([['popup_time', stored]]);
  const asked: string[] = [];
  const storeOpened: number[] = [];
  const deps: VersionDeps = {
    getConfiguration: async (key) => {
      asked.push(key);
      // A key left out of `config` answers null, just like one set to null; an empty list stays an
      // empty list.
      const list = config[key];
      return list === undefined || list === null
        ? null
        : list.map((value): ConfigElement => ({ key, value }));
    },
    buildNumber: () => build,
    isIos: () => ios,
    getAccountValue: (key) => values.get(key) ?? null,
    setAccountValue: async (key, value) => values.set(key, value),
    now: () => now,
    openStore: async () => {
      storeOpened.push(now);
    },
    translate: (key) => `[${key}]`,
  };
  const bloc = new VersionBloc(deps);
  const prompts: MessageBody[] = [];
  // The stream does not replay, so the subscription has to come before the check.
  bloc.versionStream.subscribe((body) => prompts.push(body));
  return {
    bloc,
    prompts,
    asked,
    values,
    storeOpened,
    setNow: (time: number) => {
      now = time;
    },
  };
}

const newer = { APP_VERSION_ANDROID: ['42'], UPDATE_MANDATORY: ['false'] };
const mandatory = { APP_VERSION_ANDROID: ['42'], UPDATE_MANDATORY: ['true'] };

async function checkNow(bloc: VersionBloc) {
  bloc.getVersion();
  // The async variant also lets promise callbacks run, so the check's awaited steps are done
  // before the expectations.
  await jest.advanceTimersByTimeAsync(VERSION_CHECK_DEBOUNCE_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VersionBloc', () => {
  it('publishes an optional prompt for an older build and stores the time', async () => {
    const { bloc, prompts, values, storeOpened } = setUp(newer);
    await checkNow(bloc);
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({
      title: '[prompt]',
      text: '[newversionavailable]',
      isMandatory: false,
    });
    expect(values.get('popup_time')).toBe(TEN_AM);
    await prompts[0]!.onConfirm();
    expect(storeOpened).toHaveLength(1);
  });

  // Builds 41 and 40 are not above 41, and "4.2" leaves the remote build at 0. A null answer, two
  // elements or an empty list fail the test for exactly one element. "41a" makes the check throw,
  // which `check` catches and logs.
  it.each([
    ['the same build', { APP_VERSION_ANDROID: ['41'], UPDATE_MANDATORY: ['true'] }, '41'],
    ['an older remote build', { APP_VERSION_ANDROID: ['40'], UPDATE_MANDATORY: ['true'] }, '41'],
    ['a remote build that is no number', { ...mandatory, APP_VERSION_ANDROID: ['4.2'] }, '41'],
    ['no version answer', { ...mandatory, APP_VERSION_ANDROID: null }, '41'],
    ['two version elements', { ...mandatory, APP_VERSION_ANDROID: ['42', '43'] }, '41'],
    ['no mandatory element', { ...mandatory, UPDATE_MANDATORY: [] }, '41'],
    ['an app build that is no number', mandatory, '41a'],
  ])('publishes nothing for %s', async (_, config, build) => {
    const { bloc, prompts, values } = setUp(config, build);
    await checkNow(bloc);
    expect(prompts).toEqual([]);
    expect(values.get('popup_time')).toBeNull();
  });

  it('reads the iOS key on iOS', async () => {
    const { bloc, asked } = setUp({}, '41', null, true);
    await checkNow(bloc);
    // Both keys are asked for before either answer is looked at, so a null first answer does not
    // stop the second request.
    expect(asked).toEqual(['APP_VERSION_IOS', 'UPDATE_MANDATORY']);
  });

  // The comparison is strict: 86,340,000 ms after the last prompt is still recent, exactly
  // 86,400,000 ms is not.
  it.each([
    ['09:59 the next day', 24 * HOUR - 60_000, 0],
    ['10:00 the next day', 24 * HOUR, 1],
    ['an hour later', HOUR, 0],
  ])('an optional prompt shown at 10:00 comes back at %s: %i time(s)', async (_, later, count) => {
    const { bloc, prompts, setNow } = setUp(newer, '41', TEN_AM);
    setNow(TEN_AM + later);
    await checkNow(bloc);
    expect(prompts).toHaveLength(count);
  });

  it('a mandatory prompt ignores the 24 hours and is not dismissable', async () => {
    const { bloc, prompts, setNow, values } = setUp(mandatory, '41', TEN_AM);
    setNow(TEN_AM + HOUR);
    await checkNow(bloc);
    expect(prompts).toHaveLength(1);
    expect(prompts[0]!.isMandatory).toBe(true);
    // A mandatory prompt skips the interval but still overwrites the stored time.
    expect(values.get('popup_time')).toBe(TEN_AM + HOUR);
  });

  it('runs one check for requests within two seconds, two seconds after the last', async () => {
    const { bloc, asked } = setUp(newer);
    bloc.getVersion();
    await jest.advanceTimersByTimeAsync(1500);
    bloc.getVersion();
    // The request at 1500 ms restarts the wait, so the check is due at 3500 ms and this stops at
    // 3499.
    await jest.advanceTimersByTimeAsync(VERSION_CHECK_DEBOUNCE_MS - 1);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['APP_VERSION_ANDROID', 'UPDATE_MANDATORY']);
  });

  it('publishes nothing while a version dialog is open', async () => {
    const { bloc, prompts } = setUp(mandatory);
    bloc.isShowing = true;
    await checkNow(bloc);
    expect(prompts).toEqual([]);
  });

  it('treats a stored time of another type as never shown', async () => {
    // Text in place of a number is read as time 0, which is far more than 24 hours before TEN_AM.
    const { bloc, prompts } = setUp(newer, '41', 'yesterday');
    await checkNow(bloc);
    expect(prompts).toHaveLength(1);
  });
});
