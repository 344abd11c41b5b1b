/*
 * Drives the push service through a fake source and records what reaches its three callbacks as
 * name and data pairs in `calls`. The service is one instance per process, so the tests share it
 * unless it is reset between them, and its start-up timer runs on Jest's fake clock. A test makes
 * the service, sets the callbacks, then advances the clock or makes the source emit; where the
 * handover waits on a promise, `settle` must run before `calls` is checked.
 */
import { type FakePushSource, createFakePushSource } from '@/platform/push/fake';

import { FirebaseWrapperService, INITIAL_MESSAGE_DELAY_MS } from './FirebaseWrapperService';

// The phones' messaging module is not wanted here: the browser's stand-in takes its place.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

/** Lets pending promise callbacks run. */
const settle = async () => {
  // Fake timers do not drive native promises, so the handover's `await` and `catch` steps need
  // real microtask turns; five are enough for the chains used here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let source: FakePushSource;
let calls: [string, unknown][];

/**
 * The tag is added to the recorded name, so a test with two shells can tell whose callback ran.
 */
function shellCallbacks(service: FirebaseWrapperService, tag = '') {
  service.onMessage = (data) => calls.push([`onMessage${tag}`, data]);
  service.onLaunch = (data) => calls.push([`onLaunch${tag}`, data]);
  service.onResume = (data) => calls.push([`onResume${tag}`, data]);
}

beforeEach(() => {
  // The constructor starts its timer at once, so the fake clock must be in place before a test
  // makes the service.
  jest.useFakeTimers();
  source = createFakePushSource();
  calls = [];
});

afterEach(() => {
  // Resetting comes before real timers return, because the pending start-up timer belongs to the
  // fake clock and has to be cleared there.
  FirebaseWrapperService.resetForTests();
  jest.useRealTimers();
});

describe('FirebaseWrapperService', () => {
  it('is one instance for the process, listening to the first source only', () => {
    const first = new FirebaseWrapperService(source);
    const other = createFakePushSource();
    expect(new FirebaseWrapperService(other)).toBe(first);
    expect(FirebaseWrapperService.instance).toBe(first);
    // One listener is for foreground messages and one for opened notifications; the second
    // construction returns early and adds none.
    expect(source.listenerCount()).toBe(2);
    expect(other.listenerCount()).toBe(0);
  });

  it('hands the launching message to onLaunch 2 s after it is made, once', async () => {
    source.initialMessage = { data: { title: 'Top-up', route: 'settings' } };
    const service = new FirebaseWrapperService(source);
    shellCallbacks(service);
    // At 1999 ms even the query has not been made, so the delay covers asking the platform as well
    // as handing over.
    jest.advanceTimersByTime(INITIAL_MESSAGE_DELAY_MS - 1);
    await settle();
    expect(calls).toEqual([]);
    expect(source.initialMessageQueries).toBe(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(calls).toEqual([['onLaunch', { title: 'Top-up', route: 'settings' }]]);

    // A later shell sets its callbacks anew; the launching message is not handed over again.
    shellCallbacks(new FirebaseWrapperService(), ' (second shell)');
    // Constructing again returns the existing instance without starting a new timer, so another 20
    // s brings no second `onLaunch`.
    jest.advanceTimersByTime(10 * INITIAL_MESSAGE_DELAY_MS);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['no launching message', null],
    ['a launching message without data', { data: null }],
  ])('calls nothing at 2 s for %s', async (_name, initial) => {
    source.initialMessage = initial;
    shellCallbacks(new FirebaseWrapperService(source));
    jest.advanceTimersByTime(INITIAL_MESSAGE_DELAY_MS);
    await settle();
    expect(calls).toEqual([]);
    // The count shows that the timer did fire and ask; without it, empty `calls` could also mean
    // that nothing ran.
    expect(source.initialMessageQueries).toBe(1);
  });

  // No `settle` is needed, since the foreground listener calls `onMessage` synchronously.
  it('hands foreground messages to onMessage at once, an empty map too', () => {
    shellCallbacks(new FirebaseWrapperService(source));
    source.receive({ title: 'Offer' });
    source.receive({});
    expect(calls).toEqual([
      ['onMessage', { title: 'Offer' }],
      ['onMessage', {}],
    ]);
  });

  it('hands an opened message to onResume with its own data after the initial-message query answers', async () => {
    source.initialMessage = { data: { title: 'launching' } };
    // The real resolver is stored only when the query runs, so the test decides when the platform
    // answers.
    let answer: (value: null) => void = () => undefined;
    const query = jest.fn(() => new Promise<null>((resolve) => (answer = resolve)));
    const service = new FirebaseWrapperService({ ...source, getInitialMessage: query });
    shellCallbacks(service);
    source.open({ title: 'opened' });
    await settle();
    // The clock is never advanced here, so this one query comes from the opened message and not
    // from the start-up timer.
    expect(query).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    answer(null);
    await settle();
    expect(calls).toEqual([['onResume', { title: 'opened' }]]);
  });

  // The rejection is turned into null before the handover goes on, so a failed query delays the
  // message but does not lose it.
  it('still hands an opened message over when the initial-message query fails', async () => {
    const service = new FirebaseWrapperService({
      ...source,
      getInitialMessage: () => Promise.reject(new Error('platform')),
    });
    shellCallbacks(service);
    source.open({ route: 'main' });
    await settle();
    expect(calls).toEqual([['onResume', { route: 'main' }]]);
  });

  // The listener looks up `onMessage` when a message arrives, so replacing the callback takes
  // effect without subscribing again.
  it('sends every message to the callbacks set last', () => {
    const service = new FirebaseWrapperService(source);
    shellCallbacks(service, ' (first shell)');
    shellCallbacks(new FirebaseWrapperService(), ' (second shell)');
    source.receive({ title: 'x' });
    expect(calls).toEqual([['onMessage (second shell)', { title: 'x' }]]);
  });

  it('hands out the token and asks for the permission without waiting or failing', async () => {
    source.token = 'device-token';
    const service = new FirebaseWrapperService({
      ...source,
      requestPermission: () => Promise.reject(new Error('denied')),
    });
    await expect(service.getToken()).resolves.toBe('device-token');
    expect(() => service.requestNotificationPermissions()).not.toThrow();
    // `not.toThrow` covers only the synchronous call; this lets the rejected request reach its
    // handler before the test ends.
    await settle();
  });
});
