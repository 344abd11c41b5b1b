/*
 * Drives CoreViewBloc without rendering anything, over fakes that stand in for all its services
 * and a clock that moves only by hand. Each test takes a new bloc from `setUp`, calls the methods
 * a view would call, lets the pending promises run with `flush`, then reads the bloc's state or
 * what the fakes recorded. The cases cover the order and failure of the start-up decision, the
 * sharing of one link subscription, and the passcode redirect after a stay in the background.
 */
import { Subject } from 'rxjs';

import { RedirectPageStatus } from '@/backend/account';
import { FirebaseDynamicLinkService } from '@/root/deepLinks';
import { AppSessionService } from '@/backend/session';
import { createFakeLinkSource } from '@/platform/links/fake';

import { CoreViewBloc, type CoreViewDeps } from './CoreViewBloc';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

const flush = async () => {
  // Each turn lets one round of promise callbacks run; ten outlast the awaits chained in the
  // decision and in a resume. No timer is involved, so a longer chain of awaits may need more
  // turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * `stored` is what the fake preferences return for the login number. Pass null for nobody signed
 * in: an explicit undefined would bring back the default number.
 */
function setUp(overrides: Partial<CoreViewDeps> = {}, stored: unknown = '501234567') {
  let clock = 1_000_000;
  const calls: string[] = [];
  const errors = new Subject<string>();
  const redirects: number[] = [];
  const deps: Partial<CoreViewDeps> = {
    setupAppInfo: async () => {
      calls.push('setupAppInfo');
    },
    texts: {
      handleAppLang: async () => {
        calls.push('handleAppLang');
      },
      handleTranslations: async () => {
        calls.push('handleTranslations');
        return true;
      },
    },
    account: {
      getLoginResponse: async () => {
        calls.push('getLoginResponse');
        return RedirectPageStatus.LOGGED_OUT;
      },
    },
    prefs: { getAdvance: async () => stored as never },
    logout: {
      errorStream: errors,
      redirectToEnterPasscode: async () => {
        // Notes the clock at each redirect, though the tests count only the entries.
        redirects.push(clock);
      },
    },
    linkService: () => ({ handleDynamicLinks: async () => undefined, dispose: () => undefined }),
    otp: { start: () => calls.push('otp') },
    now: () => clock,
    ...overrides,
  };
  const bloc = new CoreViewBloc(deps);
  return {
    bloc,
    calls,
    errors,
    redirects,
    // Takes seconds and moves the millisecond clock, so `advance(301)` adds 301,000.
    advance: (seconds: number) => {
      clock += seconds * 1000;
    },
  };
}

describe('the start-up decision', () => {
  it('sets up the headers and the language before asking for the login state', async () => {
    const { bloc, calls } = setUp();
    bloc.start();
    await flush();
    // 'otp' comes second because the decision runs synchronously only up to its first await;
    // `start` then goes on to the listeners before the language step gets its turn.
    expect(calls).toEqual([
      'setupAppInfo',
      'otp',
      'handleAppLang',
      'handleTranslations',
      'getLoginResponse',
    ]);
    expect(bloc.state).toEqual({ kind: 'decided', status: RedirectPageStatus.LOGGED_OUT });
  });

  it('does not wait for the text update', async () => {
    const { bloc } = setUp({
      texts: {
        handleAppLang: async () => undefined,
        // This promise never settles, so a decision that awaited the text update would stay
        // pending here.
        handleTranslations: () => new Promise<boolean>(() => undefined),
      },
    });
    bloc.start();
    await flush();
    expect(bloc.state.kind).toBe('decided');
  });

  it('fails when a step fails, and a retry decides again', async () => {
    let attempts = 0;
    const { bloc } = setUp({
      setupAppInfo: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('no device info');
      },
    });
    bloc.start();
    await flush();
    expect(bloc.state.kind).toBe('failed');
    bloc.retry();
    // Checked before any flush: `retry` goes back to pending synchronously, so the error view
    // gives way at once.
    expect(bloc.state.kind).toBe('pending');
    await flush();
    expect(bloc.state).toEqual({ kind: 'decided', status: RedirectPageStatus.LOGGED_OUT });
  });

  it('turns each error key into a request for the error page', async () => {
    const { bloc, errors } = setUp();
    bloc.start();
    // The subject replays nothing, so `start` must have subscribed before this. Delivery is
    // synchronous, which is why no flush follows.
    errors.next('no_internet');
    expect(bloc.navBloc.current.index).toBe(8);
    expect(bloc.navBloc.current.data).toBe('no_internet');
  });

  it('starts once however often it is asked to', async () => {
    let decisions = 0;
    const { bloc } = setUp({
      account: {
        getLoginResponse: async () => {
          decisions += 1;
          return RedirectPageStatus.LOGGED_IN;
        },
      },
    });
    bloc.start();
    // The second call comes before the first decision has settled; the started flag is set ahead
    // of the decision, so it returns at once.
    bloc.start();
    await flush();
    expect(decisions).toBe(1);
  });
});

describe('the dynamic links', () => {
  it('keep one subscription however many start-up views come and go', async () => {
    const links = createFakeLinkSource(null);
    const appSession = new AppSessionService();
    const linkService: CoreViewDeps['linkService'] = (navBloc) =>
      new FirebaseDynamicLinkService(navBloc, appSession, links, () => null);
    // Both blocs have their own navigation channel but share one link source and one app session,
    // as two start-up views following each other would.
    const first = setUp({ linkService }).bloc;
    first.start();
    first.start();
    await flush();
    expect(links.listenerCount()).toBe(1);
    const second = setUp({ linkService }).bloc;
    second.start();
    await flush();
    // The older bloc goes after the newer one has started. Its disposal must leave the newer one's
    // subscription alone; only the last disposal brings the count to 0.
    first.dispose();
    expect(links.listenerCount()).toBe(1);
    second.dispose();
    expect(links.listenerCount()).toBe(0);
  });
});

describe('back from the background', () => {
  // The limit is exclusive and counts whole seconds: 300 is not more than 300, so nothing happens,
  // while 301 redirects once. Without a stored number the length of the stay does not matter.
  it.each([
    ['300 s', 300, '501234567', 0],
    ['301 s', 301, '501234567', 1],
    ['301 s without a stored number', 301, null, 0],
    ['an hour without a stored number', 3600, null, 0],
  ])('after %s: %i redirect(s)', async (_, seconds, stored, count) => {
    const { bloc, redirects, advance } = setUp({}, stored);
    bloc.start();
    await flush();
    bloc.onLifecycleChange('background');
    advance(seconds);
    bloc.onLifecycleChange('active');
    await flush();
    expect(redirects).toHaveLength(count);
  });

  it('never redirects on a resume without an earlier stay in the background', async () => {
    const { bloc, redirects, advance } = setUp();
    bloc.start();
    // Far over the limit, yet no background stamp exists, so there is nothing to measure from.
    advance(10_000);
    bloc.onLifecycleChange('active');
    await flush();
    expect(redirects).toEqual([]);
  });

  it('keeps the stamp of the last background stay through a short interruption', async () => {
    const { bloc, redirects, advance } = setUp();
    bloc.start();
    bloc.onLifecycleChange('background');
    advance(200);
    // 'inactive' must not move the stamp: 200 + 101 = 301 s since the background gives a redirect,
    // while a stamp renewed here would give only 101 s.
    bloc.onLifecycleChange('inactive');
    advance(101);
    bloc.onLifecycleChange('active');
    await flush();
    expect(redirects).toHaveLength(1);
  });

  it('measures each resume from the latest stay', async () => {
    const { bloc, redirects, advance } = setUp();
    bloc.start();
    bloc.onLifecycleChange('background');
    advance(200);
    bloc.onLifecycleChange('active');
    bloc.onLifecycleChange('background');
    advance(200);
    bloc.onLifecycleChange('active');
    // Both resumes wait for the stored number and compare times only in this flush, when the clock
    // stands at 400 s and the stamp at 200 s. Each finds 200 s; measured from the first stay it
    // would be 400 s and redirect.
    await flush();
    expect(redirects).toEqual([]);
  });

  it('updates the texts on every return to the foreground', async () => {
    const { bloc, calls } = setUp();
    bloc.start();
    await flush();
    // Drops the calls of the start-up, so that only those made by the lifecycle changes are
    // compared.
    calls.length = 0;
    bloc.onLifecycleChange('active');
    bloc.onLifecycleChange('background');
    bloc.onLifecycleChange('active');
    // Two returns give two updates and the background none. No flush is needed, as a resume asks
    // for the texts before its first await.
    expect(calls).toEqual(['handleTranslations', 'handleTranslations']);
  });
});
